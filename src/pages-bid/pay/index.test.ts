/*
 * Mounts the payment page of one order on a signed-in fake client and checks its count-down,
 * loading, submission and cancellation. A test describes the order and the preview answer, opens
 * the page, taps, and then reads the screen text, the request bodies and the moves. The tests
 * share `fake`, and installing a client replaces it, so a test that needs another client must do
 * that before it registers replies or opens the page. Waiting times matter in many tests, because
 * they place a tap or a check before or after a delay.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { cancelProjectPath, customProjectPath } from '@/api/project'
import { firstPaymentPath, paymentPreviewPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import CurrencyPopup from '@/components/bid-pay/CurrencyPopup.vue'
import GiftNotice from '@/components/bid-pay/GiftNotice.vue'
import GiftsPopup from '@/components/gifts/GiftsPopup.vue'
import CancelOrderPopup from '@/components/order-actions/CancelOrderPopup.vue'
import { paySheetCancelled } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import {
  apiPath,
  couponOptionFixture,
  enrollFixture,
  envelope,
  fixtureTime,
  installSignedInClient,
  moves,
  mountScreen,
  type OrderFixture,
  ownerRecordFixture,
  paymentPreviewFixture,
  requestsTo,
  settle,
  toastTitles,
  unpaidFixture,
} from '@/test-support'
import type { PaymentPreview } from '@/types/payment'

const id = 10231
const hourMs = 3_600_000
const orderPath = apiPath(customProjectPath(id))
const previewPath = apiPath(paymentPreviewPath(id))
/**
 * A reply with these parameters makes the page open a payment sheet, whereas the tests that answer
 * `waiver: 1` reach the result without one.
 */
const wechatPay = { wechatPay: { AppId: 'a', TimeStamp: 1, NonceStr: 'n', Package: 'p', SignType: 'RSA', PaySign: 's', PartnerId: 'm', PrepayId: 'wx1' } }
let fake: FakePlatform

const coupon = couponOptionFixture
const preview = paymentPreviewFixture

/** An order at 202 of 2400 paid in full, its payment order closing `closeIn` ms after the fixtures' now. */
function order(fixture: OrderFixture = {}, closeIn = 20 * hourMs) {
  // Overrides are spread last and one level deep: `record: { unpaidPayment: null }` takes away the
  // whole payment order with its closing time but keeps the enrolls.
  return ownerRecordFixture({
    info: { id, projectStatus: 202, workerAccountId: 9001, amount: 2400, unpaidAmount: 2400, paymentTerm: 1, ...fixture.info },
    record: { enrolls: [enrollFixture(9001)], unpaidPayment: unpaidFixture({ paymentTermItem: 1, closeAt: fixtureTime(closeIn) }), ...fixture.record },
  })
}

/**
 * Together these take 200 + 5 = 205 off the order, so 2400 becomes 2195.
 */
const fixedDiscounts = { couponRecordId: 80001, couponDeductMoney: 200, integralCost: 500, integralDeductMoney: 5 }
/**
 * The prepayment and the rest add up to the order amount: 3160 + 790 = 3950. The unpaid amount
 * here is the rest, so a page that asked for it instead of the prepayment would show 790.
 */
const instalments = { paymentTerm: 2 as const, amount: 3950, prepayAmount: 3160, unpaidAmount: 790 }

/**
 * Replies belong to the fake they were registered on, so calling this again inside a test leaves
 * the earlier ones behind.
 */
function install(client: ClientKind = 'app', userIdentity: 1 | 3 = 1): void {
  fake = installSignedInClient(client, userIdentity)
}

/**
 * Passing null as `answer` makes the preview fail with a 500 while the order itself still loads.
 */
