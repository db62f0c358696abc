import { globalData } from '@/app/global-data'
import type { NoticeFilterFormData } from '@/types/subscription'

/** A copy of a filter: neither the notice tab nor the filter page ever holds the other's lists. */
export function copyNoticeFilter(filter: NoticeFilterFormData): NoticeFilterFormData {
  return { ...filter, keywordsRes: [...filter.keywordsRes], moreRes: filter.moreRes.map((category) => ({ ...category })) }
}

/** Replaces the hand-over record with a copy of `filter`. */
export function handOverNoticeFilter(filter: NoticeFilterFormData): void {
  globalData.noticeFilterFormData = copyNoticeFilter(filter)
}

/** A copy of the hand-over record; none before the notice tab first wrote it. */
export function handedNoticeFilter(): NoticeFilterFormData | null {
  const filter = globalData.noticeFilterFormData
  return filter ? copyNoticeFilter(filter) : null
}

/** The flags that tell the notice tab, at its next show, which screen it comes back from. */
export type NoticeReturnFlag = 'noticeFromSubscriptionBack' | 'noticeFromFilterBack'

export function markNoticeReturn(flag: NoticeReturnFlag): void {
  globalData[flag] = true
}

/** Whether the flag was set; it is cleared either way. */
export function takeNoticeReturn(flag: NoticeReturnFlag): boolean {
  const set = globalData[flag]
  globalData[flag] = false
  return set
}
