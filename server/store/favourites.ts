import type { FavouriteTender } from '../../src/types/notice'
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

  /** Saves a notice; saving it again keeps one entry, with the newer record. */
  save(accountId: number, tender: FavouriteTender, now: number): void {
    const entries = this.savedOf(accountId)
    entries.delete(tender.uniqKey)
    entries.set(tender.uniqKey, { ...tender, savedAt: now })
  }

  unsave(accountId: number, uniqKeys: readonly string[]): void {
    const entries = this.savedOf(accountId)
    for (const key of uniqKeys) entries.delete(key)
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
}

export const favouriteTable = declareTable(() => new Favourites())
