/*
 * Drives the order pop-ups through a fake platform whose HTTP, payment, storage and media answers
 * each test sets up, then checks the requests sent, the toasts shown and the follow-ups the host
 * received. The fake and the `followUps` list are shared variables, replaced before each test.
 * Several tests overlap two calls on purpose, so the delays of replies and the waits between taps
 * are part of what they check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { acceptProjectPath, cancelEnrollPath, cancelProjectPath } from '@/api/project'
import { finalPaymentPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { paySheetCancelled } from '@/platform'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, paymentFixture, requestsTo, settle, toastTitles, unpaidFixture } from '@/test-support'
import type { PayType } from '@/types/payment'
import { finalPayTypeFor } from './final-pay-type'
import { type ActionOrder, type OrderActionHost, useOrderActions } from './order-actions'

const order: ActionOrder = { id: 10218, unpaidAmount: 480 }
const wechatPay = { AppId: 'wx', TimeStamp: 1, NonceStr: 'n', Package: 'prepay_id=1', SignType: 'RSA', PaySign: 's', PartnerId: 'p', PrepayId: '1' }
const storedVoucher = { id: 70001, url: '/files/70001/voucher.png', title: 'voucher.png' }

let fake: FakePlatform
let followUps: string[]

/**
 * The methods look `followUps` up when they are called, so this one host keeps working although
 * `install` puts a new array in the variable before each test.
 */
const host: OrderActionHost = {
  orderCancelled: () => {
    followUps.push('orderCancelled')
  },
  enrollCancelled: () => {
    followUps.push('enrollCancelled')
  },
  accepted: (id) => followUps.push(`accepted ${id}`),
  finalPaid: () => followUps.push('finalPaid'),
  finalFailed: () => followUps.push('finalFailed'),
  offlineSent: () => followUps.push('offlineSent'),
}

function install(client: ClientKind = 'app'): void {
  fake = installFakePlatform({ client })
  followUps = []
}

beforeEach(() => install())

describe('finalPayTypeFor', () => {
  const open = unpaidFixture({ closeAt: '2025-01-30 10:30:00' })
  // Differs from `open` by its `applyRecord` alone, which is what sends the last table row on to
  // the prepayment when `skipsTransferWaiting` is set.
  const transferWaiting = unpaidFixture({ closeAt: '2025-01-30 10:30:00', applyRecord: { voucher: [], createdAt: '2025-01-30 09:00:00' } })
  // In the second row neither the prepayment by transfer nor the current "underline" counts: an
  // open order with nothing remembered starts at WeChat. Pay mode 5 has no pay type of its own, so
  // that row falls through to the current choice. The numeric key 7 in `remembered` is stored as
  // "7", which is how the rule looks it up.
  it.each<[string, Parameters<typeof finalPayTypeFor>[0], PayType]>([
    ['an open payment order: the type last chosen for it', { id: 7, unpaidPayment: open, successPayment: [], current: 'wechat', remembered: { 7: 'underline' }, client: 'app' }, 'underline'],
    ['an open payment order with nothing remembered', { id: 7, unpaidPayment: open, successPayment: [paymentFixture(1, { payMode: 3 })], current: 'underline', remembered: {}, client: 'app' }, 'wechat'],
    ['a remembered Alipay outside the phone app', { id: 7, unpaidPayment: open, successPayment: [], current: 'wechat', remembered: { 7: 'alipay' }, client: 'web' }, 'wechat'],
    ['a prepayment by Alipay in the phone app', { id: 7, unpaidPayment: null, successPayment: [paymentFixture(1, { payMode: 2 })], current: 'wechat', remembered: {}, client: 'app' }, 'alipay'],
    ['a prepayment by Alipay outside the phone app', { id: 7, unpaidPayment: null, successPayment: [paymentFixture(1, { payMode: 2 })], current: 'wechat', remembered: {}, client: 'mp-weixin' }, 'wechat'],
    ['a prepayment by transfer', { id: 7, unpaidPayment: null, successPayment: [paymentFixture(1, { payMode: 3 })], current: 'wechat', remembered: {}, client: 'web' }, 'underline'],
    ['a free prepayment keeps the current choice', { id: 7, unpaidPayment: null, successPayment: [paymentFixture(1, { payMode: 5 })], current: 'underline', remembered: {}, client: 'app' }, 'underline'],
    ['the list passes over a transfer under review', { id: 7, unpaidPayment: transferWaiting, successPayment: [paymentFixture(1, { payMode: 2 })], current: 'wechat', remembered: { 7: 'underline' }, client: 'app', skipsTransferWaiting: true }, 'alipay'],
  ])('%s', (_case, input, expected) => {
    expect(finalPayTypeFor(input)).toBe(expected)
  })
})

