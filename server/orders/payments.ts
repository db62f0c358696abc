import Decimal from 'decimal.js'
import type { Attachment } from '../../src/types/attachment'
import type { PayMode, PaymentRecord, PaymentTermItem } from '../../src/types/project'
import { offlineTransfer, type OpenPaymentOrder, type OrderCaller, type OrderRecord, type PaymentMethodCode } from './records'
import { draft, refuse, requireOwner, requireStatus, statusOf, yuan } from './steps'
import { localDateTime, parseLocalDateTime } from './times'

/** The payment steps of an order: payment orders, completed payments and the write-off of transfers. */

/** How long a payment order stays open. */
export const paymentWindowMs = 30 * 60 * 1000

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
  if (prepay.greaterThan(0) && !order.instalments.canInstallment) refuse('该订单不支持分期付款')
  if (prepay.greaterThan(0) && prepay.greaterThanOrEqualTo(payMoney)) refuse('预付金额需小于惠后总金额')
  const info = order.info
  info.couponRecordId = input.couponRecordId
  info.couponDeductMoney = yuan(input.couponDeductMoney)
  info.integralCost = input.integralCost
  info.integralDeductMoney = yuan(input.integralDeductMoney)
  info.payMoney = yuan(payMoney)
  info.paymentTerm = prepay.greaterThan(0) ? 2 : 1
  info.prepayAmount = prepay.greaterThan(0) ? yuan(prepay) : null
  // Once the order pays in instalments, what is owed beyond the prepayment is its final payment ("尾款").
  info.unpaidAmount = owedAfterFirstPayment(order) ?? yuan(payMoney)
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
