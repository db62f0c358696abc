import type { FavouriteTender, NoticeListKind } from './notice'

/**
 * One entry of the favourites or the browsing history: the notice as it was
 * saved, and in the favourites the notice's amount in yuan.
 */
export interface SavedNoticeEntry extends FavouriteTender {
  money?: number | null
}

/** The query of both lists: one page of one side (1 tenders, 2 awards). */
export interface SavedNoticeQuery {
  page: number
  size: number
  bidType: string
}

/** The `data` of both count requests: every entry, both sides together. */
export interface SavedNoticeCount {
  count: number
}

/** The body of both deletions by type; the history's without `bidType` clears both sides. */
export interface SavedNoticeTypeDeletion {
  bidType?: NoticeListKind
}