describe('cancelling an order', () => {
  it('asks for a reason, then sends it, toasts and hands over to the host', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', apiPath(cancelProjectPath(order.id)), { body: envelope(200) })
    actions.openCancelOrder(order)
    // Without a reason the confirm returns before anything is sent, so the pop-up stays open and
    // the next confirm is not blocked.
    await settle(actions.confirmCancelOrder())
    expect(toastTitles(fake)).toEqual(['请选择取消订单原因'])
    expect(actions.popups.cancelOrder).toBe(true)

    actions.cancelOrderCurrent.value = '暂时不需要了'
    await settle(actions.confirmCancelOrder())
    // One entry in the list also shows that the first confirm sent no request.
    expect(requestsTo(fake, cancelProjectPath(order.id)).map((request) => request.json)).toEqual([{ cancelReason: '暂时不需要了' }])
    expect(toastTitles(fake).at(-1)).toBe('取消订单成功')
    expect(followUps).toEqual(['orderCancelled'])
  })

  it('ignores the confirm until the follow-up has run, then takes the next cancel', async () => {
    // A placeholder until the host is called; `orderCancelled` then swaps in the resolver of its
    // promise, so the test decides when the follow-up ends.
    let followedUp = () => {}
    const actions = useOrderActions({ ...host, orderCancelled: () => new Promise<void>((done) => (followedUp = done)) })
    fake.http.reply('POST', apiPath(cancelProjectPath(order.id)), { body: envelope(200) })
    actions.openCancelOrder(order)
    actions.cancelOrderCurrent.value = '暂时不需要了'
    // Not awaited, because this call ends only after `followedUp()` runs further down.
    void actions.confirmCancelOrder()
    await settle(300)
    await settle(actions.confirmCancelOrder())
    // The first request has already succeeded, as its toast shows, yet the step stays locked while
    // the follow-up is pending; the second confirm is dropped without a request or a toast.
    expect(requestsTo(fake, cancelProjectPath(order.id))).toHaveLength(1)
    expect(toastTitles(fake)).toEqual(['取消订单成功'])

    followedUp()
    await settle()
    // The ended follow-up has released the lock, so the same order and reason are sent again.
    void actions.confirmCancelOrder()
    await settle()
    expect(requestsTo(fake, cancelProjectPath(order.id))).toHaveLength(2)
  })

  // A refusal skips the follow-up and leaves the pop-up as it was; the reason is cleared by
  // opening, not by failing.
  it('opens again with no reason chosen, and stays open after a refusal', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', apiPath(cancelProjectPath(order.id)), { body: envelope(400, null, '当前订单状态无法取消') })
    actions.openCancelOrder(order)
    actions.cancelOrderCurrent.value = '其他原因'
    await settle(actions.confirmCancelOrder())
    expect(actions.popups.cancelOrder).toBe(true)
    expect(followUps).toEqual([])
    actions.openCancelOrder(order)
    expect(actions.cancelOrderCurrent.value).toBeNull()
  })
})

describe('accepting and cancelling a sign-up', () => {
  it('closes the acceptance before it is sent and follows up with the order id; a refusal leaves it closed, a tap on the closed pop-up sends nothing', async () => {
    const actions = useOrderActions(host)
    // The single reply is used up by the first acceptance, which is refused; the standing one then
    // answers the second.
    fake.http.replyOnce('POST', apiPath(acceptProjectPath(order.id)), { body: envelope(400, null, '当前订单状态无法验收') })
    fake.http.reply('POST', apiPath(acceptProjectPath(order.id)), { body: envelope(200) })
    actions.openYanshou(order)
    await settle(actions.confirmYanshou())
    expect(actions.popups.yanshou).toBe(false)
    expect(followUps).toEqual([])
    actions.openYanshou(order)
    await settle(actions.confirmYanshou())
    expect(followUps).toEqual(['accepted 10218'])

    // The order is still held from the last acceptance, so it is the closed pop-up that stops this
    // tap: the count stays at two.
    await settle(actions.confirmYanshou())
    expect(requestsTo(fake, acceptProjectPath(order.id))).toHaveLength(2)
    expect(followUps).toEqual(['accepted 10218'])
  })

  it('cancels a sign-up and hands over to the host', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', apiPath(cancelEnrollPath(order.id)), { body: envelope(200) })
    // Takes the id directly and needs no pop-up opened beforehand.
    await settle(actions.confirmCancelEnroll(order.id))
    expect(followUps).toEqual(['enrollCancelled'])
  })
})

