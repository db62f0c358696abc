/*
 * Serves an order's owner with a payment preview, the first payment and the final one. The two
 * paying handlers let the steps from orders/payments build the new order record, store it through
 * moveOrder, and only then turn to payOnline, which reads the open payment order from that stored
 * record. Coupons and bonus currency live in their own tables, so the first payment spends them
 * separately, after the order is stored. Online payments finish later, when the gateway runs the
 * callback that payOnline left with it.
 */
import type { FastifyInstance } from 'fastify'
import type { PaymentOrder, PaymentPreview } from '../../src/types/payment'
import { route } from '../api/route'
import { bonusCurrencyOffer, couponDeduction, currencyWorth, paymentTermOf } from '../orders/payment-offer'
import { completeOrderPayment } from '../orders/payment-completion'
import { completePayment, createFinalPayment, createFirstPayment } from '../orders/payments'
import { offlineTransfer, type OrderCaller, type OrderRecord } from '../orders/records'
import { refuse, requireStatus, statusOf } from '../orders/steps'
import type { AccountRecord } from '../store/accounts'
import type { Store } from '../store/index'
import { alipayOrderString, wechatPayParams } from '../store/pay-gateway'
import { type FirstPaymentBody, readFinalPaymentBody, readFirstPaymentBody } from './payment-bodies'

const orderPath = '/project/v1/custom/project/:id'

/** One of the caller's own orders; another's reads as missing, like one that does not exist. */
function ownOrder(store: Store, id: string | undefined, caller: AccountRecord, now: number): OrderRecord {
  // Only plain digits reach the store: an absent id becomes an empty text, and '-1', '1.5' and
  // 'abc' fail the pattern, so they end in the same refusal as an unknown id.
  const order = /^\d+$/.test(id ?? '') ? store.orders.get(Number(id), now) : undefined
  if (!order || order.ownerId !== caller.id) refuse('订单不存在')
  return order
}

/** Runs one payment step over the order and keeps its answer. */
function moveOrder(store: Store, order: OrderRecord, now: number, step: (current: OrderRecord) => OrderRecord): OrderRecord {
  // The step runs inside the store's update, which answers nothing when it finds no order under
  // the id.
  const moved = store.orders.update(order.info.id, now, step)
  if (!moved) refuse('订单不存在')
  return moved
}

interface Discounts {
  couponDeductMoney: number
  integralDeductMoney: number
}

/** What the chosen coupon and bonus currency take off an order at 201, as this server works them out. */
function discountsOf(store: Store, caller: AccountRecord, order: OrderRecord, body: FirstPaymentBody, now: number): Discounts {
  let couponDeductMoney = 0
  // An id of 0 or below means no coupon was chosen, and the deduction stays 0.
  if (body.couponRecordId > 0) {
    const coupon = store.coupons.optionOf(caller.id, body.couponRecordId, now)
    if (!coupon) refuse('优惠券不存在或已使用')
    couponDeductMoney = couponDeduction(coupon, order, now)
    // A coupon that would take nothing off is refused here, before the order moves, so it is not
    // used up for no gain.
    if (couponDeductMoney === 0) refuse('该优惠券不适用于本订单')
  }
  const offer = bonusCurrencyOffer(store.bonusCurrency.held(caller.id), order)
  // Spending exactly the usable amount passes; one unit more is refused.
  if (body.integralCost > offer.canUseIntegral) refuse('标币超出本单可用数量')
  return { couponDeductMoney, integralDeductMoney: currencyWorth(body.integralCost) }
}

/**
 * Hands the order's open payment order to the gateway and answers the pay
 * sheet's parameters; paying it there completes the payment as the
 * provider's notice would.
 */
