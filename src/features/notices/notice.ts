import { getNoticeList, noticeListPath } from '@/api/content-notices'
import { noticeSearchPath, searchNotices } from '@/api/agg-search'
import type { CallOptions } from '@/api/options'
import { subtractDays } from '@/features/dates/relative-dates'
import type { PagedData } from '@/types/envelope'
import type { BidType, NoticeListKind, NoticeListQuery, NoticeRecord } from '@/types/notice'
import { formatDatePattern } from '@/utils/dates'
import { shiftedFixed } from '@/utils/decimal-text'

// ---------------------------------------------------------------- labels

export interface BidTypeEntry {
  value: BidType
  label: string
}

/** The label of each notice kind; 1 and 40 read the same. */
export const bidTypeOption: readonly BidTypeEntry[] = [
  { value: 1, label: '招标' },
  { value: 2, label: '中标' },
  { value: 20, label: '预招标' },
  { value: 40, label: '招标' },
  { value: 50, label: '变更公告' },
  { value: 60, label: '中标候选人' },
  { value: 70, label: '中标结果' },
  { value: 80, label: '合同' },
  { value: 90, label: '验收公告' },
  { value: 100, label: '废标公告' },
]

/** The headings of the two kinds a list screen asks for. */
export const noticeListHeadings: Readonly<Record<NoticeListKind, string>> = {
  1: '招标公告',
  2: '中标公告',
}

/** The label of a `bidType`; a code outside the table has none. */
export function bidTypeLabel(code: unknown): string {
  return bidTypeOption.find((entry) => entry.value === code)?.label ?? ''
}

/** Where a notice was published: its city, else its province, else nothing. */
export function noticePlaceLabel(notice: Pick<NoticeRecord, 'city' | 'province'>): string {
  return notice.city || notice.province || ''
}

/** 万 is 10^4 yuan. */
const wanPlaces = 4

/** An amount read as a number: a number, or a text of one; anything else is not a number. */
function yuanOf(money: unknown): number {
  return typeof money === 'number' ? money : typeof money === 'string' && money.trim() !== '' ? Number(money) : NaN
}

/** Whether a notice names an amount: read as a number, it is neither 0 nor not-a-number. */
export function isNonZeroAmount(money: unknown): boolean {
  const yuan = yuanOf(money)
  return Number.isFinite(yuan) && yuan !== 0
}

/** Yuan in units of ten thousand with two decimals ("123.46"); an amount that is no number counts as 0. */
export function wanDigits(money: unknown): string {
  const yuan = yuanOf(money)
  return shiftedFixed(Number.isFinite(yuan) ? yuan : 0, wanPlaces, 2)
}

/** An amount in yuan shown in 万 with two decimals ("123.46万", or "123.46万元"); none for an absent or zero amount. */
export function noticeMoneyLabel(money: unknown, unit: '万' | '万元' = '万'): string {
  return isNonZeroAmount(money) ? `${wanDigits(money)}${unit}` : ''
}

/** Totals above this read as "5000+". */
export const noticeTotalCap = 5000

/** The header over a list: "共" + total + "条数据"; nothing while the total is 0. */
export function noticeTotalLabel(total: number): string {
  if (!total) return ''
  return `共${total > noticeTotalCap ? `${noticeTotalCap}+` : total}条数据`
}

export interface TitleHighlight {
  before: string
  match: string
  after: string
}

/**
 * Splits a text (a title, a suggestion) round the first occurrence of the
 * search key; null when the key is empty or absent, or is the whole text.
 * Screens draw the parts as text, never as HTML: the key is the user's and
 * the text the server's.
 */
export function highlightTitle(title: string, keyword: string | null | undefined): TitleHighlight | null {
  const key = keyword?.trim()
  if (!key || title === key) return null
  const at = title.indexOf(key)
  if (at < 0) return null
  return { before: title.slice(0, at), match: key, after: title.slice(at + key.length) }
}

// ---------------------------------------------------------------- the four list screens

/**
 * The screens that list notices: the home tab's block "最新商机", the notice
 * tab, the notice list of `pages-home/notice` and the search page
 * `pages-home/noticeSearch`.
 */
export type NoticeScreen = 'home' | 'noticeTab' | 'noticeList' | 'noticeSearch'

/** How the screens differ in the one request and the one list item they share. */
export interface NoticeScreenRules {
  endpoint: typeof noticeListPath | typeof noticeSearchPath
  /** Every key but `page` and `size` goes out as "bid." + the key. */
  prefixedKeys: boolean
  /** Keywords of the screen's own are sent; otherwise always the default ones. */
  sendsKeywords: boolean
  sendsIndustries: boolean
  /** The masked loading indicator while a page loads. */
  loadingMask: boolean
  /**
   * A loading page is reported by the API client's own no-network toast; the
   * other screens show their own no-network state instead.
   */
  clientNoNetworkToast: boolean
  /** Page 1 empties the list when asked for, rather than replacing it when it arrives. */
  firstPageEmptiesList: boolean
  /** The toast "没有更多数据了" when the end is reached with nothing more to load. */
  endOfListToast: boolean
  /** A tap counts against the visitors' free views; otherwise the notice opens with `freeCount` -1. */
  freeViewQuota: boolean
  /** The item shows the amount in 万. */
  showsAmount: boolean
  /** "共 … 条数据" over the list. */
  showsTotal: boolean
  /** The item highlights the search key in its title. */
  highlightsKeyword: boolean
}

