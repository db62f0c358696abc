import { shareLinkUrl } from '@/app/config'
import { formatStackUrl, type StackAddress } from '@/app/stack/url'
import { isNonZeroAmount, noticeMoneyLabel } from '@/features/notices/notice'
import type { CanvasOperation } from '@/platform/types/canvas'
import type { NoticeDetail } from '@/types/notice'
import { amountTag, deadlineTag } from './biaoxun-rules'

/** The card's canvas, in pixels. */
export const shareCardSize = { width: 375, height: 587 } as const
/** Side of the QR code on the card, in pixels. */
export const shareCardQrSize = 76

/** The fields the card draws. A notice may lack any of them; a missing text draws as empty text. */
export type ShareCardNotice = Partial<
  Pick<NoticeDetail, 'subtypeName' | 'pubTime' | 'title' | 'city' | 'bidType' | 'money' | 'wholeWinnerMoney' | 'tenderTime' | 'callerName' | 'projectName' | 'callerContactPerson'>
>

interface Font {
  size: number
  bold: boolean
}

const fonts = {
  kind: { size: 14, bold: true },
  date: { size: 14, bold: false },
  title: { size: 18, bold: true },
  tag: { size: 13, bold: false },
  caller: { size: 17, bold: true },
  line: { size: 15, bold: false },
} as const satisfies Record<string, Font>

const colours = {
  onBackground: '#fff',
  text: '#1D2129',
  city: '#165DFF',
  amount: '#F77234',
  deadline: '#F53F3F',
} as const

/** Heights of the detail lines, taken in turn by the lines the notice has. */
const detailLineHeights = [310, 340, 370, 400] as const

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The first `count` characters and "...", which the card adds to short texts as well. */
function cut(value: unknown, count: number): string {
  return `${Array.from(textOf(value)).slice(0, count).join('')}...`
}

function text(value: string, x: number, y: number, font: Font, color: string, align?: 'right'): CanvasOperation {
  return { kind: 'text', text: value, x, y, color, size: font.size, bold: font.bold, ...(align ? { align } : {}) }
}

/** The detail lines in their order, each where the notice has it. */
function detailLines(notice: ShareCardNotice): string[] {
  const contact = notice.callerContactPerson?.[0]
  const lines: Array<string | false> = [
    Boolean(notice.projectName) && `项目名称：${cut(notice.projectName, 14)}`,
    notice.bidType === 1 && isNonZeroAmount(notice.money) && `项目预算：${noticeMoneyLabel(notice.money)}`,
    Boolean(notice.tenderTime) && `截止时间：${textOf(notice.tenderTime)}`,
    Boolean(contact) && `${textOf(contact?.name)} ${String(contact?.phone ?? '')}`,
  ]
  return lines.filter((line): line is string => line !== false)
}

/**
 * What the share card draws, in order: the background, the texts, the QR
 * code. The city and the amount share one line, the amount always at x 70;
 * the deadline ends at x 340. `now` decides the days to the deadline.
 */
export function shareCardOperations(notice: ShareCardNotice, qrDataUrl: string, background: string, now: number): CanvasOperation[] {
  const operations: CanvasOperation[] = [
    { kind: 'image', src: background, x: 0, y: 0, width: shareCardSize.width, height: shareCardSize.height },
    text(textOf(notice.subtypeName), 30, 97, fonts.kind, colours.onBackground),
    text(textOf(notice.pubTime).slice(0, 10), 272, 97, fonts.date, colours.onBackground),
    text(cut(notice.title, 16), 30, 143, fonts.title, colours.text),
  ]
  if (notice.city) operations.push(text(notice.city, 30, 169, fonts.tag, colours.city))
  const amount = amountTag(notice)
  if (amount) operations.push(text(amount, 70, 169, fonts.tag, colours.amount))
  const deadline = deadlineTag(notice, now)
  if (deadline) operations.push(text(deadline, 340, 169, fonts.tag, colours.deadline, 'right'))
  if (notice.callerName) operations.push(text(cut(notice.callerName, 14), 30, 272, fonts.caller, colours.text))
  detailLines(notice).forEach((line, index) => operations.push(text(line, 30, detailLineHeights[index], fonts.line, colours.text)))
  operations.push({ kind: 'image', src: qrDataUrl, x: 265, y: 440, width: shareCardQrSize, height: shareCardQrSize })
  return operations
}

/** What the card's QR code opens: the notice's share page on the web host, with the sharer's invite code (empty for a visitor). */
export function shareCardQrText(query: { id: string; bidType: string }, promoCode: string | null | undefined): string {
  return shareLinkUrl('share-card', { id: query.id, bidType: query.bidType, freeCount: -1, inviterId: promoCode ?? '' })
}

/**
 * The route a shared card opens: this page with the query it was opened with
 * (the sharer's `freeCount` included), marked as shared for the web build.
 */
export function shareRoute(page: StackAddress): string {
  const address = formatStackUrl(page)
  return `${address}${address.includes('?') ? '&' : '?'}client=h5`
}
