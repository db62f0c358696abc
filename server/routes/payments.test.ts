// @vitest-environment node
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import type { CurrencyRecord, CurrencySummary } from '../../src/types/bonus-currency'
import type { CouponRecord } from '../../src/types/coupon'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { PaymentOrder, PaymentPreview } from '../../src/types/payment'
import { cancelOrderOption } from '../../src/types/project'
import type { OrderRecord } from '../orders/records'
import { firstPaymentOrders } from '../orders/seed'
import { localDateTime } from '../orders/times'
import { findAccountByPhone } from '../store/accounts'
import { returnedCoinsTitle, spentCoinsTitle } from '../store/bonus-currency'
import { useTestClock, useTestServer } from '../test-support'

/**
 * Months count from 0: 2 June 2025, 10:00 local time. A payment order opened at this moment closes
 * at 10:30.
 */
const start = new Date(2025, 5, 2, 10, 0, 0).getTime()
const clock = useTestClock(start)
/**
 * The server reads the time through clock.now, so clock.advance moves its deadlines and timestamps
 * without any waiting.
 */
const server = useTestServer({ clock: clock.now })

const client = '13800000001'
/**
 * Used as a caller who does not own the client's orders.
 */
const writer = '13800000002'
const minuteMs = 60 * 1000
/**
 * The id must belong to a file the store knows, or voucherOf refuses it. uuid stands for a field
 * of the picker, which voucherOf drops.
 */
const voucher = [{ id: 50001, url: 'http://127.0.0.1/files/key/回单.jpg', title: '回单.jpg', uuid: 'picked-1' }]

/**
 * Returns the whole envelope without checking its code, because many tests look at the refusal's
 * code and message.
 */
async function api<T = PaymentOrder | null>(url: string, payload?: object, phone = client): Promise<ReplyEnvelope<T>> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  return (await server.app.inject({ method: 'POST', url: `/api/project/v1/custom/project/${url}`, payload, headers })).json()
}

/**
 * The defaults pay in full by method 2 with no coupon and no coins. The given fields are spread
 * last, so a case can override any of them, even with null.
 */
function firstPayment(id: number, fields: object = {}): Promise<ReplyEnvelope<PaymentOrder | null>> {
  return api(`${id}/create_payment`, { paymentMethod: 2, couponRecordId: 0, integralCost: 0, remark: null, prepayAmount: 0, ...fields })
}

function preview(id: number): Promise<ReplyEnvelope<PaymentPreview>> {
  return api<PaymentPreview>(`${id}/create_payment_preview`)
}

/**
 * Without an action this reads the payment by GET; with "/confirm" it posts an empty body, which
 * pays it. It sends no authorization header, and the path lies outside /api.
 */
async function gateway(prepayId: string, action = ''): Promise<ReplyEnvelope<unknown>> {
  return (await server.app.inject({ method: action ? 'POST' : 'GET', url: `/sandbox/pay/${prepayId}${action}`, payload: action ? {} : undefined })).json()
}

/**
 * The id sits in a field of the WeChat sheet but inside the query-style order string of the Alipay
 * one. An answer without either, such as a waiver, throws here instead of sending a meaningless
 * request to the gateway.
 */
function prepayIdOf(order: PaymentOrder | null): string {
  const id = order?.wechatPay?.PrepayId ?? new URLSearchParams(order?.alipay?.orderStr ?? '').get('prepay_id')
  if (!id) throw new Error(`no prepay id in ${JSON.stringify(order)}`)
  return String(id)
}

/**
 * Picks the first order the client owns that fits, so tests name the state they need rather than
 * an id. A seed without such an order fails with a clear error.
 */
function clientOrder(matches: (order: OrderRecord) => boolean): OrderRecord {
  const { store } = server.app.quillora
  const ownerId = findAccountByPhone(store, client)?.id
  const order = store.orders.all(clock.now()).find((entry) => entry.ownerId === ownerId && matches(entry))
  if (!order) throw new Error('the seed has no such order of the client')
  return order
}

/**
 * Ready for a first payment, with a worker chosen. The project type is fixed because coupons
 * depend on it: these orders must refuse "豪华版8折券".
 */