function payOnline(store: Store, order: OrderRecord, caller: OrderCaller, now: number): PaymentOrder {
  // The step before must have left an open payment order on the record passed in.
  const open = order.openPayment
  if (!open) refuse('支付单不存在')
  const { orderNo, amount, paymentMethod } = open
  const prepayId = store.payGateway.open({
    orderNo,
    amount,
    // Runs when the gateway reports the payment, so it uses that time and not the request's. The
    // captured orderNo ties the completion to the payment order opened here, and the order is
    // found again by id.
    complete(at) {
      const paid = completeOrderPayment(store, order.info.id, at, (current) => completePayment(current, caller, orderNo, at))
      if (!paid) refuse('订单不存在')
    },
  })
  // Method 5 gets the Alipay order string; every other method that arrives here gets WeChat Pay
  // parameters.
  return paymentMethod === 5 ? { alipay: { orderStr: alipayOrderString(prepayId, open) } } : { wechatPay: wechatPayParams(prepayId, now) }
}

export function registerPaymentRoutes(api: FastifyInstance): void {
  route(api, 'POST', `${orderPath}/create_payment_preview`, { auth: true }, ({ signedIn, params, store, now }): PaymentPreview => {
    const order = ownOrder(store, params.id, signedIn.account, now)
    requireStatus(order, [201, 202], '当前订单状态无法支付')
    return {
      paymentTerm: paymentTermOf(order),
      integral: bonusCurrencyOffer(store.bonusCurrency.held(signedIn.account.id), order),
      coupons: store.coupons.optionsOf(signedIn.account.id, now).map((coupon) => ({ ...coupon, couponDeductionAmount: couponDeduction(coupon, order, now) })),
    }
  })

  // At 201 the payment order fixes the discounts, and the coupon and the currency are spent; at 202 the open one is paid another way.
  route(api, 'POST', `${orderPath}/create_payment`, { auth: true }, ({ signedIn, params, body, store, now }): PaymentOrder | null => {
    const request = readFirstPaymentBody(body, store.files)
    const caller = signedIn.account
    const order = ownOrder(store, params.id, caller, now)
    // Taken from the status before the step and reused below, so a change of payment method at 202
    // never spends the coupon or currency a second time.
    const fresh = statusOf(order) === 201
    const discounts = fresh ? discountsOf(store, caller, order, request, now) : { couponDeductMoney: 0, integralDeductMoney: 0 }
    const orderNo = store.orders.numbers.nextOrderNo(now)
    // The step runs ahead of the store update because its answer also carries the free flag needed
    // below; moveOrder then only stores the finished record.
    const { order: paid, free } = createFirstPayment(order, caller, { ...request, ...discounts }, orderNo, now)
    const next = moveOrder(store, order, now, () => paid)
    // Spending comes after the update, so a refusal in any earlier step leaves the coupon and the
    // currency untouched.
    if (fresh) {
      if (request.couponRecordId > 0) store.coupons.take(caller.id, request.couponRecordId, now)
      store.bonusCurrency.spend(caller.id, request.integralCost, now)
    }
    // With a free order no gateway callback will follow, so the coupon is marked used at once and
    // the answer is a waiver in place of a pay sheet.
    if (free) {
      if (request.couponRecordId > 0) store.coupons.markUsedAt(caller.id, request.couponRecordId, now)
      return { waiver: 1 }
    }
    // An offline transfer has no pay sheet, so the answer is null and the gateway is not opened.
    return request.paymentMethod === offlineTransfer ? null : payOnline(store, next, caller, now)
  })

  route(api, 'POST', `${orderPath}/create_final_payment`, { auth: true }, ({ signedIn, params, body, store, now }): PaymentOrder | null => {
    const request = readFinalPaymentBody(body, store.files)
    const caller = signedIn.account
    const order = ownOrder(store, params.id, caller, now)
    const orderNo = store.orders.numbers.nextOrderNo(now)
    // Unlike the first payment, this step answers just the order, so it can run on the current
    // record inside the update.
    const next = moveOrder(store, order, now, (current) => createFinalPayment(current, caller, request.paymentMethod, request.voucher, orderNo, now))
    return request.paymentMethod === offlineTransfer ? null : payOnline(store, next, caller, now)
  })
}
