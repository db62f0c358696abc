import Decimal from 'decimal.js'
import type { Attachment } from '../../src/types/attachment'
import type { OrderStatus } from '../../src/types/order-status'
import { deliveryLeadDays, projectTypes, type PayMode, type PaymentRecord, type PaymentTermItem, type ProjectType } from '../../src/types/project'
import { ApiFailure } from '../api/envelope'
import { writerLevels } from '../store/writer-levels'
import { offlineTransfer, type OpenPaymentOrder, type OrderCaller, type OrderRecord, type PaymentMethodCode } from './records'
import { localDateTime, parseLocalDateTime } from './times'

/**
 * The order's life as the server moves it. Every step takes an order record
 * and answers a new one, leaving the given record as it was; a step that does
 * not fit the caller or the status is refused with a message for the user.
 * Endpoints check their bodies first and hand over clean values.
 */

/** How long a payment order stays open. */
export const paymentWindowMs = 24 * 60 * 60 * 1000

function yuan(value: Decimal.Value): number {
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** The part of the quote a chosen writer gets as a deposit once the client has paid. */
const depositRate = new Decimal('0.3')

/** The deposit a writer gets for a quote once chosen and paid. */
export function depositFor(quote: number): number {
  return yuan(new Decimal(quote).times(depositRate))
}

export const paymentTimeoutReason = '订单支付超时，自动取消订单'

const dayMs = 24 * 60 * 60 * 1000

function refuse(message: string): never {
  throw new ApiFailure(400, message)
}

function statusOf(order: OrderRecord): OrderStatus {
  return order.info.projectStatus
}

function requireStatus(order: OrderRecord, allowed: readonly OrderStatus[], message: string): void {
  if (!allowed.includes(statusOf(order))) refuse(message)
}

function requireOwner(order: OrderRecord, caller: OrderCaller): void {
  if (caller.id !== order.ownerId) refuse('无权操作该订单')
}

/** A copy to change, after the payment deadline has had its say. */
function draft(order: OrderRecord, now: number): OrderRecord {
  return structuredClone(currentOrder(order, now))
}

/**
 * The order as it reads at `now`: an order awaiting payment whose payment
 * order has passed its deadline is cancelled. The same record comes back when
 * nothing changed.
 */
export function currentOrder(order: OrderRecord, now: number): OrderRecord {
  const open = order.openPayment
  if (statusOf(order) !== 202 || !open || open.applyRecord) return order
  if (!(parseLocalDateTime(open.closeAt) < now)) return order
  const cancelled = structuredClone(order)
  cancelled.info.projectStatus = 101
  cancelled.info.cancelReason = paymentTimeoutReason
  cancelled.info.unpaidAmount = null
  cancelled.openPayment = null
  return cancelled
}

export interface PublishInput {
  projectType: number
  title: string
  expectDeliverTime: string
  tenderFiles: Attachment[]
  accountPhone: string
  channelCode: string
  isUrgent: number
}

function isProjectType(value: number): value is ProjectType {
  return projectTypes.includes(value as ProjectType)
}

function startOfDay(time: number): number {
  const day = new Date(time)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/** A new order at 201, owned by the caller. */
export function publishOrder(id: number, caller: OrderCaller, input: PublishInput, now: number): OrderRecord {
  const title = input.title.trim()
  if (title === '') refuse('请输入项目名称')
  if (!isProjectType(input.projectType)) refuse('请选择服务版本')
  const deliverAt = parseLocalDateTime(input.expectDeliverTime)
  if (Number.isNaN(deliverAt)) refuse('请选择预期交付时间')
  const earliestDay = startOfDay(now + deliveryLeadDays[input.projectType] * dayMs)
  if (startOfDay(deliverAt) < earliestDay) refuse('预期交付时间早于该版本的最短制作时间')
  return {
    info: {
      id,
      title,
      projectType: input.projectType,
      projectStatus: 201,
      expectDeliverTime: input.expectDeliverTime,
      createdAt: localDateTime(now),
      tenderFiles: structuredClone(input.tenderFiles),
      deliverBidFiles: [],
      cancelReason: '',
      remark: '',
      amount: null,
      payMoney: null,
      paymentTerm: null,
      prepayAmount: null,
      unpaidAmount: null,
      couponRecordId: 0,
      couponDeductMoney: 0,
      integralCost: 0,
      integralDeductMoney: 0,
      workerCommission: null,
      workerAccountId: null,
    },
    ownerId: caller.id,
    accountPhone: input.accountPhone,
    isUrgent: input.isUrgent,
    channelCode: input.channelCode,
    isAppointmentOrder: false,
    goods: [],
    enrolls: [],
    payments: [],
    openPayment: null,
    workerDepositAmount: null,
    evaluation: null,
  }
}

export interface EnrollInput {
  recordId: number
  expectFinishTime: string
  price: number
  quoteItem: string
}

function enrollOf(order: OrderRecord, accountId: number) {
  return order.enrolls.find((enroll) => enroll.accountId === accountId)
}

/** Whether the caller's writer level covers the tier. */
export function mayTakeTier(caller: OrderCaller, projectType: ProjectType): boolean {
  const rank = caller.profile.businessCard?.bodyguardRank
  return writerLevels.some((level) => level.id === rank && level.purview.includes(projectType))
}

function requireWriterFor(order: OrderRecord, caller: OrderCaller): void {
  const card = caller.profile.businessCard
  if (caller.profile.userIdentity !== 2 || !card) refuse('仅写手可报名')
  if (card.allowOrderTake !== 1) refuse('您暂时无法接单')
  if (caller.id === order.ownerId) refuse('不能报名自己发布的订单')
  if (!mayTakeTier(caller, order.info.projectType)) refuse('您的写手等级暂不支持该版本订单')
}

function requireFinishInTime(order: OrderRecord, expectFinishTime: string): void {
  const finishAt = parseLocalDateTime(expectFinishTime)
  if (Number.isNaN(finishAt) || finishAt > parseLocalDateTime(order.info.expectDeliverTime)) refuse('完成时间需早于预期交付时间')
}

/** A writer's own sign-up with a quote. */
export function enrollOrder(order: OrderRecord, caller: OrderCaller, input: EnrollInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '该订单已停止报名')
  requireWriterFor(next, caller)
  if (next.isAppointmentOrder) refuse('该订单为雇主预约单，无法报名')
  if (enrollOf(next, caller.id)) refuse('您已报名该订单')
  requireFinishInTime(next, input.expectFinishTime)
  next.enrolls.push({
    recordId: input.recordId,
    accountId: caller.id,
    expectFinishTime: input.expectFinishTime,
    amount: yuan(input.price),
    quoteItem: input.quoteItem,
    isPlatRecommend: 2,
    createdAt: localDateTime(now),
  })
  return next
}

/** The platform recommends a writer to an order, reservations included. */
export function recommendWriter(order: OrderRecord, writer: OrderCaller, input: EnrollInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '该订单已停止报名')
  requireWriterFor(next, writer)
  if (enrollOf(next, writer.id)) refuse('该写手已报名该订单')
  requireFinishInTime(next, input.expectFinishTime)
  next.enrolls.push({
    recordId: input.recordId,
    accountId: writer.id,
    expectFinishTime: input.expectFinishTime,
    amount: yuan(input.price),
    quoteItem: input.quoteItem,
    isPlatRecommend: 1,
    createdAt: localDateTime(now),
  })
  return next
}

