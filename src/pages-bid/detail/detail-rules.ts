import type { OrderSide } from '@/app/page-table'
import type { OrderStatus } from '@/types/order-status'
import type { EnrollRecord, PaymentRecord, ProjectInfo, ProjectRecord } from '@/types/project'
import type { UserIdentity } from '@/types/user'
import { parseDateTime } from '@/utils/dates'
import { moneyText, toDecimal } from '@/utils/pay-amounts'
import { closeAtCheck, payModeFmt, paymentRecord2, paymentRecord3, projectStatusLabel } from '@/utils/project'

export { badgeTexts, type WriterBadge, writerBadges } from '@/components/writer-badges/writer-badges'

/** An order counts as just published, and still being matched, for this long. */
export const matchingWindowMs = 360_000

/** How many sign-up avatars show before "+". */
export const shownAvatarCount = 5

const within = (status: OrderStatus, statuses: readonly OrderStatus[]) => statuses.includes(status)

/** The navigation bar's title after a load: the client's label in the owner's view, the writer's rule in a writer's. */
export function detailTitle(view: OrderSide, record: ProjectRecord, identity: UserIdentity | null | undefined): string {
  const status = record.projectInfo.projectStatus
  if (view === 'publish') return projectStatusLabel(status, 'owner', identity)
  if (status === 201) {
    if (record.extra.isAppointmentOrder === 1) return '雇主预约单'
    return record.extra.isEnrolled === 1 ? '已报名' : '等待报名'
  }
  return projectStatusLabel(status, 'signedInUser', identity)
}

export function isJustPublished(createdAt: string, now: number): boolean {
  const published = parseDateTime(createdAt)
  return !Number.isNaN(published) && now - published < matchingWindowMs
}

/** The final payment of an instalment order in production, while it is neither paid nor waiting for a transfer's write-off. */
export function finalPaymentDue(record: ProjectRecord): boolean {
  const info = record.projectInfo
  return info.projectStatus === 204 && info.paymentTerm === 2 && !record.unpaidPayment?.applyRecord && !paymentRecord2(record.successPayment)
}

/** Which blocks of the owner's view show, laid out at `now` (the matching block changes only at the next load). */
export interface OwnerBlocks {
  cancelReason: boolean
  deliveredFiles: boolean
  matching: boolean
  noMatch: boolean
  signUps: boolean
  chosenWriter: boolean
  rights: boolean
  price: boolean
  finalPaymentBar: boolean
}

export function ownerBlocks(record: ProjectRecord, npc: EnrollRecord | undefined, now: number): OwnerBlocks {
  const info = record.projectInfo
  const status = info.projectStatus
  const noSignUps = status === 201 && record.enrolls.length === 0
  const justPublished = isJustPublished(info.createdAt, now)
  return {
    cancelReason: status === 101 && info.cancelReason !== '',
    deliveredFiles: within(status, [200, 205, 206, 300]),
    matching: noSignUps && justPublished,
    noMatch: noSignUps && !justPublished,
    signUps: status === 201 && record.enrolls.length > 0 && info.workerAccountId === null,
    chosenWriter: within(status, [200, 201, 203, 204, 206, 300]) && npc !== undefined,
    rights: within(status, [200, 204, 206, 300]),
    price: within(status, [101, 200, 202, 203, 204, 206, 300]),
    finalPaymentBar: finalPaymentDue(record),
  }
}

export type OwnerBarEntry = 'cancelled' | 'cancelOrder' | 'pay' | 'accept' | 'evaluate' | 'again' | 'customerService'

/** The operation bar of the owner's view, in its order. */
export function ownerBarEntries(info: Pick<ProjectInfo, 'projectStatus' | 'workerAccountId'>): OwnerBarEntry[] {
  const status = info.projectStatus
  const entries: OwnerBarEntry[] = []
  if (status === 101) entries.push('cancelled')
  if (within(status, [201, 202])) entries.push('cancelOrder')
  if (status === 201 && info.workerAccountId !== null) entries.push('pay')
  if (status === 206) entries.push('accept')
  if (status === 200) entries.push('evaluate')
  if (status === 101) entries.push('again')
  entries.push('customerService')
  return entries
}

export interface SignUpAvatars {
  avatars: string[]
  /** The sign-ups beyond the shown avatars; 0 shows no "+". */
  more: number
}

export function signUpAvatars(enrolls: readonly EnrollRecord[], defaultAvatar: string): SignUpAvatars {
  return {
    avatars: enrolls.slice(0, shownAvatarCount).map((enroll) => enroll.accountAvatar || defaultAvatar),
    more: Math.max(0, enrolls.length - shownAvatarCount),
  }
}

/** "2025-02-03 23:59:59" → "2025年02月03日", digits as sent; nothing for no date. */
export function finishDateText(time: string | null | undefined): string {
  const [year, month, day] = (time ?? '').slice(0, 10).split('-')
  return year && month && day ? `${year}年${month}月${day}日` : ''
}

