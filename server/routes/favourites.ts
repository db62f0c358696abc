/*
 * Keeps two lists for a signed-in account: saved notices and the history of opened ones. Both are
 * split into two sides by bid type, and request values pass through the readers below before they
 * reach the store. Saved entries are stored records with the current amount added, while history
 * entries are built afresh from the notices themselves. That is why a notice gone from the store
 * stays among the favourites but drops out of the history.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { FavouriteTender, NoticeListKind } from '../../src/types/notice'
import type { SavedNoticeCount, SavedNoticeEntry } from '../../src/types/saved-notice'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { type QueryFields, route } from '../api/route'
import { favouriteOf, noticeSide } from '../store/favourites'
import type { Store } from '../store/index'
import { findNotice } from '../store/notices'
import { noticeOf } from './notices'

/**
 * Anchored at both ends, so a date without a time, or with a zone after it, does not match.
 */
const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** More keys than any screen deletes at once. */
const mostKeys = 200
/** The screens reload every page reached in one request, so a page may hold this many. */
const largestReload = 1000

/**
 * Being a type guard, it also turns a checked array into `string[]` when passed to `every`.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/**
 * Returns a new object of the seven named fields, so nothing else in the body is saved. One bad
 * field refuses the whole record.
 */
function readFavourite(body: unknown): FavouriteTender {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  const { uniqKey, bidType, title, city, province, tenderCreatedAt, validation } = body
  // The check is held in a constant over constants, which lets the compiler carry the narrowed
  // types past the throw to the return. With `let` that would be lost.
  const valid =
    isText(uniqKey) &&
    uniqKey !== '' &&
    typeof bidType === 'number' &&
    isText(title) &&
    isText(city) &&
    isText(province) &&
    isText(tenderCreatedAt) &&
    dateTimePattern.test(tenderCreatedAt) &&
    validation === 1
  if (!valid) throw new ApiFailure(400, invalidRequestMessage)
  return { uniqKey, bidType, title, city, province, tenderCreatedAt, validation }
}

/**
 * Takes 1 to 200 keys. One key that is not text refuses the whole request, so a deletion is not
 * carried out in part.
 */
function readKeys(body: unknown): string[] {
  const uniqKeys = isRecord(body) ? body.uniqKeys : undefined
  if (!Array.isArray(uniqKeys) || uniqKeys.length === 0 || uniqKeys.length > mostKeys || !uniqKeys.every(isText)) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  return uniqKeys
}

/**
 * Compares strictly, so a body must send the number 1 or 2; the text "1" is refused.
 */
function readSide(value: unknown): NoticeListKind {
  if (value !== 1 && value !== 2) throw new ApiFailure(400, invalidRequestMessage)
  return value
}

/**
 * Query values are text and need converting first. An empty text becomes 0 and is refused like any
 * other unknown side.
 */
function sideOfQuery(query: QueryFields): NoticeListKind {
  return readSide(Number(queryText(query, 'bidType')))
}

/** The deletion by type of the history: a side, or both when the body names none. */
function readOptionalSide(body: unknown): NoticeListKind | undefined {
  const bidType = isRecord(body) ? body.bidType : undefined
  // A value that is present but wrong, such as 3, throws; it must not fall through to undefined,
  // which would clear both sides.
  return bidType === undefined || bidType === null ? undefined : readSide(bidType)
}

/** The saved record with the notice's current amount, for the notices the store still holds. */
function savedEntries(store: Store, accountId: number, side: NoticeListKind): SavedNoticeEntry[] {
  // `savedAt` is taken out so it does not reach the reply. When the notice is gone the entry stays
  // with a null amount, which keeps the list as long as the stored one that the count route
  // measures.
  return store.favourites.savedList(accountId, side).map(({ savedAt: _savedAt, ...tender }) => ({
    ...tender,
    money: findNotice(store.notices, tender.uniqKey)?.money ?? null,
  }))
}

/** The history as the notices read now; an opening of a notice the store no longer holds is passed over. */
function viewedEntries(store: Store, accountId: number, side?: NoticeListKind): FavouriteTender[] {
  return store.favourites.history(accountId).flatMap(({ uniqKey }) => {
    const notice = findNotice(store.notices, uniqKey)
    // The side comes from the notice's present bid type, and an empty array makes `flatMap` drop
    // the entry.
    return notice && (side === undefined || noticeSide(notice.bidType) === side) ? [favouriteOf(notice)] : []
  })
}

/** Saving, listing and removing notices and history entries. */
export function registerFavouriteRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/content/v1/collection/tender', { auth: true }, ({ query, signedIn, store }): PagedData<SavedNoticeEntry> =>
    pageOf(savedEntries(store, signedIn.account.id, sideOfQuery(query)), readPage(query, largestReload)),
  )

  route(api, 'GET', '/content/v1/collection/count', { auth: true }, ({ signedIn, store }): SavedNoticeCount => ({
    count: store.favourites.savedList(signedIn.account.id).length,
  }))

  route(api, 'POST', '/content/v1/collection/tender/delete_by_type', { auth: true }, ({ body, signedIn, store }) => {
    // An unusable body gives undefined, which `readSide` refuses, so favourites cannot be cleared
    // without naming a side.
    store.favourites.unsaveSide(signedIn.account.id, readSide(isRecord(body) ? body.bidType : undefined))
    return null
  })

  route(api, 'GET', '/content/v1/browse_history/tenders', { auth: true }, ({ query, signedIn, store }): PagedData<FavouriteTender> =>
    pageOf(viewedEntries(store, signedIn.account.id, sideOfQuery(query)), readPage(query, largestReload)),
  )

  // Counts the resolved entries and not the raw history, so the number agrees with what the two
  // lists show.
  route(api, 'GET', '/content/v1/browse_history/count', { auth: true }, ({ signedIn, store }): SavedNoticeCount => ({
    count: viewedEntries(store, signedIn.account.id).length,
  }))

  route(api, 'POST', '/content/v1/browse_history/tender/delete_by_type', { auth: true }, ({ body, signedIn, store }) => {
    const accountId = signedIn.account.id
    const side = readOptionalSide(body)
    // Clearing everything starts from the raw history, so openings of notices no longer held go
    // too. For one side they have to be left, since the side is read from the notice.
    const forgotten = side === undefined ? store.favourites.history(accountId) : viewedEntries(store, accountId, side)
    store.favourites.forgetViews(accountId, forgotten.map((entry) => entry.uniqKey))
    return null
  })

  route(api, 'POST', '/content/v1/collection/tender', { auth: true }, ({ body, signedIn, store, now }) => {
    const tender = readFavourite(body)
    // The result is not used: the lookup stands before the save so that an error thrown by it
    // leaves nothing stored.
    noticeOf(store, tender.uniqKey)
    store.favourites.save(signedIn.account.id, tender, now)
    return null
  })

  route(api, 'POST', '/content/v1/collection/tender/delete_by_keys', { auth: true }, ({ body, signedIn, store }) => {
    store.favourites.unsave(signedIn.account.id, readKeys(body))
    return null
  })

  route(api, 'POST', '/content/v1/browse_history/tender/delete_by_keys', { auth: true }, ({ body, signedIn, store }) => {
    store.favourites.forgetViews(signedIn.account.id, readKeys(body))
    return null
  })
}
