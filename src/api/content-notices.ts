import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { ContentNotice } from '@/types/home'
import type { NoticeRecord } from '@/types/notice'
import type { CallOptions } from './options'

export const noticeListPath = '/content/v1/zl_bid_content/list'

/** One page of public bid notices; the query is a `NoticeListQuery` with its own key names. */
export function getNoticeList(query: Record<string, string | number>, options: CallOptions = {}): Promise<PagedData<NoticeRecord>> {
  return $request<PagedData<NoticeRecord>>({ ...options, url: noticeListPath, data: { ...query } })
}

export const contentNoticeListPath = '/content/v1/notice_list'

/** Where a platform notice runs: 1 the home tab, 2 the invite dashboard, 3 the publish page. */
export interface ContentNoticeQuery {
  noticeType?: number
  page: number
  size: number
}

/** One page of the platform's short notices, of one kind when `noticeType` is given. */
export function getContentNotices(query: ContentNoticeQuery, options: CallOptions = {}): Promise<PagedData<ContentNotice>> {
  return $request<PagedData<ContentNotice>>({ ...options, url: contentNoticeListPath, data: { ...query } })
}
