/**
 * A public bid notice's kind: 1 tender, 2 award, 20 pre-tender, 40 tender,
 * 50 change notice, 60 award candidates, 70 award result, 80 contract,
 * 90 acceptance notice, 100 cancelled tender.
 */
export type BidType = 1 | 2 | 20 | 40 | 50 | 60 | 70 | 80 | 90 | 100

export const bidTypes: readonly BidType[] = [1, 2, 20, 40, 50, 60, 70, 80, 90, 100]

/** What the list screens ask for: 1 the tender notices, 2 the award notices. */
export type NoticeListKind = 1 | 2

/** One public bid notice as every notice list shows it; `uniqKey` is its key everywhere. */
export interface NoticeRecord {
  uniqKey: string
  title: string
  /** A `BidType` code; the server may send one the app has no label for. */
  bidType: number
  /** May be empty. */
  province: string
  /** May be empty. */
  city: string
  /** Yuan; absent, null or 0 when the notice names no amount. */
  money: number | null
  /** "yyyy-MM-dd hh:mm:ss", shown as sent. */
  pubTime: string
}

/** The query of a notice list, sent as the URL query of a GET. */
export interface NoticeListQuery {
  /** Keywords joined by ",". */
  subjectMatter: string
  /** "yyyy-MM-dd"; the first day of the publish-time window, or empty. */
  startAt: string
  /** "yyyy-MM-dd"; the last day of the window, or empty. */
  endAt: string
  bidType: number
  /** Region codes joined by ","; empty for the whole country. */
  adCodes: string
  matchMode: 3
  matchType: 3
  /** Purchase-category ids joined by ","; empty for all. The home tab does not send it. */
  bidIndustries?: string
  page: number
  size: number
}