describe('the final payment', () => {
  const finalPath = apiPath(finalPaymentPath(order.id))

  it('starts one payment for two taps, remembers the pay type, and shows the amount owed at the tap', async () => {
    const actions = useOrderActions(host)
    // The reply takes 1500 ms and the second tap comes after 1200 ms, past the 1000 ms limit on
    // repeated taps. What stops it is therefore the first payment still being under way.
    fake.http.reply('POST', finalPath, { body: envelope(200, { wechatPay }), delayMs: 1500 })
    actions.openPayNext(order)
    void actions.submitPayNext()
    await settle(1200)
    // Plays the reload that empties the amount owed. The result must still read 480, because the
    // payment took its amount at the first tap.
    actions.openPayNext({ ...order, unpaidAmount: null })
    void actions.submitPayNext()
    await settle(1000)
    expect(requestsTo(fake, finalPaymentPath(order.id))).toHaveLength(1)
    expect(fake.payment.calls).toHaveLength(1)
    expect(followUps).toEqual(['finalPaid'])
    expect(actions.popups.paySuccess).toBe(true)
    expect(actions.resultAmount.value).toBe(480)
    // The choice is kept both in memory and in storage, under the order id as a key.
    expect(globalData.unpaidPaymentPayType).toEqual({ 10218: 'wechat' })
    expect(fake.storage.get('unpaidPaymentPayType')).toEqual({ 10218: 'wechat' })
  })

  // Giving up the sheet goes down the failure path, which tells the host but opens no result
  // pop-up.
  it('reloads the host after a sheet given up, and shows no result', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', finalPath, { body: envelope(200, { wechatPay }) })
    fake.payment.failures.requestPayment = paySheetCancelled()
    actions.openPayNext(order)
    await settle(actions.submitPayNext())
    expect(followUps).toEqual(['finalFailed'])
    expect(actions.popups.paySuccess).toBe(false)
  })

  it('refuses a transfer without a voucher, sends nothing, and reopens with an empty picker', async () => {
    const actions = useOrderActions(host)
    // Opening the pop-up does not preselect a pay type, so a choice set beforehand survives it.
    actions.payType.value = 'underline'
    actions.openPayNext(order)
    await settle(actions.submitPayNext())
    // The pop-up closes before the voucher is checked, so the visitor has to open it again to add
    // one.
    expect(actions.popups.payNext).toBe(false)
    expect(toastTitles(fake)).toEqual(['请上传打款凭证'])
    expect(requestsTo(fake, finalPaymentPath(order.id))).toEqual([])

    fake.http.reply('POST', '/api/upload', { body: envelope(200, storedVoucher) })
    fake.media.pickedImages = [fakePickedFile('voucher.png')]
    await settle(actions.vouchers.pick())
    // Makes sure there is something to clear, or the empty lists after reopening would prove
    // nothing.
    expect(actions.vouchers.fileList.value).toHaveLength(1)
    actions.openPayNext(order)
    expect(actions.vouchers.picks.value).toEqual([])
    expect(actions.vouchers.fileList.value).toEqual([])
  })

  it('sends a transfer with its one voucher and opens "支付核销中" with the amount', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', '/api/upload', { body: envelope(200, storedVoucher) })
    fake.http.reply('POST', finalPath, { body: envelope(200, {}) })
    fake.media.pickedImages = [fakePickedFile('voucher.png')]
    actions.payType.value = 'underline'
    // Must come before the pick: opening clears the vouchers, and the transfer would then be
    // refused for lack of one.
    actions.openPayNext(order)
    await settle(actions.vouchers.pick())
    await settle(actions.submitPayNext())
    const [sent] = requestsTo(fake, finalPaymentPath(order.id))
    // The voucher sent is the stored file joined with the `uuid` of its pick, which ties it to the
    // picture on screen.
    expect(sent.json).toEqual({ paymentMethod: 6, voucher: [{ ...storedVoucher, uuid: actions.vouchers.picks.value[0].uuid }] })
    expect(followUps).toEqual(['offlineSent'])
    expect(actions.popups.writeOffSuccess).toBe(true)
    expect(actions.resultAmount.value).toBe(480)
  })

  it('keeps no voucher whose picture was removed while it was being stored', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', '/api/upload', { body: envelope(200, storedVoucher), delayMs: 500 })
    fake.media.pickedImages = [fakePickedFile('voucher.png')]
    const stored = actions.vouchers.pick()
    await settle(100)
    // At 100 ms the picture is listed but its upload, due at 500 ms, is still running. The wait
    // that follows outlasts the reply, so a late result would show up in `fileList`.
    actions.vouchers.remove(actions.vouchers.picks.value[0].uuid)
    await settle(stored, 1000)
    expect(actions.vouchers.fileList.value).toEqual([])
  })

  // A failed upload leaves neither a picture nor a file behind, and `pick` still settles, without
  // a toast.
  it('removes a picture whose upload failed', async () => {
    const actions = useOrderActions(host)
    fake.http.reply('POST', '/api/upload', { body: envelope(500, null, '上传失败') })
    fake.media.pickedImages = [fakePickedFile('voucher.png')]
    await settle(actions.vouchers.pick())
    expect(actions.vouchers.picks.value).toEqual([])
    expect(actions.vouchers.fileList.value).toEqual([])
    expect(toastTitles(fake)).toEqual([])
  })
})