/** A writer withdraws a sign-up until the client has chosen that writer. */
export function cancelEnroll(order: OrderRecord, caller: OrderCaller, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '当前订单状态无法取消报名')
  if (!enrollOf(next, caller.id)) refuse('您尚未报名该订单')
  if (next.info.workerAccountId === caller.id) refuse('您已被客户选择，无法取消报名')
  next.enrolls = next.enrolls.filter((enroll) => enroll.accountId !== caller.id)
  return next
}

/** The client chooses, or chooses again, the writer of one sign-up; the quote becomes the order's price. */
export function appointWriter(order: OrderRecord, caller: OrderCaller, recordId: number, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201], '当前订单状态无法选择写手')
  const enroll = next.enrolls.find((entry) => entry.recordId === recordId)
  if (!enroll) refuse('报名记录不存在')
  next.info.workerAccountId = enroll.accountId
  next.info.amount = enroll.amount
  next.info.unpaidAmount = enroll.amount
  next.info.workerCommission = enroll.amount
  next.workerDepositAmount = depositFor(enroll.amount)
  return next
}

export interface FirstPaymentInput {
  paymentMethod: PaymentMethodCode
  couponRecordId: number
  /** What the coupon takes off this order, as the coupon rules worked it out. */
  couponDeductMoney: number
  integralCost: number
  /** What the bonus currency takes off this order. */
  integralDeductMoney: number
  /** 0 pays in full. */
  prepayAmount: number
  remark: string | null
  /** Offline transfer only. */
  voucher: Attachment[]
}

