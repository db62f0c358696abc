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

/** A contact of the calling unit, an agency or a winner. */
export interface NoticeContact {
  name: string
  phone: string
}

export interface NoticeAgency {
  agencyName: string
  agencyContactPerson: NoticeContact[]
}

/** One winner of an award: the amount, when the notice names one, and a contact. */
export interface NoticeWinnerInfo {
  /** Yuan; 0, null or "" when the notice publishes no amount. */
  winnerMoney?: number | string | null
  name?: string
  phone?: string
}

/** What the notice detail shows: the list record with the announcement's own fields. */
export interface NoticeDetail extends NoticeRecord {
  projectName: string
  /** The kind of announcement in words. */
  subtypeName: string
  callerName: string
  callerContactPerson: NoticeContact[]
  agency: NoticeAgency[]
  bidNo: string
  bidIndustryNames: string[]
  /** Award candidates. */
  tenderNames: string[]
  /** "yyyy-MM-dd hh:mm:ss": the bid deadline; empty when the notice names none. */
  tenderTime: string
  /** The deadline for obtaining the tender documents, as published. */
  signupTime: string
  winnerNames: string[]
  /** Yuan, one per winner. */
  winnerMoneys: number[]
  /** Yuan; the total awarded. */
  wholeWinnerMoney: number | null
  /** Winner name to its amount and contact. */
  winnerInfoExt: Record<string, NoticeWinnerInfo>
  views: number
  /** The caller has the notice among the favourites; false for a visitor. */
  isCollection: boolean
  /** HTML; usually left to the body request. */
  content?: string
  sourceUrl?: string
}

/** The body request's reply: the announcement as published and where it was published. */
export interface NoticeBody {
  /** A whole HTML document, or a fragment. */
  content: string
  sourceUrl: string
}

/** One saved notice, as the detail and the history page send it. */
export interface FavouriteTender {
  uniqKey: string
  bidType: number
  title: string
  city: string
  province: string
  /** "yyyy-MM-dd hh:mm:ss". */
  tenderCreatedAt: string
  validation: 1
}

/** The body of the deletions of favourites and browsing history. */
export interface NoticeKeys {
  uniqKeys: string[]
}

/** The reply of the search suggestions. */
export interface SearchSuggestions {
  items: string[]
}
