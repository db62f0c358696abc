/*
 * Serves two saved lists of notices, favourites and browsing history, with one set of functions.
 * The caller picks the list by passing one of the exported paths, and the parameter types allow
 * just the two paths that fit each operation. Listing, counting and deleting are separate
 * requests, and no result is cached here.
 */
import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { NoticeListKind } from '@/types/notice'
import type { SavedNoticeCount, SavedNoticeEntry, SavedNoticeQuery, SavedNoticeTypeDeletion } from '@/types/saved-notice'
import type { CallOptions } from './options'

export const favouriteListPath = '/content/v1/collection/tender'
export const favouriteCountPath = '/content/v1/collection/count'
export const favouriteTypeDeletePath = '/content/v1/collection/tender/delete_by_type'
export const historyListPath = '/content/v1/browse_history/tenders'
export const historyCountPath = '/content/v1/browse_history/count'
export const historyTypeDeletePath = '/content/v1/browse_history/tender/delete_by_type'

/**
 * `typeof` on the path constants gives literal types, so passing a count or delete path here fails
 * to compile.
 */
export function getSavedNotices(path: typeof favouriteListPath | typeof historyListPath, query: SavedNoticeQuery, options: CallOptions = {}): Promise<PagedData<SavedNoticeEntry>> {
  return $request<PagedData<SavedNoticeEntry>>({ ...options, url: path, data: { ...query } })
}

export function getSavedNoticeCount(path: typeof favouriteCountPath | typeof historyCountPath, options: CallOptions = {}): Promise<SavedNoticeCount> {
  return $request<SavedNoticeCount>({ ...options, url: path })
}

/** Deletes one side of the list; the history without a side clears both. */
export function deleteSavedNoticesByType(
  path: typeof favouriteTypeDeletePath | typeof historyTypeDeletePath,
  bidType?: NoticeListKind,
  options: CallOptions = {},
): Promise<unknown> {
  // Without a side the key is left out altogether instead of being sent as undefined. To pass
  // options but no side, a caller gives `undefined` as the second argument.
  const body: SavedNoticeTypeDeletion = bidType === undefined ? {} : { bidType }
  return $request({ ...options, url: path, type: 'POST', data: { ...body } })
}
