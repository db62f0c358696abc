import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { NoticeRecord } from '@/types/notice'
import type { CallOptions } from './options'

export const noticeSearchPath = '/agg/v1/search'

/** One page of the notice search; the query's keys but `page` and `size` carry the prefix "bid.". */
export function searchNotices(query: Record<string, string | number>, options: CallOptions = {}): Promise<PagedData<NoticeRecord>> {
  return $request<PagedData<NoticeRecord>>({ ...options, url: noticeSearchPath, data: { ...query } })
}