const chosenAt201 = (order: OrderRecord) => order.info.projectStatus === 201 && order.info.workerAccountId !== null && order.info.projectType === 3
/**
 * In production, paid by instalments, and with the second part neither open nor recorded as paid,
 * so a final payment can be opened.
 */
const instalmentInProduction = (order: OrderRecord) =>
  order.info.projectStatus === 204 && order.info.paymentTerm === 2 && !order.openPayment && !order.payments.some((payment) => payment.paymentTermItem === 2)

/**
 * Reads the store directly, as of the test clock's present time, which shows fields such as
 * openPayment and payments that the tests compare.
 */
function stored(id: number): OrderRecord {
  const order = server.app.quillora.store.orders.get(id, clock.now())
  if (!order) throw new Error(`order ${id} is gone`)
  return order
}

/**
 * recordState=1 lists the coupons that can still be used. Finding one here again after a payment
 * order has ended therefore proves that it was given back.
 */
async function couponNamed(name: string): Promise<CouponRecord> {
  const reply = await (await server.app.inject({ method: 'GET', url: '/api/account/v1/coupon/record?recordState=1&page=1&size=20', headers: { authorization: `Bearer ${await server.signIn(client)}` } })).json<ReplyEnvelope<PagedData<CouponRecord>>>()
  const coupon = reply.data.list.find((entry) => entry.couponName === name)
  if (!coupon) throw new Error(`no usable coupon ${name}`)
  return coupon
}

async function clientGet<T>(url: string): Promise<T> {
  const headers = { authorization: `Bearer ${await server.signIn(client)}` }
  return (await server.app.inject({ method: 'GET', url: `/api${url}`, headers })).json<ReplyEnvelope<T>>().data
}

/** The client's bonus-currency ledger, newest first. */
async function ledger(): Promise<CurrencyRecord[]> {
  // The empty changeType leaves both directions in the list: spent coins carry 2 and returned
  // coins carry 1.
  return (await clientGet<PagedData<CurrencyRecord>>('/account/v1/integral_record_list?page=1&size=50&changeType=')).list
}

/**
 * recordState=2 also lists a coupon taken by a payment order that is still unpaid; its useAt is
 * null until the payment completes.
 */
async function usedCoupons(): Promise<CouponRecord[]> {
  const headers = { authorization: `Bearer ${await server.signIn(client)}` }
  return (await server.app.inject({ method: 'GET', url: '/api/account/v1/coupon/record?recordState=2&page=1&size=20', headers })).json<ReplyEnvelope<PagedData<CouponRecord>>>().data.list
}

describe('POST .../create_payment_preview', () => {
  it('offers instalments, the held bonus currency with the part this order may use, and what each coupon takes off it', async () => {
    const order = clientOrder(chosenAt201)
    const amount = new Decimal(order.info.amount ?? 0)
    const { code, data } = await preview(order.info.id)
    expect(code).toBe(200)
    expect(data.paymentTerm).toEqual({ canInstallment: true, installmentType: 2 })
    // A hundred coins are worth 1 yuan and may cover a tenth of the amount, which makes amount
    // times 10 coins. An order of 99.9 yuan allows 999 coins, worth 9.99; from 125 yuan up the
    // 1250 coins held are the limit, worth 12.5.
    const usable = Decimal.min(1250, amount.times(10).floor()).toNumber()
    expect(data.integral).toEqual({ integral: 1250, canUseIntegral: usable, canUseIntegralToMoney: usable / 100 })
    const deductions = Object.fromEntries(data.coupons.map((coupon) => [coupon.couponName, coupon.couponDeductionAmount]))
    // The coupon for 1000 and over takes nothing off a smaller order, and the last three do not
    // apply to this order, so they are listed with 0.
    expect(deductions).toMatchObject({ 新客立减券: 50, 满1000减80: amount.gte(1000) ? 80 : 0, 高级版折扣券: 0, 豪华版8折券: 0, 标书服务抵用券: 0 })
    expect(data.coupons.every((coupon) => (coupon.scope ?? []).length > 0)).toBe(true)
  })
})

