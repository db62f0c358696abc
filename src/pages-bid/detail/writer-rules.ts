import type { OrderStatus } from '@/types/order-status'
import type { ProjectRecord } from '@/types/project'
import { notLaterThan } from '@/utils/date-wheel'
import { moneyText, toDecimal } from '@/utils/pay-amounts'
import { amountCondition, isQuoteInRange } from '@/utils/project'
import { finishDateText, type RecordRow } from './detail-rules'

const within = (status: OrderStatus, statuses: readonly OrderStatus[]) => statuses.includes(status)

/** A quote description or remark this long or longer does not fit its line and offers the whole text. */
export const longNoteLength = 14

export interface WriterFigures {
  /** "2025年02月08日", empty when the writer named no finish time. */
  finishDate: string
  /** "已被客户选择": the client chose this writer while the order is still at sign-up. */
  chosen: boolean
  price: string
  deposit: string | null
  /** "尾款": what follows the deposit, only when both parts are above 0. */
  finalPart: string | null
  income: string | null
  /** The quote description and remark lines show when either has text. */
  notes: { quoteItem: string; remark: string } | null
}

/** The writer's own figures for an order the writer signed up for; none before a sign-up. */
export function writerFigures(record: ProjectRecord): WriterFigures | null {
  const info = record.projectInfo
  const status = info.projectStatus
  if (!within(status, [101, 200, 201, 203, 204, 205, 206, 300]) || record.extra.isEnrolled !== 1) return null
  const worker = record.worker
  const price = toDecimal(worker?.workerPrice)
  const depositSet = worker?.workerDepositAmount !== undefined && worker.workerDepositAmount !== null
  const deposit = toDecimal(worker?.workerDepositAmount)
  const rest = price.minus(deposit)
  const quoteItem = worker?.workerQuoteItem ?? ''
  return {
    finishDate: finishDateText(worker?.workerExpectFinishTime),
    chosen: status === 201 && record.extra.isBeAppoint === 1,
    price: moneyText(worker?.workerPrice),
    deposit: depositSet ? moneyText(worker.workerDepositAmount) : null,
    finalPart: deposit.greaterThan(0) && rest.greaterThan(0) ? rest.toFixed() : null,
    income: within(status, [200, 204, 205, 206, 300]) ? moneyText(worker?.workerPrice) : null,
    notes: info.remark || quoteItem ? { quoteItem, remark: info.remark } : null,
  }
}

export interface WriterBars {
  /** The operation bar; at sign-up only once the writer has signed up. */
  operationBar: boolean
  /** "取消报名": signed up and not (yet) chosen. */
  cancelEnroll: boolean
  /** "立即报名". */
  signUp: boolean
}

/** `allowOrderTake`: the signed-in writer's, from the business card (1 may take orders). */
export function writerBars(record: ProjectRecord, allowOrderTake: number | undefined): WriterBars {
  const { projectStatus } = record.projectInfo
  const { isEnrolled, isBeAppoint, isAppointmentOrder } = record.extra
  const atSignUp = projectStatus === 201
  const signedUp = isEnrolled === 1
  return {
    operationBar: !atSignUp || signedUp,
    cancelEnroll: atSignUp && signedUp && isBeAppoint !== 1,
    signUp: atSignUp && !signedUp && isAppointmentOrder !== 1 && allowOrderTake === 1,
  }
}

export const emptyPriceToast = '请填写报价金额'
export const wholePriceToast = '报价金额需输入大于0的整数'
export const lateFinishToast = '完成时间需早于预期交付时间'
/** The two refusals that stand longer than a toast's default. */
export const longToastMs = 3000

/** One step of the quote form's checks: a toast, the tier's tip under the price, or on to the next. */
export type QuoteCheck = { kind: 'toast'; title: string; duration?: number } | { kind: 'tip'; tips: string } | { kind: 'pass' }

const pass: QuoteCheck = { kind: 'pass' }

/** A whole number above 0 as typed: an optional "+", a first digit 1 to 9, then digits. */
const wholePrice = /^\+?[1-9]\d*$/

/** The price checks, in their order: present, whole and above 0, inside the tier's range. */
export function checkQuotePrice(price: string, projectType: number): QuoteCheck {
  if (price === '') return { kind: 'toast', title: emptyPriceToast }
  if (!wholePrice.test(price)) return { kind: 'toast', title: wholePriceToast, duration: longToastMs }
  const range = amountCondition(projectType)
  if (range && !isQuoteInRange(range, price)) return { kind: 'tip', tips: range.tips }
  return pass
}

/** A finish time may equal the client's expected delivery but not lie after it. */
export function checkFinishTime(expectFinishTime: string, expectDeliverTime: string): QuoteCheck {
  return notLaterThan(expectFinishTime, expectDeliverTime) ? pass : { kind: 'toast', title: lateFinishToast, duration: longToastMs }
}

/** The quote description as the form's line shows it: its first 10 characters and "..." when longer. */
export function quoteLine(quote: string): string {
  const characters = [...quote]
  return characters.length > 10 ? `${characters.slice(0, 10).join('')}...` : quote
}

export type WriterNote = 'deposit' | 'finalPart' | 'quoteItem' | 'remark'

const fixedNotes = {
  deposit: { title: '预付定金', text: '雇主完成订单支付后定金将转入钱包-可提现余额' },
  finalPart: { title: '验收尾款', text: '标书完成制作，雇主操作订单验收后尾款将转入钱包-可提现余额' },
} as const

/** The title and text of one of the writer's information pop-ups. */
export function writerNote(note: WriterNote, record: ProjectRecord): { title: string; text: string } {
  if (note === 'quoteItem') return { title: '报价说明', text: record.worker?.workerQuoteItem ?? '' }
  if (note === 'remark') return { title: '雇主备注', text: record.projectInfo.remark }
  return fixedNotes[note]
}

/** The further facts of the writer's view: the order's two dates. */
export function writerFacts(info: Pick<ProjectRecord['projectInfo'], 'expectDeliverTime' | 'createdAt'>): RecordRow[] {
  return [
    { label: '预期交付', value: info.expectDeliverTime.slice(0, 10) },
    { label: '发布时间', value: info.createdAt.slice(0, 10) },
  ]
}
