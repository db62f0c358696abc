import type { FavouriteTender, NoticeListKind } from '../../src/types/notice'
import { findAccountByPhone } from './accounts'
import { fixedNoticeKeys } from './fixed-notices'
import type { Store } from './index'
import { awardBidTypes } from './notice-basics'
import type { StoredNotice } from './notice-details'
import { declareTable } from './table'

/** A saved notice of one account. */
export interface SavedTender extends FavouriteTender {
  savedAt: number
}

/** A notice one account opened, with the time of its latest opening. */
export interface ViewedTender {
  uniqKey: string
  viewedAt: number
}

/** The side of the lists a notice kind belongs to: 1 the tenders, 2 the awards. */
export function noticeSide(bidType: number): NoticeListKind {
  return awardBidTypes.has(bidType) ? 2 : 1
}

/** Each account's saved notices and browsing history, keyed by notice. */
export class Favourites {
  private readonly saved = new Map<number, Map<string, SavedTender>>()
  private readonly viewed = new Map<number, Map<string, ViewedTender>>()

  private savedOf(accountId: number): Map<string, SavedTender> {
    let entries = this.saved.get(accountId)
    if (!entries) this.saved.set(accountId, (entries = new Map()))
    return entries
  }

  private viewedOf(accountId: number): Map<string, ViewedTender> {
    let entries = this.viewed.get(accountId)
    if (!entries) this.viewed.set(accountId, (entries = new Map()))
    return entries
  }

  isSaved(accountId: number, uniqKey: string): boolean {
    return this.saved.get(accountId)?.has(uniqKey) ?? false
  }

  /** Saves a notice; saving it again keeps one entry, with the newer record, at the front. */
  save(accountId: number, tender: FavouriteTender, now: number): void {
    const entries = this.savedOf(accountId)
    entries.delete(tender.uniqKey)
    entries.set(tender.uniqKey, { ...tender, savedAt: now })
  }

  unsave(accountId: number, uniqKeys: readonly string[]): void {
    const entries = this.savedOf(accountId)
    for (const key of uniqKeys) entries.delete(key)
  }

  /** The account's saved notices, latest saved first; of one side when given. */
  savedList(accountId: number, side?: NoticeListKind): SavedTender[] {
    const entries = [...this.savedOf(accountId).values()].reverse()
    return side === undefined ? entries : entries.filter((entry) => noticeSide(entry.bidType) === side)
  }

  /** Forgets every saved notice of one side. */
  unsaveSide(accountId: number, side: NoticeListKind): void {
    this.unsave(accountId, this.savedList(accountId, side).map((entry) => entry.uniqKey))
  }

  /** An opening of a notice; opening it again moves it to the front. */
  recordView(accountId: number, uniqKey: string, now: number): void {
    const entries = this.viewedOf(accountId)
    entries.delete(uniqKey)
    entries.set(uniqKey, { uniqKey, viewedAt: now })
  }

  forgetViews(accountId: number, uniqKeys: readonly string[]): void {
    const entries = this.viewedOf(accountId)
    for (const key of uniqKeys) entries.delete(key)
  }

  /** The account's browsing history, latest opening first. */
  history(accountId: number): ViewedTender[] {
    return [...this.viewedOf(accountId).values()].reverse()
  }

  /** Everything of a deleted account. */
  forgetAccount(accountId: number): void {
    this.saved.delete(accountId)
    this.viewed.delete(accountId)
  }
}

/** The seeded client keeps enough favourites for three pages of tenders, and a history of its own. */
const seededOwner = '13800000001'
const seededTenders = 45
const seededAwards = 6
const seededViews = 30
const minuteMs = 60_000

export function favouriteOf(notice: StoredNotice): FavouriteTender {
  const { uniqKey, bidType, title, city, province, pubTime } = notice
  return { uniqKey, bidType, title, city, province, tenderCreatedAt: pubTime, validation: 1 }
}

/**
 * The seeded client's favourites and history, drawn from the random notices
 * only: the fixed ones stay unsaved and unviewed for the tests that open them.
 */
function seedFavourites(store: Store, now: number): Favourites {
  const favourites = new Favourites()
  const owner = findAccountByPhone(store, seededOwner)
  if (!owner) return favourites
  const fixedKeys: ReadonlySet<string> = new Set(Object.values(fixedNoticeKeys))
  const notices = store.notices.filter((notice) => !fixedKeys.has(notice.uniqKey))
  const tenders = notices.filter((notice) => noticeSide(notice.bidType) === 1).slice(0, seededTenders)
  const awards = notices.filter((notice) => noticeSide(notice.bidType) === 2).slice(0, seededAwards)
  const saved = [...tenders, ...awards]
  // Saved oldest first, so that the newest notices lead the list.
  saved.reverse().forEach((notice, index) => favourites.save(owner.id, favouriteOf(notice), now - (saved.length - index) * minuteMs))
  const savedKeys = new Set(saved.map((notice) => notice.uniqKey))
  const viewed = notices.filter((notice) => !savedKeys.has(notice.uniqKey)).slice(0, seededViews)
  viewed.reverse().forEach((notice, index) => favourites.recordView(owner.id, notice.uniqKey, now - (viewed.length - index) * minuteMs))
  return favourites
}

export const favouriteTable = declareTable(({ store, now }) => seedFavourites(store, now))