async function openPage(record = order(), answer: PaymentPreview | null = preview()) {
  fake.http.reply('GET', orderPath, { body: envelope(200, record) })
  fake.http.reply('POST', previewPath, answer ? { body: envelope(200, answer) } : { body: envelope(500, null, '服务繁忙') })
  const mounted = await mountScreen(`/pages-bid/pay/index?id=${id}`, () => import('./index.vue'))
  await settle(300)
  return mounted
}

type Screen = Awaited<ReturnType<typeof openPage>>['screen']
/**
 * Removes whitespace so that the expected strings depend on the wording and not on how the
 * template is laid out.
 */
const text = (screen: Screen, selector: string) => screen.find(selector).text().replace(/\s/g, '')
const submit = (screen: Screen) => screen.find('.bid-pay__submit').trigger('click')
/**
 * Finds a result pop-up by its title, as success and transfer under review share one class;
 * undefined when none carries that title.
 */
const resultOf = (screen: Screen, title: string) => screen.findAll('.pay-result').find((result) => result.text().includes(title))
const sentPayments = () => requestsTo(fake, firstPaymentPath(id)).map((request) => JSON.parse(request.body ?? '{}'))
const tapOutside = (popup: VueWrapper) => popup.find('.van-overlay').trigger('click')
const choose = (screen: Screen, label: string) => screen.findAll('.pay-types__choice').find((choice) => choice.text() === label)?.trigger('click')

beforeEach(() => install())

describe('the count-down to the payment deadline', () => {
  it.each([
    ['a deadline already past', '00:00:00', -5000],
    ['120 hours ahead, hours not capped', '120:00:00', 120 * hourMs + 1000],
  ])('shows %s as %s and stays quiet', async (_label, shown, closeIn) => {
    const { screen } = await openPage(order({}, closeIn))
    expect(text(screen, '.detail-nav')).toBe(`等待支付${shown}`)
    // Ten seconds on, a deadline that had passed before the page opened must still not set off the
    // timeout toast and the way back.
    await settle(10_000)
    expect(toastTitles(fake)).toEqual([])
    expect(moves(fake)).toEqual([])
  })

  it('runs out into a masked toast and one step back 1500 ms later, sending nothing', async () => {
    const { screen } = await openPage(order({}, 4000))
    // Opening takes about 300 ms of the 4000, and the remaining 3.7 seconds are shown rounded down
    // as 3.
    expect(text(screen, '.detail-nav')).toBe('等待支付00:00:03')
    const requestsBefore = fake.http.requests.length
    await settle(4000)
    expect(fake.ui.toasts).toMatchObject([{ title: '订单支付超时，自动取消订单', mask: true }])
    // Counted from the opening, about 5500 ms have gone by here, less than the deadline at 4000
    // plus the 1500 ms wait. The next 300 ms cross that point.
    await settle(1200)
    expect(moves(fake)).toEqual([])
    await settle(300)
    expect(moves(fake)).toEqual(['navigateBack'])
    // Running out is handled on the page alone: it neither cancels the order on the server nor
    // reloads it.
    expect(fake.http.requests.length).toBe(requestsBefore)
  })

  it('shows no count-down before the payment order exists', async () => {
    const { screen } = await openPage(order({ info: { projectStatus: 201 }, record: { unpaidPayment: null } }))
    expect(text(screen, '.detail-nav')).toBe('等待支付')
  })
})

