import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { NoticeBody, NoticeDetail, NoticeRecord, SearchSuggestions } from '../../src/types/notice'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { type PageRequest, pageOf, queryText, readPage, wholeNumber } from '../api/paging'
import { route, type QueryFields } from '../api/route'
import type { Store } from '../store/index'
import { awardBidTypes, findNotice, type StoredNotice } from '../store/notices'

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

export const unknownNoticeMessage = '标讯不存在'
const suggestionCount = 8

/** The stored notice of a key, or the failure a screen shows for a key no notice has. */
export function noticeOf(store: Store, uniqKey: string | undefined): StoredNotice {
  const notice = uniqKey ? findNotice(store.notices, uniqKey) : undefined
  if (!notice) throw new ApiFailure(404, unknownNoticeMessage)
  return notice
}

/** The detail as a reader gets it: without the body and the fields the filters keep for themselves. */
function detailRecord(notice: StoredNotice, isCollection: boolean): NoticeDetail {
  const { provinceCode: _provinceCode, cityCode: _cityCode, industryId: _industryId, publishedAt: _publishedAt, body: _body, ...detail } = notice
  return { ...detail, isCollection }
}

/** Up to eight project names and titles, newest first, that hold the keyword. */
export function suggestionsFor(notices: readonly StoredNotice[], keyword: string): SearchSuggestions {
  if (!keyword) return { items: [] }
  const items = new Set<string>()
  for (const notice of notices) {
    for (const phrase of [notice.projectName, notice.title]) {
      if (items.size < suggestionCount && phrase.includes(keyword)) items.add(phrase)
    }
    if (items.size === suggestionCount) break
  }
  return { items: [...items] }
}

export function registerNoticeRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/content/v1/zl_bid_content/list', { auth: false }, ({ query, store }) =>
    noticePage(store.notices, readNoticeFilter(query)),
  )

  route(api, 'GET', '/agg/v1/search', { auth: false }, ({ query, store }) =>
    noticePage(store.notices, readNoticeFilter(query, 'bid.')),
  )

  route(api, 'GET', '/agg/v1/search/suggest', { auth: false }, ({ query, store }) => suggestionsFor(store.notices, queryText(query, 'keyword')))

  // A signed-in reader's opening goes into the browsing history.
  route(api, 'GET', '/content/v1/zl_bid_content/:id', { auth: false }, ({ params, signedIn, store, now }): NoticeDetail => {
    const notice = noticeOf(store, params.id)
    if (!signedIn) return detailRecord(notice, false)
    store.favourites.recordView(signedIn.account.id, notice.uniqKey, now)
    return detailRecord(notice, store.favourites.isSaved(signedIn.account.id, notice.uniqKey))
  })

  route(api, 'GET', '/content/v1/zl_bid_content/:id/content', { auth: false }, ({ params, store }): NoticeBody => ({ ...noticeOf(store, params.id).body }))
}