describe('the orders seeded for a first payment', () => {
  const { typedPrepayment, eightyPercent, inFullOnly, belowInstalments } = firstPaymentOrders

  it.each([
    [typedPrepayment, { canInstallment: true, installmentType: 1 }],
    [eightyPercent, { canInstallment: true, installmentType: 2 }],
    [inFullOnly, { canInstallment: false, installmentType: 2 }],
    [belowInstalments, { canInstallment: true, installmentType: 2 }],
  ])('preview order $id with its own instalments, the quote as its amount and 50 off as the best coupon', async (seeded, paymentTerm) => {
    const { data } = await preview(seeded.id)
    expect(data.paymentTerm).toEqual(paymentTerm)
    // Previewing must not move the order: it is still at 201 with its quote as the amount.
    expect(stored(seeded.id).info).toMatchObject({ projectStatus: 201, amount: seeded.quote, title: seeded.title })
    // The strict comparison keeps the earlier coupon when two take off the same.
    const best = data.coupons.reduce((top, coupon) => (Number(coupon.couponDeductionAmount) > Number(top.couponDeductionAmount) ? coupon : top))
    expect(best).toMatchObject({ couponType: 1, couponDeductionAmount: 50 })
  })

  it('leaves a chosen order with gifts beside them, whose best coupon is the same 50 off', async () => {
    // The goods tell this order apart from the plain ones; gifts must not change what the coupons
    // take off.
    const withGifts = clientOrder((order) => order.info.projectStatus === 201 && order.info.workerAccountId !== null && order.goods.length > 0)
    const { data } = await preview(withGifts.info.id)
    expect(Math.max(...data.coupons.map((coupon) => Number(coupon.couponDeductionAmount)))).toBe(50)
  })

  it('refuses a prepayment where instalments are not offered', async () => {
    const reply = await firstPayment(inFullOnly.id, { prepayAmount: 400 })
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe('该订单不支持分期付款')
    // The refusal has to come before any change, so the order still waits for its first payment.
    expect(stored(inFullOnly.id).info.projectStatus).toBe(201)
  })
})