/** The writer's line: "张工·4.8分·完成12单", each figure only when set. */
export function writerLine(enroll: Pick<EnrollRecord, 'accountName' | 'score' | 'order'>): string {
  const parts = [`${[...enroll.accountName].slice(0, 1).join('')}工`]
  if (enroll.score !== undefined && enroll.score !== null) parts.push(`${enroll.score}分`)
  if (enroll.order !== undefined && enroll.order !== null) parts.push(`完成${enroll.order}单`)
  return parts.join('·')
}

/** The customer-service item of the rights block: still serving while the order runs, done once it is complete. */
export function serviceTag(status: OrderStatus): string {
  return within(status, [204, 206]) ? '服务中' : '已完成'
}

export type PaymentTag = { text: string; paid: boolean } | null

const paidOrWaiting: readonly OrderStatus[] = [101, 200, 204, 206, 300]

/** The prepayment's tag: paid once the order went past its payment. */
export function prepayTag(status: OrderStatus): PaymentTag {
  return within(status, paidOrWaiting) ? { text: '已支付', paid: true } : null
}

/** The final payment's tag: paid, a transfer under review, or not yet paid. */
export function finalPaymentTag(record: ProjectRecord): PaymentTag {
  if (!within(record.projectInfo.projectStatus, paidOrWaiting)) return null
  if (paymentRecord2(record.successPayment)) return { text: '已支付', paid: true }
  const open = record.unpaidPayment
  if (open?.paymentTermItem === 2 && open.applyRecord) return { text: '对公核销中', paid: false }
  return { text: '未支付', paid: false }
}

export interface PriceBreakdown {
  amount: string | null
  coupon: string | null
  currency: string | null
  /** Instalment orders at the statuses that show the two parts. */
  instalments: { prepay: string; prepayTag: PaymentTag; unpaid: string; unpaidTag: PaymentTag } | null
  /** "合计": the discounts when there are any, then the amount paid or "免单". */
  total: { discount: string | null; payMoney: string } | null
}

const positive = (value: number | null | undefined) => toDecimal(value).greaterThan(0)

export function priceBreakdown(record: ProjectRecord): PriceBreakdown {
  const info = record.projectInfo
  const status = info.projectStatus
  const amountSet = info.amount !== null && info.amount !== undefined
  const discounted = positive(info.couponDeductMoney) || positive(info.integralDeductMoney)
  const unpaid = info.unpaidAmount ?? paymentRecord2(record.successPayment)?.buyerPayAmount
  return {
    amount: amountSet ? moneyText(info.amount) : null,
    coupon: positive(info.couponDeductMoney) ? moneyText(info.couponDeductMoney) : null,
    currency: positive(info.integralDeductMoney) ? moneyText(info.integralDeductMoney) : null,
    instalments:
      info.paymentTerm === 2 && within(status, [101, 200, 203, 204, 206, 300])
        ? { prepay: moneyText(info.prepayAmount), prepayTag: prepayTag(status), unpaid: moneyText(unpaid), unpaidTag: finalPaymentTag(record) }
        : null,
    total: amountSet
      ? {
          discount: discounted ? toDecimal(info.couponDeductMoney).plus(toDecimal(info.integralDeductMoney)).toFixed() : null,
          payMoney: positive(info.payMoney) ? `¥${moneyText(info.payMoney)}` : '免单',
        }
      : null,
  }
}

export interface RecordRow {
  label: string
  value: string
}

/** The rows of a payment record's pop-up; a transfer shows when it was made and when it was written off. */
export function paymentRecordRows(record: PaymentRecord): RecordRow[] {
  const transfer = record.payMode === 3
  const rows: RecordRow[] = [
    { label: '支付金额', value: `¥${moneyText(record.buyerPayAmount)}` },
    { label: '支付方式', value: payModeFmt(record.payMode) },
    { label: '支付时间', value: (transfer ? record.createdAt : record.paymentAt).slice(0, 16) },
  ]
  if (transfer) rows.push({ label: '核销时间', value: record.paymentAt.slice(0, 16) })
  return rows
}

/** The further facts at the foot of the order. */
export function furtherFacts(record: ProjectRecord): RecordRow[] {
  const info = record.projectInfo
  const rows: RecordRow[] = []
  if (within(info.projectStatus, [101, 200, 203, 204, 205, 206, 300]) && info.remark) rows.push({ label: '备注', value: info.remark })
  const full = paymentRecord3(record.successPayment)
  if (full) {
    rows.push({ label: '支付方式', value: payModeFmt(full.payMode) })
    rows.push({ label: '支付时间', value: full.paymentAt.slice(0, 16) })
  }
  rows.push({ label: '预期交付', value: info.expectDeliverTime.slice(0, 10) })
  rows.push({ label: '发布时间', value: info.createdAt.slice(0, 10) })
  return rows
}

export interface FinalPaymentBar {
  amount: string
  /** The open payment order's deadline while it runs: a count-down and "继续支付". */
  deadline: string | null
}

export function finalPaymentBar(record: ProjectRecord, now: number): FinalPaymentBar {
  const closeAt = record.unpaidPayment?.closeAt
  return {
    amount: moneyText(record.projectInfo.unpaidAmount),
    deadline: closeAt && closeAtCheck(closeAt, now) ? closeAt : null,
  }
}
