import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { NoticeRecord } from '@/types/notice'
import type { CallOptions } from './options'

export const noticeListPath = '/content/v1/zl_bid_content/list'

/** One page of public bid notices; the query is a `NoticeListQuery` with its own key names. */
export function getNoticeList(query: Record<string, string | number>, options: CallOptions = {}): Promise<PagedData<NoticeRecord>> {
  return $request<PagedData<NoticeRecord>>({ ...options, url: noticeListPath, data: { ...query } })
}