export interface FirstPaymentResult {
  order: OrderRecord
  /** Nothing was left to pay: the order went straight into production. */
  free: boolean
}

function completedPayment(item: PaymentTermItem, payMode: PayMode, amount: number, createdAt: string, now: number): PaymentRecord {
  return { paymentTermItem: item, payMode, buyerPayAmount: amount, paymentAt: localDateTime(now), createdAt }
}

/** What is owed once the first payment is in: the final payment of an instalment order, else nothing. */
function owedAfterFirstPayment(order: OrderRecord): number | null {
  const { paymentTerm, payMoney, prepayAmount } = order.info
  return paymentTerm === 2 ? yuan(new Decimal(payMoney ?? 0).minus(prepayAmount ?? 0)) : null
}

function requireVoucher(voucher: Attachment[]): void {
  if (voucher.length === 0) refuse('请上传打款凭证')
}

/** Fixes the discounts and the payment term on the order, as the first payment order of an order at 201 does. */
function fixFirstPaymentTerms(order: OrderRecord, input: FirstPaymentInput): void {
  const amount = new Decimal(order.info.amount ?? 0)
  const discounts = new Decimal(input.couponDeductMoney).plus(input.integralDeductMoney)
  const payMoney = Decimal.max(amount.minus(discounts), 0)
  const prepay = new Decimal(input.prepayAmount)
  if (prepay.greaterThan(0) && prepay.greaterThanOrEqualTo(payMoney)) refuse('预付金额需小于惠后总金额')
  const info = order.info
  info.couponRecordId = input.couponRecordId
  info.couponDeductMoney = yuan(input.couponDeductMoney)
  info.integralCost = input.integralCost
  info.integralDeductMoney = yuan(input.integralDeductMoney)
  info.payMoney = yuan(payMoney)
  info.paymentTerm = prepay.greaterThan(0) ? 2 : 1
  info.prepayAmount = prepay.greaterThan(0) ? yuan(prepay) : null
  info.unpaidAmount = yuan(payMoney)
  if (input.remark) info.remark = input.remark
}

function newPaymentOrder(item: PaymentTermItem, method: PaymentMethodCode, amount: number, orderNo: string, now: number, voucher: Attachment[]): OpenPaymentOrder {
  const offline = method === offlineTransfer
  return {
    orderNo,
    closeAt: offline ? '' : localDateTime(now + paymentWindowMs),
    applyRecord: offline ? { voucher: structuredClone(voucher), createdAt: localDateTime(now) } : null,
    paymentTermItem: item,
    paymentMethod: method,
    amount,
    createdAt: localDateTime(now),
  }
}

/**
 * The first payment order. At 201 it fixes the discounts and the payment
 * term; an order left with nothing to pay goes into production at once. At
 * 202 it pays the existing payment order another way, its deadline and
 * discounts unchanged. An offline transfer waits at 203 for the write-off.
 */
export function createFirstPayment(order: OrderRecord, caller: OrderCaller, input: FirstPaymentInput, orderNo: string, now: number): FirstPaymentResult {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201, 202], '当前订单状态无法支付')
  if (input.paymentMethod === offlineTransfer) requireVoucher(input.voucher)
  if (statusOf(next) === 201) {
    if (next.info.workerAccountId === null) refuse('请先选择写手')
    fixFirstPaymentTerms(next, input)
    if (next.info.payMoney === 0) {
      next.payments.push(completedPayment(3, 5, 0, localDateTime(now), now))
      next.info.projectStatus = 204
      next.info.unpaidAmount = null
      return { order: next, free: true }
    }
    const item: PaymentTermItem = next.info.paymentTerm === 2 ? 1 : 3
    const amount = item === 1 ? (next.info.prepayAmount ?? 0) : (next.info.payMoney ?? 0)
    next.openPayment = newPaymentOrder(item, input.paymentMethod, amount, orderNo, now, input.voucher)
  } else if (next.openPayment) {
    const open = next.openPayment
    const again = newPaymentOrder(open.paymentTermItem, input.paymentMethod, open.amount, open.orderNo, now, input.voucher)
    next.openPayment = again.applyRecord ? again : { ...again, closeAt: open.closeAt, createdAt: open.createdAt }
  }
  next.info.projectStatus = input.paymentMethod === offlineTransfer ? 203 : 202
  return { order: next, free: false }
}

