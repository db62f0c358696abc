import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { ContentNotice } from '@/types/home'
import type { FavouriteTender, NoticeBody, NoticeDetail, NoticeKeys, NoticeRecord } from '@/types/notice'
import type { CallOptions } from './options'

export const noticeListPath = '/content/v1/zl_bid_content/list'
export const favouriteTenderPath = '/content/v1/collection/tender'
export const favouriteDeletePath = '/content/v1/collection/tender/delete_by_keys'
export const browseHistoryDeletePath = '/content/v1/browse_history/tender/delete_by_keys'

/** The detail of a notice; the key goes into the path as one segment, whatever it holds. */
export function noticeDetailPath(uniqKey: string): string {
  return `/content/v1/zl_bid_content/${encodeURIComponent(uniqKey)}`
}

export function noticeBodyPath(uniqKey: string): string {
  return `${noticeDetailPath(uniqKey)}/content`
}

/** One page of public bid notices; the query is a `NoticeListQuery` with its own key names. */
export function getNoticeList(query: Record<string, string | number>, options: CallOptions = {}): Promise<PagedData<NoticeRecord>> {
  return $request<PagedData<NoticeRecord>>({ ...options, url: noticeListPath, data: { ...query } })
}

/** A notice in full but its body; `agent` names the kind of client reading it. */
export function getNoticeDetail(uniqKey: string, agent: string, options: CallOptions = {}): Promise<NoticeDetail> {
  return $request<NoticeDetail>({ ...options, url: noticeDetailPath(uniqKey), data: { agent } })
}

export function getNoticeBody(uniqKey: string, options: CallOptions = {}): Promise<NoticeBody> {
  return $request<NoticeBody>({ ...options, url: noticeBodyPath(uniqKey) })
}

export function addFavouriteTender(tender: FavouriteTender, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: favouriteTenderPath, type: 'POST', data: { ...tender } })
}

export function removeFavouriteTenders(uniqKeys: string[], options: CallOptions = {}): Promise<unknown> {
  const keys: NoticeKeys = { uniqKeys }
  return $request({ ...options, url: favouriteDeletePath, type: 'POST', data: { ...keys } })
}

export function removeBrowseHistory(uniqKeys: string[], options: CallOptions = {}): Promise<unknown> {
  const keys: NoticeKeys = { uniqKeys }
  return $request({ ...options, url: browseHistoryDeletePath, type: 'POST', data: { ...keys } })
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
