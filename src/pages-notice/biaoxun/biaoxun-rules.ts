import { isNonZeroAmount, noticeMoneyLabel, wanDigits } from '@/features/notices/notice'
import type { PageQuery } from '@/platform/types'
import type { FavouriteTender, NoticeContact, NoticeDetail, NoticeWinnerInfo } from '@/types/notice'
import { parseDateTime } from '@/utils/dates'
import { decodeQueryValue, getQueryParam } from '@/utils/query'
import { sanitizeHtml } from '@/utils/safe-html'

const dayMs = 86400000

/** What the page was opened with; the texts as the opener wrote them, decoded. */
export interface DetailQuery {
  id: string
  bidType: string
  /** Absent when the opener counts no free views. */
  freeCount: string | null
}

/**
 * The notice to show. The mini-program may be handed the scanned share link
 * alone, as `q`: its keys are read from the link.
 */
export function readDetailQuery(query: PageQuery, miniProgram: boolean): DetailQuery {
  if (miniProgram && query.q) {
    const link = decodeQueryValue(query.q)
    return { id: getQueryParam(link, 'id') ?? '', bidType: getQueryParam(link, 'bidType') ?? '', freeCount: getQueryParam(link, 'freeCount') }
  }
  return { id: decodeQueryValue(query.id ?? ''), bidType: decodeQueryValue(query.bidType ?? ''), freeCount: query.freeCount === undefined ? null : decodeQueryValue(query.freeCount) }
}

/** The bar title by the kind the opener named. */
export function detailTitle(bidType: string): string {
  if (bidType === '1') return '招标公告'
  if (bidType === '2') return '中标公告'
  return ''
}

/** The free views left, shown as a banner, when the opener passed a count of 0 or more. */
export function freeViewBanner(freeCount: string | null): string {
  const count = freeCount === null || freeCount.trim() === '' ? NaN : Number(freeCount)
  if (!Number.isFinite(count) || count < 0) return ''
  return `完成登录即可免费查阅，今日还剩余 ${freeCount} 次查阅权限`
}

/**
 * `tenderTimeFmt`: whole days to the bid deadline, any part of a day counting
 * as a day; null for a deadline that cannot be read.
 */
export function tenderTimeFmt(tenderTime: string | null | undefined, now: number): number | null {
  const deadline = parseDateTime(tenderTime)
  if (!Number.isFinite(deadline)) return null
  return Math.ceil((deadline - now) / dayMs)
}

/** The headline's "投标截止时间：n天", for a tender whose deadline is still ahead. */
export function deadlineTag(detail: Partial<Pick<NoticeDetail, 'bidType' | 'tenderTime'>>, now: number): string {
  if (detail.bidType !== 1) return ''
  const days = tenderTimeFmt(detail.tenderTime, now)
  return days !== null && days > 0 ? `投标截止时间：${days}天` : ''
}

/** The amount pill: a tender's budget, an award's total. */
export function amountTag(detail: Partial<Pick<NoticeDetail, 'bidType' | 'money' | 'wholeWinnerMoney'>>): string {
  if (detail.bidType === 1) return noticeMoneyLabel(detail.money)
  if (detail.bidType === 2) return noticeMoneyLabel(detail.wholeWinnerMoney)
  return ''
}

/** A contact line: "联系人：" with name and number; the call button only where there is a number. */
export function contactLine(contact: Partial<NoticeContact>): string {
  return `联系人：${contact.name ?? ''} ${contact.phone ?? ''}`
}

/** The winners' section title, with the count and total when there are several. */
export function winnersTitle(detail: Pick<NoticeDetail, 'winnerNames' | 'wholeWinnerMoney'>): string {
  const count = detail.winnerNames?.length ?? 0
  if (count === 0) return ''
  if (count === 1) return '中标单位'
  return `中标单位（共${count}家，总金额${wanDigits(detail.wholeWinnerMoney)}万元）`
}

/**
 * A winner's amount line: the amount when above 0, "未公布" for 0, null or
 * the empty text; nothing when the entry names no amount at all or one that
 * is not a number.
 */
export function winnerMoneyLine(info: NoticeWinnerInfo): string {
  const money = info.winnerMoney
  if (money === undefined) return ''
  if (money === 0 || money === null || money === '') return '中标金额：未公布'
  return Number(money) > 0 ? `中标金额：${wanDigits(money)}万元` : ''
}

export interface SummaryRow {
  label: string
  value: string
}

/** The summary tab's rows, in their order, each where the notice has it. */
export function summaryRows(detail: NoticeDetail): SummaryRow[] {
  const tender = detail.bidType === 1
  const award = detail.bidType === 2
  const rows: Array<SummaryRow | false> = [
    Boolean(detail.city) && { label: '发布城市', value: detail.city },
    Boolean(detail.callerName) && { label: '招标单位', value: detail.callerName },
    Boolean(detail.bidNo) && { label: '招标编号', value: detail.bidNo },
    { label: '行业', value: (detail.bidIndustryNames ?? []).join(',') },
    tender && isNonZeroAmount(detail.money) && { label: '招标预算', value: noticeMoneyLabel(detail.money) },
    Boolean(detail.signupTime) && { label: '标书获取截止时间', value: detail.signupTime },
    Boolean(detail.tenderTime) && { label: '投标截止时间', value: detail.tenderTime },
    award && Boolean(detail.tenderNames?.length) && { label: '中标候选人', value: detail.tenderNames.join(',') },
    award && Boolean(detail.winnerNames?.length) && { label: '中标单位', value: detail.winnerNames.join(',') },
    award && Boolean(detail.winnerMoneys?.length) && {
      label: '各单位中标金额',
      value: detail.winnerMoneys.map((money) => `${wanDigits(money)}万 `).join(''),
    },
    award && isNonZeroAmount(detail.wholeWinnerMoney) && { label: '中标总金额', value: noticeMoneyLabel(detail.wholeWinnerMoney, '万元') },
  ]
  return rows.filter((row): row is SummaryRow => row !== false)
}

/** The record a favourite saves. */
export function favouriteOf(detail: NoticeDetail): FavouriteTender {
  return {
    uniqKey: detail.uniqKey,
    bidType: detail.bidType,
    title: detail.title || detail.projectName,
    city: detail.city,
    province: detail.province,
    tenderCreatedAt: `${detail.pubTime.slice(0, 10)} 00:00:00`,
    validation: 1,
  }
}

/** The title requirement publishing starts from. */
export function quickOrderTitle(detail: Pick<NoticeDetail, 'projectName' | 'title'>): string {
  return detail.projectName || detail.title
}

const iframePattern = /<iframe\b[\s\S]*?<\/iframe\s*>/gi
/** Opening and closing tags whose name begins with "a" (links, abbr, article, aside...), on one line. */
const aTagPattern = /<\/?a[^>\n]*>/gi

/**
 * `contentFmt`: the announcement without frames and without the tags whose
 * name begins with "a" (their text stays), cut to what lies between "<body>"
 * and "</body>". A body that lacks the pair is a fragment and is kept whole.
 */
export function contentFmt(content: string | null | undefined): string {
  if (!content) return ''
  const cleaned = content.replace(iframePattern, '').replace(aTagPattern, '')
  const start = cleaned.indexOf('<body>')
  const end = start < 0 ? -1 : cleaned.indexOf('</body>', start)
  return end < 0 ? cleaned : cleaned.slice(start + '<body>'.length, end)
}

/** The body as the page renders it: cleaned, then made safe, since the body is the source's HTML. */
export function shownBody(content: string | null | undefined): string {
  return sanitizeHtml(contentFmt(content))
}
