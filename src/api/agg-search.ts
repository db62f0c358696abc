import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { NoticeRecord, SearchSuggestions } from '@/types/notice'
import type { CallOptions } from './options'

export const noticeSearchPath = '/agg/v1/search'
export const searchSuggestPath = '/agg/v1/search/suggest'

/** One page of the notice search; the query's keys but `page` and `size` carry the prefix "bid.". */
export function searchNotices(query: Record<string, string | number>, options: CallOptions = {}): Promise<PagedData<NoticeRecord>> {
  return $request<PagedData<NoticeRecord>>({ ...options, url: noticeSearchPath, data: { ...query } })
}

/** Phrases of notices that hold the keyword, for the search box. */
export function getSearchSuggestions(keyword: string, options: CallOptions = {}): Promise<SearchSuggestions> {
  return $request<SearchSuggestions>({ ...options, url: searchSuggestPath, data: { keyword } })
}