describe('POST .../create_payment', () => {
  // Method 6 is missing because an offline transfer answers null instead of a payment sheet.
  it.each([
    [1, 'wechatPay'],
    [2, 'wechatPay'],
    [3, 'wechatPay'],
    [5, 'alipay'],
  ] as const)('method %i opens the payment order for 30 minutes with the discounts fixed, answered by %s', async (paymentMethod, sheet) => {
    const order = clientOrder(chosenAt201)
    const coupon = await couponNamed('新客立减券')
    const { data: offer } = await preview(order.info.id)
    // Takes as many coins as the preview allows, so that coupon and coins are tested together at
    // the upper limit.
    const integralCost = offer.integral.canUseIntegral ?? 0
    const reply = await firstPayment(order.info.id, { paymentMethod, couponRecordId: coupon.id, integralCost, remark: '请加急' })
    expect(reply.code).toBe(200)
    // Exactly one sheet may come back, the one that belongs to the method.
    expect(Object.keys(reply.data ?? {})).toEqual([sheet])
    // An order of 800 yuan with 1250 coins comes to 800 - 50 - 12.5 = 737.5.
    const payMoney = new Decimal(order.info.amount ?? 0).minus(50).minus(integralCost / 100).toNumber()
    const after = stored(order.info.id)
    // With prepayAmount 0 the order is paid in full, which is paymentTerm 1; the prepayment test
    // below expects 2.
    expect(after.info).toMatchObject({ projectStatus: 202, couponRecordId: coupon.id, couponDeductMoney: 50, integralCost, integralDeductMoney: integralCost / 100, payMoney, paymentTerm: 1, remark: '请加急' })
    expect(after.openPayment).toMatchObject({ paymentMethod, amount: payMoney, closeAt: localDateTime(start + 30 * minuteMs) })
    // The gateway writes amounts with two decimals, so 737.5 has to read "737.50".
    expect(await gateway(prepayIdOf(reply.data))).toMatchObject({ code: 200, data: { orderNo: after.openPayment?.orderNo, amount: new Decimal(payMoney).toFixed(2) } })
    // The coupon is taken as soon as the payment order opens, but its time of use stays null until
    // the money arrives.
    expect((await usedCoupons()).find((used) => used.id === coupon.id)).toMatchObject({ useAt: null })
    // The coins, unlike the coupon's time of use, are settled at once: the balance drops while the
    // order is still unpaid.
    expect((await preview(order.info.id)).data.integral.integral).toBe(1250 - integralCost)
  })

  it.each([
    ['no coins adds no line', 0, []],
    ['coins adds one expense line of them', 100, [{ integralTypeText: spentCoinsTitle, changeType: 2, integral: 100, createdAt: localDateTime(start) }]],
  ])('a payment order using %s to the ledger', async (_case, integralCost, added) => {
    const before = await ledger()
    expect((await firstPayment(clientOrder(chosenAt201).info.id, { integralCost })).code).toBe(200)
    const after = await ledger()
    // The ledger is newest first, so added lines come at the front. With 5 lines before and 6
    // after, slice(0, 1) is the new one and slice(1) must equal the old ledger unchanged.
    expect(after.slice(0, after.length - before.length)).toEqual(added.map((entry) => expect.objectContaining(entry)))
    expect(after.slice(after.length - before.length)).toEqual(before)
  })

  it('is paid at the gateway as the provider would notify: 202 to 204 with the prepayment record, the coupon used from then', async () => {
    const order = clientOrder(chosenAt201)
    const coupon = await couponNamed('新客立减券')
    const payMoney = new Decimal(order.info.amount ?? 0).minus(50)
    // Eighty percent, rounded up to the next ten yuan. For an order of 805 yuan, 755 remain after
    // the coupon; 604 becomes 610, and 145 stay unpaid.
    const prepayAmount = payMoney.times(0.8).dividedBy(10).ceil().times(10).toNumber()
    const reply = await firstPayment(order.info.id, { paymentMethod: 3, couponRecordId: coupon.id, prepayAmount })
    // Moves the payment to 10:05, so that the time of paying can be told apart from the time of
    // opening.
    clock.advance(5 * minuteMs)
    expect(await gateway(prepayIdOf(reply.data), '/confirm')).toMatchObject({ code: 200 })
    const paid = stored(order.info.id)
    expect(paid.info).toMatchObject({ projectStatus: 204, paymentTerm: 2, prepayAmount, unpaidAmount: payMoney.minus(prepayAmount).toNumber() })
    // paymentTermItem 1 marks the prepayment; the tests below expect 2 for the final payment and 3
    // for an order settled in one go.
    expect(paid.payments).toEqual([expect.objectContaining({ paymentTermItem: 1, payMode: 1, buyerPayAmount: prepayAmount, paymentAt: localDateTime(start + 5 * minuteMs) })])
    expect(paid.openPayment).toBeNull()
    expect((await usedCoupons()).find((used) => used.id === coupon.id)).toMatchObject({ useAt: localDateTime(start + 5 * minuteMs) })
    // A prepay id works once: confirming it again finds nothing, so a repeated notice cannot add a
    // second record.
    expect(await gateway(prepayIdOf(reply.data), '/confirm')).toMatchObject({ code: 404 })
  })

  it('answers the open payment order again at 202, its number, deadline and discounts kept, nothing spent twice', async () => {
    const order = clientOrder(chosenAt201)
    const [first, second] = [await couponNamed('新客立减券'), await couponNamed('满1000减80')]
    const opened = await firstPayment(order.info.id, { couponRecordId: first.id, integralCost: 100 })
    const { openPayment } = stored(order.info.id)
    // Still inside the 30 minutes. The deadline must stay at 10:30 and not move to 10:40 with the
    // second request.
    clock.advance(10 * minuteMs)
    // Changes the method and the coupon together: the new method is taken over, while the
    // discounts fixed at the opening stay.
    const again = await firstPayment(order.info.id, { paymentMethod: 5, couponRecordId: second.id, integralCost: 100 })
    expect(again.code).toBe(200)
    expect(prepayIdOf(again.data)).not.toBe(prepayIdOf(opened.data))
    // The sheet has a new prepay id but carries the same order number, so both sheets stand for
    // one payment order.
    expect(new URLSearchParams(again.data?.alipay?.orderStr).get('out_trade_no')).toBe(openPayment?.orderNo)
    expect(stored(order.info.id)).toMatchObject({ info: { projectStatus: 202, couponRecordId: first.id, integralCost: 100 }, openPayment: { orderNo: openPayment?.orderNo, closeAt: openPayment?.closeAt, paymentMethod: 5 } })
    expect((await usedCoupons()).map((used) => used.id)).not.toContain(second.id)
    // 1250 - 100 = 1150: both requests named 100 coins, but they are taken once.
    expect((await preview(order.info.id)).data.integral.integral).toBe(1150)
    expect(await gateway(prepayIdOf(again.data), '/confirm')).toMatchObject({ code: 200 })
    expect(stored(order.info.id).payments).toEqual([expect.objectContaining({ paymentTermItem: 3, payMode: 2 })])
  })

  it('answers waiver 1 for an order its discounts cover, which goes into production with a free-order record', async () => {
    const id = clientOrder(chosenAt201).info.id
    // Set in the store to 40 yuan, below the 50 the coupon takes off, so that nothing is left to
    // pay.
    server.app.quillora.store.orders.update(id, start, (order) => ({ ...order, info: { ...order.info, amount: 40 } }))
    const coupon = await couponNamed('新客立减券')
    expect(await firstPayment(id, { paymentMethod: 3, couponRecordId: coupon.id })).toMatchObject({ code: 200, data: { waiver: 1 } })
    // payMoney stops at 0 instead of going to -10. The record is written although no money moved,
    // and no payment order is left open that could expire.
    expect(stored(id)).toMatchObject({ info: { projectStatus: 204, payMoney: 0, unpaidAmount: null }, openPayment: null, payments: [{ paymentTermItem: 3, payMode: 5, buyerPayAmount: 0 }] })
    // There is no gateway step to wait for, so the coupon counts as used at the moment of the
    // request.
    expect((await usedCoupons()).find((used) => used.id === coupon.id)).toMatchObject({ useAt: localDateTime(start) })
  })

  it('takes an offline transfer with its voucher to 203 to wait for the write-off', async () => {
    const id = clientOrder(chosenAt201).info.id
    expect(await firstPayment(id, { paymentMethod: 6, voucher })).toMatchObject({ code: 200, data: null })
    // closeAt is empty because a transfer waits for the platform's write-off and not for a
    // deadline.
    expect(stored(id)).toMatchObject({ info: { projectStatus: 203 }, openPayment: { closeAt: '', applyRecord: { voucher: [{ id: 50001, url: voucher[0].url, title: '回单.jpg' }] } } })
  })

  // Each row holds the wording, the method and the step that completes the payment. A transfer
  // answers null, so its step goes by the order's id and the gateway's goes by the reply.
  const completions: Array<[string, number, (id: number, reply: PaymentOrder | null) => Promise<unknown>]> = [
    ['paid at the gateway', 2, (_id, reply) => gateway(prepayIdOf(reply), '/confirm')],
    ['an offline transfer written off by the platform', 6, (id) => server.app.inject({ method: 'POST', url: `/__test/orders/${id}/write-off` })],
  ]

  it.each(completions)('completes a first payment %s the same way: in production, its coupon used from then', async (_case, paymentMethod, complete) => {
    const id = clientOrder(chosenAt201).info.id
    const coupon = await couponNamed('新客立减券')
    // The voucher goes along for both methods so that the rows can share one request.
    const reply = await firstPayment(id, { paymentMethod, couponRecordId: coupon.id, voucher })
    clock.advance(5 * minuteMs)
    await complete(id, reply.data)
    expect(stored(id)).toMatchObject({ info: { projectStatus: 204 }, openPayment: null })
    expect((await usedCoupons()).find((used) => used.id === coupon.id)).toMatchObject({ useAt: localDateTime(start + 5 * minuteMs) })
  })

  // The fields come from functions because some need the running server: the id of a held coupon
  // or the amount of the stored order. 1251 coins are one more than the client holds.
  const refusals: Array<[string, (id: number) => Promise<object>, string]> = [
    ['a payment method the client kind does not have', async () => ({ paymentMethod: null }), '当前环境不支持该支付方式'],
    ['a coupon the client does not hold', async () => ({ couponRecordId: 9999 }), '优惠券不存在或已使用'],
    ['a coupon of another tier', async () => ({ couponRecordId: (await couponNamed('豪华版8折券')).id }), '该优惠券不适用于本订单'],
    ['more bonus currency than the order may use', async () => ({ integralCost: 1251 }), '标币超出本单可用数量'],
    ['a prepayment that is not below the amount to pay', async (id) => ({ prepayAmount: stored(id).info.amount }), '预付金额需小于惠后总金额'],
    ['an offline transfer without its voucher', async () => ({ paymentMethod: 6 }), '请上传打款凭证'],
    ['a voucher that was never uploaded', async () => ({ paymentMethod: 6, voucher: [{ ...voucher[0], id: 1 }] }), '打款凭证不存在，请重新上传'],
  ]

  it.each(refusals)('refuses %s and leaves the order, the coupons and the currency as they were', async (_case, fields, message) => {
    const id = clientOrder(chosenAt201).info.id
    const coupon = await couponNamed('新客立减券')
    const usedBefore = await usedCoupons()
    // The row's fields are spread over an otherwise valid request with a coupon and 100 coins, so
    // a refusal that came after either was taken would show up in the checks below.
    expect(await firstPayment(id, { couponRecordId: coupon.id, integralCost: 100, ...(await fields(id)) })).toMatchObject({ code: 400, message })
    expect(stored(id)).toMatchObject({ info: { projectStatus: 201 }, openPayment: null })
    expect(await usedCoupons()).toEqual(usedBefore)
    expect((await preview(id)).data.integral.integral).toBe(1250)
  })

  it('refuses an order in production, and another client\'s order as if it did not exist', async () => {
    expect(await firstPayment(clientOrder(instalmentInProduction).info.id)).toMatchObject({ code: 400, message: '当前订单状态无法支付' })
    // Another client's order gets the same answer as an id that does not exist, so the reply does
    // not reveal that the order is there.
    expect(await api(`${clientOrder(chosenAt201).info.id}/create_payment`, { paymentMethod: 2 }, writer)).toMatchObject({ code: 400, message: '订单不存在' })
    expect(await firstPayment(999999)).toMatchObject({ code: 400, message: '订单不存在' })
  })
})

