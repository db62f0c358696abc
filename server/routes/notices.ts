import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { NoticeRecord } from '../../src/types/notice'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { type PageRequest, pageOf, queryText, readPage, wholeNumber } from '../api/paging'
import { route, type QueryFields } from '../api/route'
import { awardBidTypes, type StoredNotice } from '../store/notices'

/** What a notice list is asked for, read from its query. */
export interface NoticeFilter extends PageRequest {
  keywords: string[]
  /** "yyyy-MM-dd", compared with the date of `pubTime`; empty for no bound. */
  startAt: string
  endAt: string
  /** Absent for every kind. */
  bidType: number | null
  regionCodes: string[]
  industryIds: number[]
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/

function dateBound(value: string): string {
  if (value !== '' && !datePattern.test(value)) throw new ApiFailure(400, invalidRequestMessage)
  return value
}

/** Reads the filter from the query; `prefix` is "bid." for the search endpoint's keys. */
export function readNoticeFilter(query: QueryFields, prefix = ''): NoticeFilter {
  const field = (key: string) => queryText(query, `${prefix}${key}`)
  const bidType = field('bidType')
  return {
    keywords: list(field('subjectMatter')),
    startAt: dateBound(field('startAt')),
    endAt: dateBound(field('endAt')),
    bidType: bidType === '' ? null : wholeNumber(bidType, 0, 0, 1000),
    regionCodes: list(field('adCodes')),
    industryIds: list(field('bidIndustries')).map((id) => wholeNumber(id, 0, 0, 1000)),
    ...readPage(query),
  }
}

/** 1 asks for the tender side, 2 for the award side, any other code for itself. */
function matchesBidType(notice: StoredNotice, bidType: number | null): boolean {
  if (bidType === null) return true
  if (bidType === 1) return !awardBidTypes.has(notice.bidType)
  if (bidType === 2) return awardBidTypes.has(notice.bidType)
  return notice.bidType === bidType
}

export function matchesFilter(notice: StoredNotice, filter: NoticeFilter): boolean {
  const day = notice.pubTime.slice(0, 10)
  if (filter.startAt && day < filter.startAt) return false
  if (filter.endAt && day > filter.endAt) return false
  if (!matchesBidType(notice, filter.bidType)) return false
  if (filter.keywords.length && !filter.keywords.some((word) => notice.title.includes(word))) return false
  if (filter.regionCodes.length && !filter.regionCodes.some((code) => code === notice.cityCode || code === notice.provinceCode)) return false
  // Category 0 is "全部行业".
  if (filter.industryIds.length && !filter.industryIds.includes(0) && !filter.industryIds.includes(notice.industryId)) return false
  return true
}

function listRecord(notice: StoredNotice): NoticeRecord {
  const { uniqKey, title, bidType, province, city, money, pubTime } = notice
  return { uniqKey, title, bidType, province, city, money, pubTime }
}

/** One page of the notices that match, newest first, with the number of all that match. */
export function noticePage(notices: readonly StoredNotice[], filter: NoticeFilter): PagedData<NoticeRecord> {
  const page = pageOf(notices.filter((notice) => matchesFilter(notice, filter)), filter)
  return { list: page.list.map(listRecord), total: page.total }
}

export function registerNoticeRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/content/v1/zl_bid_content/list', { auth: false }, ({ query, store }) =>
    noticePage(store.notices, readNoticeFilter(query)),
  )

  route(api, 'GET', '/agg/v1/search', { auth: false }, ({ query, store }) =>
    noticePage(store.notices, readNoticeFilter(query, 'bid.')),
  )
}