describe('loading', () => {
  // A remembered type counts only where the client offers it. The web has no "支付宝", so it falls
  // back to the first choice, "微信支付", as does an order with nothing remembered; `underline`
  // selects "对公汇款".
  it.each<[ClientKind, string | undefined, string, string[]]>([
    ['app', 'alipay', '支付宝', ['微信支付', '支付宝', '对公汇款']],
    ['app', undefined, '微信支付', ['微信支付', '支付宝', '对公汇款']],
    ['web', 'alipay', '微信支付', ['微信支付', '对公汇款']],
    ['mp-weixin', 'underline', '对公汇款', ['微信支付', '对公汇款']],
  ])('in the %s kind with %j remembered for the order preselects %s', async (client, remembered, chosen, offered) => {
    install(client)
    globalData.prepayPaymentPayType = remembered ? { [id]: remembered as 'alipay' } : {}
    const { screen } = await openPage()
    expect(screen.findAll('.pay-types__choice').map((choice) => choice.text())).toEqual(offered)
    expect(screen.find('.pay-types__choice[aria-checked="true"]').text()).toBe(chosen)
  })

  it('prefills the order remark, keeps a remark the remark page wrote over later shows, and closes the cancel pop-up on show', async () => {
    const { screen, page } = await openPage(order({ info: { remark: '请重点响应技术评分部分' } }))
    // The eleven characters of the remark are cut to ten, followed by three dots.
    expect(text(screen, '.bid-pay__remark')).toBe('备注请重点响应技术评分部...')
    await screen.findAll('.pay-strip__entry')[0].trigger('click')
    // Plays the part of the remark page, which hands its text over through this global. The order
    // reloaded on show still carries the old remark, so the written one has to win.
    globalData.payRemark = '加急'
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(text(screen, '.bid-pay__remark')).toBe('备注加急')
    expect(screen.findComponent(CancelOrderPopup).props('show')).toBe(false)
    // Showing the page again must not ask for a second preview.
    expect(requestsTo(fake, paymentPreviewPath(id))).toHaveLength(1)
  })

  // At 202 the discounts are read from the order record, so a refused preview changes neither the
  // prices nor the payment sent.
  it.each([
    ['with its preview', preview()],
    ['when its preview is refused', null],
  ])('shows an order at 202 with the discounts it fixed %s, unchangeable, and pays with them', async (_label, answer) => {
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, { waiver: 1 }) })
    const { screen } = await openPage(order({ info: fixedDiscounts }), answer)
    expect(text(screen, '.bid-pay-price__coupon')).toBe('优惠券减¥200')
    expect(text(screen, '.bid-pay-price__currency')).toBe('标币减¥5')
    expect(text(screen, '.bid-pay-price__total')).toBe('合计已优惠¥205¥2195')
    await screen.find('.bid-pay-price__coupon').trigger('click')
    await screen.find('.bid-pay-price__currency').trigger('click')
    // Both rows ignore taps here: no coupon page is opened and no currency pop-up appears.
    expect(moves(fake)).toEqual([])
    expect(screen.find('.currency-popup').exists()).toBe(false)
    await submit(screen)
    await settle(300)
    // A payment in full sends a `prepayAmount` of 0, and the result then shows what was really
    // due, 2195.
    expect(sentPayments()).toEqual([{ paymentMethod: 2, couponRecordId: 80001, integralCost: 500, remark: null, prepayAmount: 0 }])
    expect(resultOf(screen, '支付成功')?.text()).toContain('¥2195')
  })

  it('starts a salesperson at 201 with neither coupon nor currency applied, both still choosable, the currency pop-up closing on a tap outside', async () => {
    install('app', 3)
    const answer = preview({ coupons: [coupon(1, 30), coupon(2, 50)], integral: { integral: 900, canUseIntegral: 900, canUseIntegralToMoney: 9 } })
    const { screen } = await openPage(order({ info: { projectStatus: 201, projectType: 3 }, record: { unpaidPayment: null } }), answer)
    // The hint names the larger of the two coupons, 50 rather than 30, and takes nothing off the
    // total yet.
    expect(text(screen, '.bid-pay-price__coupon')).toBe('优惠券未选择优惠券，最高可减50元')
    expect(text(screen, '.bid-pay-price__currency')).toBe('标币不使用')
    await screen.find('.bid-pay-price__coupon').trigger('click')
    expect(moves(fake)).toEqual([`navigateTo /pages-bid/coupons/index?id=${id}&projectType=3`])
    await screen.find('.bid-pay-price__currency').trigger('click')
    await screen.findAll('.currency-popup__choice')[0].trigger('click')
    await settle()
    // Using 900 of the currency takes off 9, so 2400 becomes 2391. The coupon page was opened but
    // nothing was chosen there, so no coupon is included.
    expect(text(screen, '.bid-pay-price__total')).toBe('合计已优惠¥9¥2391')
    await screen.find('.currency-popup__rules').trigger('click')
    expect(moves(fake)[1]).toMatch(/^navigateTo \/pages-other\/webView\/index\?title=%E4%BD%BF%E7%94%A8%E8%A7%84%E5%88%99&go=.*signRule/)
    const currency = screen.findComponent(CurrencyPopup)
    await tapOutside(currency)
    expect(currency.props('show')).toBe(false)
    // Closing on a tap outside keeps the choice already made instead of undoing it.
    expect(text(screen, '.bid-pay-price__total')).toBe('合计已优惠¥9¥2391')
  })

  it('shows an instalment order with the amounts it fixed, and sends its prepayment', async () => {
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, { waiver: 1 }) })
    const { screen } = await openPage(order({ info: instalments }))
    expect(screen.find('.bid-pay-price').text().replace(/\s/g, '')).toContain('预付款¥3160尾款¥790')
    // The bar asks for the first instalment, not for the order's 3950, and the same 3160 goes into
    // the request and the result.
    expect(text(screen, '.bid-pay__sum')).toBe('预付款:¥3160')
    await submit(screen)
    await settle(300)
    expect(sentPayments()[0].prepayAmount).toBe(3160)
    expect(resultOf(screen, '支付成功')?.text()).toContain('¥3160')
  })

  it('expands the order block, whose rows open the tender files, a tender picture and the writer\'s card', async () => {
    const picture = { id: 50002, url: '/files/50002/现场照片.png', title: '现场照片.png' }
    const { screen } = await openPage(order({ info: { tenderFiles: [picture] } }))
    // Looks the block up anew on each call, so that the queries made after expanding see the rows
    // as they are then.
    const block = () => screen.find('.bid-pay-order')
    await block().find('.bid-pay-order__toggle').trigger('click')
    expect(block().find('.bid-pay-order__toggle').text()).toBe('收起')
    await block().findAll('.bid-pay-order__row')[0].trigger('click')
    await block().find('.bid-pay-order__files li').trigger('click')
    await block().findAll('.bid-pay-order__row').find((row) => row.text().includes('接单写手'))?.trigger('click')
    await settle()
    expect(moves(fake)).toEqual([
      `navigateTo /pages-bid/files/index?id=${id}&type=publish&fileNameType=tenderFiles`,
      expect.stringMatching(/^navigateTo \/pages-other\/webView\/index\?.*businessCard.*accountId%3A9001%2CisLook%3A1$/),
    ])
    // The picture opens in the platform's image viewer, which is why the moves above hold two
    // entries for three taps.
    expect(fake.media.calls).toEqual([{ op: 'previewImage', args: [{ urls: [picture.url] }] }])
  })

  it('opens the gift notice once the preview is in, and lets it and the gift list close on a tap outside', async () => {
    const cover = 'https://cdn.example.com/goods/thermos.png'
    const goods = [{ goodsId: 3001, goodsCover: cover, goodsTitle: '定制保温杯', goodsIntro: '', goodsValue: 1 }]
    const { screen } = await openPage(order({ record: { goods } }))
    const notice = screen.findComponent(GiftNotice)
    // No tap led here: the notice opens by itself for an order with goods. The gift list further
    // down is a separate pop-up, opened from its row.
    expect(notice.props('show')).toBe(true)
    // The gift's picture is the address the server gives, wherever it points.
    expect(notice.find('.gift-notice__covers img').attributes('src')).toBe(cover)
    expect(screen.find('.bid-pay__covers img').attributes('src')).toBe(cover)
    await tapOutside(notice)
    expect(notice.props('show')).toBe(false)
    await screen.findAll('.bid-pay__row').find((row) => row.text().includes('活动礼品'))?.trigger('click')
    const list = screen.findComponent(GiftsPopup)
    expect(list.props('show')).toBe(true)
    await tapOutside(list)
    expect(list.props('show')).toBe(false)
    expect(requestsTo(fake, paymentPreviewPath(id))).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('strikes the order amount through even when nothing is taken off it', async () => {
    const { screen } = await openPage()
    // The first ¥2400 is the sum due and the second the struck-through order amount; they are
    // equal because no discount applies.
    expect(text(screen, '.bid-pay__bar')).toBe('合计:¥2400¥2400继续支付')
  })

  it('makes one submission of two taps, the second after the interval while the first is out', async () => {
    // The reply takes 2000 ms, so the second tap at 1500 ms meets a request still under way. The
    // final 1000 ms let it finish before the count, which would reveal a submission that was
    // merely queued.
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, { waiver: 1 }), delayMs: 2000 })
    const { screen } = await openPage()
    await submit(screen)
    await settle(1500)
    await submit(screen)
    await settle(1000)
    expect(sentPayments()).toHaveLength(1)
  })

  it('reloads user and order after a given-up sheet, with the launcher\'s toast, and never writes the pay type', async () => {
    fake.payment.failures.requestPayment = paySheetCancelled()
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, wechatPay) })
    const { screen } = await openPage()
    const orderLoads = () => requestsTo(fake, customProjectPath(id)).length
    const before = orderLoads()
    await submit(screen)
    await settle(300)
    expect(toastTitles(fake)).toEqual(['取消支付'])
    // One reload of the order follows the closed sheet, while the preview is not requested again.
    expect(orderLoads()).toBe(before + 1)
    expect(requestsTo(fake, paymentPreviewPath(id))).toHaveLength(1)
    expect(globalData.prepayPaymentPayType).toEqual({})
    expect(fake.storage.get('prepayPaymentPayType')).toBeFalsy()
  })

  // The coupon covers all of the 2400, so the page shows "免单支付" in place of the payment choices.
  // The remembered transfer must not lead to a voucher request: the payment goes out with method
  // 1, where a transfer sends 6.
  it('pays a free order with the transfer remembered through the launcher, and "我知道了" goes back and asks for the subscription', async () => {
    install('mp-weixin')
    globalData.prepayPaymentPayType = { [id]: 'underline' }
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, { waiver: 1 }) })
    const { screen } = await openPage(order({ info: { couponRecordId: 80002, couponDeductMoney: 2400 } }))
    expect(screen.find('.pay-block').text()).toBe('免单支付')
    expect(text(screen, '.bid-pay__bar')).toBe('合计:¥2400免单已优惠¥2400继续支付')
    await submit(screen)
    await settle(300)
    expect(sentPayments()).toEqual([{ paymentMethod: 1, couponRecordId: 80002, integralCost: 0, remark: null, prepayAmount: 0 }])
    expect(resultOf(screen, '支付成功')?.find('.pay-result__amount').text()).toBe('¥0')
    // No sheet was opened, so the subscription has not been asked for yet; the tap on "我知道了" does
    // it.
    expect(fake.subscription.calls).toEqual([])
    await resultOf(screen, '支付成功')?.find('.van-button').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateBack'])
    expect(fake.subscription.calls.filter((call) => call.op === 'requestSubscribe')).toHaveLength(1)
  })

  it('asks for the subscription in the mini-program as soon as a sheet is paid, and "我知道了" only goes back', async () => {
    install('mp-weixin')
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, wechatPay) })
    const { screen } = await openPage()
    const asked = () => fake.subscription.calls.filter((call) => call.op === 'requestSubscribe')
    await submit(screen)
    await settle(300)
    expect(resultOf(screen, '支付成功')?.find('.pay-result__amount').text()).toBe('¥2400')
    expect(asked()).toHaveLength(1)
    await resultOf(screen, '支付成功')?.find('.van-button').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateBack'])
    // The request was already made when the sheet was paid, so the button must not repeat it.
    expect(asked()).toHaveLength(1)
  })

  it('asks for a voucher, then sends the transfer with the order\'s prepayment and shows it under review', async () => {
    fake.media.pickedImages = [{ path: 'blob:voucher', name: 'voucher.png', size: 10 }]
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, { id: 50009, url: '/files/50009/回单.png', title: '回单.png' }) })
    fake.http.reply('POST', apiPath(firstPaymentPath(id)), { body: envelope(200, null), delayMs: 1500 })
    const { screen } = await openPage(order({ info: instalments }))
    await choose(screen, '对公汇款')
    await submit(screen)
    // Leaves a gap before the later taps on submit, so that they are not dropped for following too
    // closely.
    await settle(1100)
    expect(toastTitles(fake)).toEqual(['请上传打款凭证'])
    await screen.find('.voucher-picker__add').trigger('click')
    await settle(300)
    await submit(screen)
    await settle(1200)
    // Comes 1200 ms into a reply that takes 1500, so it must send nothing. After another 600 ms
    // the reply is in and the list still holds one payment.
    await submit(screen)
    await settle(600)
    expect(sentPayments()).toEqual([{ paymentMethod: 6, couponRecordId: 0, integralCost: 0, remark: null, prepayAmount: 3160, voucher: [expect.objectContaining({ id: 50009 })] }])
    // A transfer ends in "支付核销中" and not in "支付成功", yet its button goes back in the same way.
    const result = resultOf(screen, '支付核销中')
    expect(result?.text()).toContain('¥3160')
    await result?.find('.van-button').trigger('click')
    expect(moves(fake)).toEqual(['navigateBack'])
  })
})