describe('POST .../create_final_payment', () => {
  it('opens the final payment order of an instalment order in production, completed at the gateway with its record', async () => {
    const order = clientOrder(instalmentInProduction)
    const reply = await api(`${order.info.id}/create_final_payment`, { paymentMethod: 2 })
    expect(reply.data?.wechatPay?.Package).toBe(`prepay_id=${prepayIdOf(reply.data)}`)
    // The amount is what the prepayment left unpaid, and the 30 minutes run from the opening of
    // this second payment order.
    expect(stored(order.info.id).openPayment).toMatchObject({ paymentTermItem: 2, amount: order.info.unpaidAmount, closeAt: localDateTime(start + 30 * minuteMs) })
    expect(await gateway(prepayIdOf(reply.data), '/confirm')).toMatchObject({ code: 200 })
    const paid = stored(order.info.id)
    // The order was already in production and stays at 204; null, not 0, says that nothing is owed
    // any more.
    expect(paid.info).toMatchObject({ projectStatus: 204, unpaidAmount: null })
    expect(paid.payments.at(-1)).toMatchObject({ paymentTermItem: 2, payMode: 1, buyerPayAmount: order.info.unpaidAmount })
  })

  it('sets the transfer record of an offline final payment, and refuses a second while it waits', async () => {
    const id = clientOrder(instalmentInProduction).info.id
    // The refused attempt must leave nothing open, or the next request would be turned away as a
    // second one.
    expect(await api(`${id}/create_final_payment`, { paymentMethod: 6 })).toMatchObject({ code: 400, message: '请上传打款凭证' })
    expect(await api(`${id}/create_final_payment`, { paymentMethod: 6, voucher })).toMatchObject({ code: 200, data: null })
    expect(stored(id)).toMatchObject({ info: { projectStatus: 204 }, openPayment: { paymentTermItem: 2, applyRecord: { voucher: [{ id: 50001 }] } } })
    // Changing to an online method does not get past a transfer that still waits for its
    // write-off, which keeps the final part from being paid twice.
    expect(await api(`${id}/create_final_payment`, { paymentMethod: 2 })).toMatchObject({ code: 400, message: '尾款对公汇款核销中' })
  })

  it('refuses an order that is not in production', async () => {
    expect(await api(`${clientOrder(chosenAt201).info.id}/create_final_payment`, { paymentMethod: 2 })).toMatchObject({ code: 400, message: '当前订单状态无法支付尾款' })
  })
})