/** What decides how a list item draws a notice, for a list of notices that is none of the screens. */
export type NoticeItemRules = Pick<NoticeScreenRules, 'showsAmount' | 'highlightsKeyword'>

const listScreenRules: Omit<NoticeScreenRules, 'endpoint' | 'prefixedKeys' | 'highlightsKeyword'> = {
  sendsKeywords: true,
  sendsIndustries: true,
  loadingMask: true,
  clientNoNetworkToast: false,
  firstPageEmptiesList: true,
  endOfListToast: true,
  freeViewQuota: true,
  showsAmount: true,
  showsTotal: true,
}

export const noticeScreenRules: Readonly<Record<NoticeScreen, NoticeScreenRules>> = {
  home: {
    endpoint: noticeListPath,
    prefixedKeys: false,
    sendsKeywords: false,
    sendsIndustries: false,
    loadingMask: false,
    clientNoNetworkToast: true,
    firstPageEmptiesList: false,
    endOfListToast: false,
    freeViewQuota: true,
    showsAmount: false,
    showsTotal: false,
    highlightsKeyword: false,
  },
  noticeTab: { ...listScreenRules, endpoint: noticeListPath, prefixedKeys: false, freeViewQuota: false, highlightsKeyword: false },
  noticeList: { ...listScreenRules, endpoint: noticeSearchPath, prefixedKeys: true, highlightsKeyword: true },
  noticeSearch: { ...listScreenRules, endpoint: noticeSearchPath, prefixedKeys: true, highlightsKeyword: true },
}

// ---------------------------------------------------------------- the list query

/** Sent when a screen has no keywords of its own. */
export const defaultSubjectMatter = '工程,施工,建筑'

/** The four municipalities: their city codes go out as their province-level codes. */
export const municipalityCodes: Readonly<Record<string, string>> = {
  '110100': '110000',
  '120100': '120000',
  '310100': '310000',
  '500100': '500000',
}

/** A city's code as the list request sends it. */
export function noticeRegionCode(code: string | null | undefined): string {
  if (!code) return ''
  return municipalityCodes[code] ?? code
}

/** One province of a region selection with the codes of its chosen cities. */
export interface RegionSelectionEntry {
  cityCodes: readonly string[]
}

/**
 * The `adCodes` of a region selection: every chosen city code, province by
 * province, joined by ","; then the first occurrence of each municipality's
 * city code is replaced by its province-level code.
 */
export function selectionRegionCodes(selection: readonly RegionSelectionEntry[]): string {
  let joined = selection.flatMap((entry) => entry.cityCodes).join(',')
  for (const [cityCode, provinceCode] of Object.entries(municipalityCodes)) joined = joined.replace(cityCode, provinceCode)
  return joined
}

/** What a screen holds that goes into its list query. */
export interface NoticeListFilter {
  /** The screen's keywords; none means the default ones. */
  keywords?: readonly string[]
  /** "yyyy-MM-dd", or empty when the screen holds no window. */
  startAt: string
  endAt: string
  bidType: number
  /** Already joined and with the municipality rule applied; empty for the whole country. */
  adCodes: string
  /** Purchase-category ids; none means all. */
  bidIndustries?: ReadonlyArray<number | string>
  page: number
  size: number
}

/** Days back of the home tab's window. */
export const homeNoticeDays = 30

/** The home tab's window: from 30 days before now to today, as local dates. */
export function homeNoticeWindow(now: number): Pick<NoticeListFilter, 'startAt' | 'endAt'> {
  return { startAt: formatDatePattern(subtractDays(homeNoticeDays, now)), endAt: formatDatePattern(now) }
}

/** The query a screen sends, with its key names. */
export type NoticeListParams = Record<string, string | number>

export function buildNoticeListQuery(screen: NoticeScreen, filter: NoticeListFilter): NoticeListParams {
  const rules = noticeScreenRules[screen]
  const keywords = rules.sendsKeywords ? (filter.keywords ?? []).map((word) => word.trim()).filter(Boolean) : []
  const query: NoticeListQuery = {
    subjectMatter: keywords.length ? keywords.join(',') : defaultSubjectMatter,
    startAt: filter.startAt,
    endAt: filter.endAt,
    bidType: filter.bidType,
    adCodes: filter.adCodes,
    matchMode: 3,
    matchType: 3,
    page: filter.page,
    size: filter.size,
  }
  if (rules.sendsIndustries) query.bidIndustries = (filter.bidIndustries ?? []).join(',')
  if (!rules.prefixedKeys) return { ...query }
  const params: NoticeListParams = {}
  for (const [key, value] of Object.entries(query)) {
    params[key === 'page' || key === 'size' ? key : `bid.${key}`] = value
  }
  return params
}

/** One page of a screen's notice list, asked for with that screen's endpoint and switches. */
export function loadNoticePage(screen: NoticeScreen, filter: NoticeListFilter): Promise<PagedData<NoticeRecord>> {
  const rules = noticeScreenRules[screen]
  const options: CallOptions = rules.loadingMask ? { autoLoading: true, autoHideLoading: true } : {}
  if (!rules.clientNoNetworkToast) options.autoFail = false
  const params = buildNoticeListQuery(screen, filter)
  return rules.endpoint === noticeListPath ? getNoticeList(params, options) : searchNotices(params, options)
}