/** The final payment order of an instalment order in production. */
export function createFinalPayment(order: OrderRecord, caller: OrderCaller, paymentMethod: PaymentMethodCode, voucher: Attachment[], orderNo: string, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [204], '当前订单状态无法支付尾款')
  if (next.info.paymentTerm !== 2) refuse('该订单无需支付尾款')
  if (next.payments.some((payment) => payment.paymentTermItem === 2) || !next.info.unpaidAmount) refuse('尾款已支付')
  const open = next.openPayment
  if (open?.applyRecord) refuse('尾款对公汇款核销中')
  if (paymentMethod === offlineTransfer) requireVoucher(voucher)
  const stillOpen = open && parseLocalDateTime(open.closeAt) >= now
  const fresh = newPaymentOrder(2, paymentMethod, next.info.unpaidAmount, stillOpen ? open.orderNo : orderNo, now, voucher)
  next.openPayment = stillOpen && !fresh.applyRecord ? { ...fresh, closeAt: open.closeAt, createdAt: open.createdAt } : fresh
  return next
}

const payModeOfMethod: Readonly<Record<PaymentMethodCode, PayMode>> = { 1: 1, 2: 1, 3: 1, 5: 2, 6: 3 }

/** Books the open payment order as paid and moves the order on. */
function settleOpenPayment(order: OrderRecord, payMode: PayMode, createdAt: string, now: number): OrderRecord {
  const open = order.openPayment
  if (!open) return order
  order.payments.push(completedPayment(open.paymentTermItem, payMode, open.amount, createdAt, now))
  order.openPayment = null
  if (open.paymentTermItem === 2) {
    order.info.unpaidAmount = null
  } else {
    order.info.projectStatus = 204
    order.info.unpaidAmount = owedAfterFirstPayment(order)
  }
  return order
}

/** The pay sheet reported success for the open payment order `orderNo`. */
export function completePayment(order: OrderRecord, caller: OrderCaller, orderNo: string, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [202, 204], '当前订单状态无法支付')
  const open = next.openPayment
  if (!open || open.orderNo !== orderNo || open.applyRecord) refuse('支付单不存在')
  if (!(parseLocalDateTime(open.closeAt) >= now)) refuse('支付已超时，请重新支付')
  return settleOpenPayment(next, payModeOfMethod[open.paymentMethod], open.createdAt, now)
}

/** The platform confirms the offline transfer the order waits for. */
export function writeOffTransfer(order: OrderRecord, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [203, 204], '当前订单状态无法核销')
  const apply = next.openPayment?.applyRecord
  if (!apply) refuse('没有待核销的对公汇款')
  return settleOpenPayment(next, 3, apply.createdAt, now)
}

/** The client cancels while the order is being evaluated or awaits payment. */
export function cancelOrder(order: OrderRecord, caller: OrderCaller, cancelReason: string, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201, 202], '当前订单状态无法取消')
  next.info.projectStatus = 101
  next.info.cancelReason = cancelReason
  next.info.unpaidAmount = null
  next.openPayment = null
  return next
}

/** The writer's bid documents arrive and go to review. */
export function deliverDocuments(order: OrderRecord, documents: Attachment[], now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [204], '当前订单状态无法交付')
  if (documents.length === 0) refuse('请上传投标文件')
  next.info.deliverBidFiles = structuredClone(documents)
  next.info.projectStatus = 205
  return next
}

/** The review passed: the client may accept. */
export function approveDocuments(order: OrderRecord, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [205], '当前订单状态无法审核')
  next.info.projectStatus = 206
  return next
}

export function acceptOrder(order: OrderRecord, caller: OrderCaller, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [206], '当前订单状态无法验收')
  next.info.projectStatus = 200
  return next
}

export interface EvaluationInput {
  score: number
  evaluate: string
}

/** The client's evaluation, the last client step, closes the order. */
export function evaluateOrder(order: OrderRecord, caller: OrderCaller, input: EvaluationInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [200], '当前订单状态无法评价')
  next.evaluation = { score: input.score, evaluate: input.evaluate, createdAt: localDateTime(now) }
  next.info.projectStatus = 300
  return next
}

/** The server closes a completed order that was not evaluated. */
export function closeOrder(order: OrderRecord, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [200], '当前订单状态无法关闭')
  next.info.projectStatus = 300
  return next
}

/** The client replaces the tender files while the order is open. */
export function replaceTenderFiles(order: OrderRecord, caller: OrderCaller, tenderFiles: Attachment[], now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201, 202, 203, 204, 205, 206], '订单已结束，无法修改招标文件')
  next.info.tenderFiles = structuredClone(tenderFiles)
  return next
}