describe('a payment order that ends unpaid', () => {
  const heldCoins = async () => (await clientGet<CurrencySummary>('/account/v1/integral_record_count')).integral
  const returnedCoins = async () => (await ledger()).filter((entry) => entry.integralTypeText === returnedCoinsTitle)
  const cancel = (id: number) => api(`${id}/cancel`, { cancelReason: cancelOrderOption[4] })

  /** A payment order of the client taking "新客立减券" and 100 coins. */
  async function openWithDiscounts() {
    const id = clientOrder(chosenAt201).info.id
    const coupon = await couponNamed('新客立减券')
    const opened = await firstPayment(id, { couponRecordId: coupon.id, integralCost: 100 })
    // Checks before any ending that the coins are really gone, 1250 - 100; otherwise finding 1250
    // afterwards would prove nothing.
    expect([opened.code, await heldCoins()]).toEqual([200, 1150])
    return { id, coupon, opened }
  }

  // Each ending is a function run on an order that is open and unpaid. 31 minutes is one more than
  // the deadline allows.
  const endings: Array<[string, (id: number) => Promise<void>]> = [
    ['the client cancels it', async (id) => expect(await cancel(id)).toMatchObject({ code: 200 })],
    ['its deadline passes', async () => clock.advance(31 * minuteMs)],
    ['its deadline passes before the client cancels', async (id) => {
      clock.advance(31 * minuteMs)
      // The cancel comes too late and is refused, yet the coupon and the coins must come back all
      // the same, because the deadline itself ended the payment order.
      expect(await cancel(id)).toMatchObject({ code: 400, message: '当前订单状态无法取消' })
    }],
  ]

  it.each(endings)('when %s, gives the coupon and the coins back once', async (_case, end) => {
    // Taken before the payment order opens, so the later comparison shows that the coupon left the
    // used list again.
    const usedBefore = await usedCoupons()
    const { id, coupon } = await openWithDiscounts()
    await end(id)
    expect(await heldCoins()).toBe(1250)
    // A cancelled payment order and an expired one both leave the order at 101, from where it
    // cannot be cancelled again.
    expect(stored(id).info.projectStatus).toBe(101)
    // The same id shows that the client got this very coupon back and not a new one of the same
    // name.
    expect((await couponNamed('新客立减券')).id).toBe(coupon.id)
    expect(await usedCoupons()).toEqual(usedBefore)

    expect(await cancel(id)).toMatchObject({ code: 400, message: '当前订单状态无法取消' })
    // Another hour and a second cancel give the refund every chance to repeat: the balance must
    // stay at 1250, not 1350, with a single line of returned coins.
    clock.advance(60 * minuteMs)
    expect(await heldCoins()).toBe(1250)
    expect(await returnedCoins()).toEqual([expect.objectContaining({ changeType: 1, integral: 100 })])
  })

  it('keeps them spent once paid, its deadline long past', async () => {
    const { id, coupon, opened } = await openWithDiscounts()
    expect(await gateway(prepayIdOf(opened.data), '/confirm')).toMatchObject({ code: 200 })
    // 12:00, well past the closing time of 10:30. The payment closed the payment order, so the old
    // deadline has nothing left to undo.
    clock.advance(2 * 60 * minuteMs)
    expect(await cancel(id)).toMatchObject({ code: 400, message: '当前订单状态无法取消' })
    expect(await heldCoins()).toBe(1150)
    expect((await usedCoupons()).map((used) => used.id)).toContain(coupon.id)
    expect(await returnedCoins()).toEqual([])
  })
})