describe('cancelling the order', () => {
  const cancels = () => requestsTo(fake, cancelProjectPath(id))

  it('refuses "确定取消" without a reason, and closes on "暂不取消" or a tap outside, sending nothing', async () => {
    const { screen } = await openPage()
    const shown = () => screen.findComponent(CancelOrderPopup).props('show')
    const openCancel = () => screen.findAll('.pay-strip__entry')[0].trigger('click')
    await openCancel()
    await screen.find('.cancel-order__confirm').trigger('click')
    // The refusal leaves the pop-up open, so "暂不取消" can still be tapped next.
    expect(toastTitles(fake)).toEqual(['请选择取消订单原因'])
    await screen.find('.cancel-order__keep').trigger('click')
    expect(shown()).toBe(false)
    await openCancel()
    expect(shown()).toBe(true)
    await tapOutside(screen.findComponent(CancelOrderPopup))
    expect(shown()).toBe(false)
    expect(cancels()).toEqual([])
  })

  it('sends the chosen reason, toasts and goes back 1500 ms later', async () => {
    fake.http.reply('POST', apiPath(cancelProjectPath(id)), { body: envelope(200, null) })
    const { screen } = await openPage()
    await screen.findAll('.pay-strip__entry')[0].trigger('click')
    await screen.findAll('.cancel-order__reason')[5].trigger('click')
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(200)
    // The request carries the wording of the reason, here the sixth in the list, and not its
    // position.
    expect(cancels().map((request) => JSON.parse(request.body ?? '{}'))).toEqual([{ cancelReason: '其他原因' }])
    expect(fake.ui.toasts).toMatchObject([{ title: '取消订单成功', mask: true }])
    // The toast is already up after 200 ms, and a further 1500 ms are enough for the single step
    // back.
    await settle(1500)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('opens customer service from "联系客服"', async () => {
    const { screen } = await openPage()
    await screen.findAll('.pay-strip__entry')[1].trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-other/customerService/index'])
  })
})
