/*
 * Exercises the pay pop-up inside the real detail page instead of on its own, so the wiring
 * between the two is covered as well. A helper serves an order and a payment preview, mounts the
 * page, taps the pay button and hands back the pop-up. Coupons and remarks are placed in
 * globalData, standing in for the pages that would leave them there, and a hide followed by a show
 * imitates the return. Results are read from the rendered amounts, the toasts, the moves and the
 * bodies of the payments sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { customProjectPath } from '@/api/project'
import { firstPaymentPath, paymentPreviewPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import BidPay from '@/components/bid-pay/BidPay.vue'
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
} from '@/test-support'
import type { PaymentPreview } from '@/types/payment'

const orderPath = apiPath(customProjectPath(10218))
let fake: FakePlatform

/**
 * Called with an id, a deduction and optional overrides: coupon(2, 50) is coupon 2 taking ¥50 off.
 */
const coupon = couponOptionFixture

/** A preview offering the 80 % prepayment, but for `fields`. */
function preview(fields: Partial<PaymentPreview> = {}): PaymentPreview {
  // Type 2 fixes the prepayment at 80 %, while type 1, used further down, lets the payer type it.
  // The spread is shallow, so passing paymentTerm replaces the whole object and must name both of
  // its fields.
  return paymentPreviewFixture({ paymentTerm: { canInstallment: true, installmentType: 2 }, ...fields })
}

const writer = enrollFixture(9001)

/**
 * The fixture's fields are spread last and win over the defaults. The amount fills both the price
 * and the unpaid amount, as for an order on which nothing has been paid.
 */
function order(amount: number, fixture: OrderFixture = {}) {
  return ownerRecordFixture({
    info: { workerAccountId: 9001, amount, unpaidAmount: amount, ...fixture.info },
    record: { enrolls: [writer], ...fixture.record },
  })
}

/**
 * Identity 3 is the salesperson, whose pop-up starts without deductions.
 */
function install(client: ClientKind = 'web', userIdentity: 1 | 3 = 1): void {
  fake = installSignedInClient(client, userIdentity)
}

/**
 * Both replies are in place before mounting, because the tap sets off the preview request at once.
 * The button is found by its label and tapped through "?.", so an order that does not offer it
 * leaves the pop-up unopened and the test fails on its later expectations.
 */
async function openPopup(record = order(2400), answer = preview()) {
  fake.http.reply('GET', orderPath, { body: envelope(200, record) })
  fake.http.reply('POST', apiPath(paymentPreviewPath(10218)), { body: envelope(200, answer) })
  const mounted = await mountScreen('/pages-bid/detail/index?id=10218&type=publish', () => import('./index.vue'))
  await settle(200)
  await mounted.screen.findAll('.operation-bar__entry').find((entry) => entry.text() === '立即支付')?.trigger('click')
  await settle(300)
  return { ...mounted, popup: mounted.screen.findComponent(BidPay) }
}

/**
 * Removes all whitespace, so the expected strings below are written without gaps between label and
 * amount.
 */
const text = (popup: VueWrapper, selector: string) => popup.find(selector).text().replace(/\s/g, '')
/**
 * Awaiting this covers the tap and the re-render but not the request, which is why a settle
 * follows before anything sent is checked.
 */
const submit = (popup: VueWrapper) => popup.find('.bid-pay__submit').trigger('click')

/**
 * Bodies are parsed in the order they were sent, so comparing the whole list also proves that no
 * further payment went out.
 */
function sentPayments() {
  return requestsTo(fake, firstPaymentPath(10218)).map((request) => JSON.parse(request.body ?? '{}'))
}

beforeEach(() => install())

describe('opening the pay pop-up from the detail', () => {
  // Coupon 5 would take 90 but ended a second ago, and coupon 4 would take 80 but its scope does
  // not fit. That leaves 30, 50 and 50, and the earlier of the two equal ones, id 2, is applied.
  it('loads user, order and preview, and applies the largest deduction in validity and scope, the earlier on a tie', async () => {
    const coupons = [
      coupon(1, 30),
      coupon(2, 50),
      coupon(3, 50),
      coupon(4, 80, { scope: [4] }),
      coupon(5, 90, { endAt: fixtureTime(-1000) }),
    ]
    const { popup } = await openPopup(order(2400), preview({ coupons, integral: { integral: 1250, canUseIntegral: 1250, canUseIntegralToMoney: 12.5 } }))
    expect(requestsTo(fake, paymentPreviewPath(10218))).toHaveLength(1)
    expect(globalData.userPayCouponUseInfo?.id).toBe(2)
    expect(text(popup, '.bid-pay-price__coupon')).toBe('优惠券满减减¥50')
    expect(text(popup, '.bid-pay-price__currency')).toBe('标币减¥12.5')
    // 50 from the coupon and 12.5 from the currency make 62.5 off, and 2400 less 62.5 is 2337.5.
    expect(text(popup, '.bid-pay-price__total')).toBe('合计已优惠¥62.5¥2337.5')
  })

  it('starts a salesperson with neither coupon nor currency, yet names the best deduction', async () => {
    install('web', 3)
    const { popup } = await openPopup(order(2400), preview({ coupons: [coupon(1, 50)], integral: { integral: 900, canUseIntegral: 900, canUseIntegralToMoney: 9 } }))
    // The coupon is not applied, yet its ¥50 is still worked out for the hint.
    expect(text(popup, '.bid-pay-price__coupon')).toBe('优惠券未选择优惠券，最高可减50元')
    expect(text(popup, '.bid-pay-price__currency')).toBe('标币不使用')
  })

  it('shows a coupon with no deduction as nothing usable, and an order at 202 with what it fixed, unchangeable', async () => {
    const { popup } = await openPopup(order(2400), preview({ coupons: [coupon(1, 0)] }))
    expect(text(popup, '.bid-pay-price__coupon')).toBe('优惠券暂无可用')
    // The amounts come from the order itself, not from the preview: 30 and 5 make 35, which leaves
    // 2365 of 2400.
    const fixed = order(2400, { info: { projectStatus: 202, couponRecordId: 31, couponDeductMoney: 30, integralCost: 500, integralDeductMoney: 5 } })
    fake.http.reply('GET', orderPath, { body: envelope(200, fixed) })
    // The pop-up is reloaded directly, since the detail offers no "立即支付" at status 202. The settle
    // after it takes the place of awaiting the call.
    void popup.vm.onLoad({ id: 10218 })
    await settle(300)
    expect(text(popup, '.bid-pay-price__coupon')).toBe('优惠券减¥30')
    expect(text(popup, '.bid-pay-price__total')).toBe('合计已优惠¥35¥2365')
    await popup.find('.bid-pay-price__coupon').trigger('click')
    // The tap on the coupon row must not lead to a choice, as the order has already fixed its
    // deductions.
    expect(moves(fake)).toEqual([])
  })

  // The preview allows instalments in both rows, so the amount alone decides, and 100 itself is
  // included.
  it.each([
    [99.99, false],
    [100, true],
  ])('offers the instalment tabs for an amount of %d: %s', async (amount, tabs) => {
    const { popup } = await openPopup(order(amount))
    expect(popup.find('.bid-pay__tabs').exists()).toBe(tabs)
  })
})

describe('instalments', () => {
  // 80 % of 999 is 799.2 and shows as 800, leaving 199 for later. The coupon of 99 lowers the
  // amount to 900, whose 80 % is exactly 720. The prepayment is therefore worked out again from
  // the discounted amount, not kept from the first choice.
  it('keeps the 80 % prepayment on the amount to pay as a coupon changes it: 999 gives 800, 900 gives 720', async () => {
    const { popup, page } = await openPopup(order(999))
    await popup.findAll('.bid-pay__tab')[1].trigger('click')
    expect(text(popup, '.bid-pay__bar')).toContain('预付款:¥800')
    expect(popup.text()).toContain('¥199')
    // What a coupon choice would leave behind; the hide and show below bring the pop-up back as if
    // from another page.
    globalData.userPayCouponUseInfo = { id: 7, couponType: 1, couponDeductionAmount: 99 }
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(text(popup, '.bid-pay__bar')).toContain('预付款:¥720')
  })

  it('refuses at submit an 80 % prepayment at or above a small amount to pay', async () => {
    // The coupon leaves 5 to pay, and the prepayment comes out at 10, more than the total. The
    // tabs are still offered because they go by the order's 100, not by the discounted amount, so
    // the check has to happen at submit.
    const { popup } = await openPopup(order(100), preview({ coupons: [coupon(1, 95)] }))
    await popup.findAll('.bid-pay__tab')[1].trigger('click')
    expect(text(popup, '.bid-pay__bar')).toContain('预付款:¥10')
    await submit(popup)
    await settle()
    expect(toastTitles(fake)).toEqual(['预付金额需小于惠后总金额'])
    expect(sentPayments()).toEqual([])
  })

  it('checks a typed prepayment in order, takes only digits and sends a number', async () => {
    install('app')
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { waiver: 1 }) })
    const { popup, screen } = await openPopup(order(1000), preview({ paymentTerm: { canInstallment: true, installmentType: 1 } }))
    await popup.findAll('.bid-pay__tab')[1].trigger('click')
    const field = screen.find('.prepayment-dialog input')
    // More than one dialog can have a confirm button in the tree, so this one is found by its
    // label.
    const confirm = screen.findAll('.show-modal__confirm').find((button) => button.text() === '确定')
    // The inputs reveal the order of the checks: empty, then zero, then the upper limit, then
    // digits only. "1e3" reads as 1000 and fails on the limit before its form is looked at,
    // whereas "12.5", " 12" and "+5" are within range and fail on the form. The toasts below match
    // these seven inputs one to one.
    for (const typed of ['', '0', '1000', '12.5', '1e3', ' 12', '+5']) {
      await field.setValue(typed)
      await confirm?.trigger('click')
    }
    expect(toastTitles(fake)).toEqual(['请输入预付金额', '预付金额需大于0', '预付金额需小于惠后总金额', '预付金额需输入整数', '预付金额需小于惠后总金额', '预付金额需输入整数', '预付金额需输入整数'])
    await field.setValue('300')
    // The dialog works out the rest while the amount is typed: 1000 less 300.
    expect(screen.find('.prepayment-dialog').text()).toContain('尾款：¥700')
    await confirm?.trigger('click')
    await settle()
    expect(text(popup, '.bid-pay__prepayment')).toBe('预付金额¥300')
    await submit(popup)
    await settle(300)
    // toEqual tells 300 from "300", so this also proves that the typed text was turned into a
    // number. Without a coupon the id is sent as 0, not left out.
    expect(sentPayments()).toEqual([{ paymentMethod: 2, couponRecordId: 0, integralCost: 0, remark: null, prepayAmount: 300 }])
  })

  it('refuses a typed prepayment that a coupon chosen later left at or above the amount, and opens the dialog again', async () => {
    const { popup, page, screen } = await openPopup(order(1000), preview({ paymentTerm: { canInstallment: true, installmentType: 1 } }))
    await popup.findAll('.bid-pay__tab')[1].trigger('click')
    // 600 is valid against 1000 when typed. The later coupon of 450 leaves 550, so the same
    // prepayment is now too large. It is not corrected silently: submit refuses it and reopens the
    // dialog for a new amount.
    await screen.find('.prepayment-dialog input').setValue('600')
    await screen.findAll('.show-modal__confirm').find((button) => button.text() === '确定')?.trigger('click')
    globalData.userPayCouponUseInfo = { id: 7, couponType: 1, couponDeductionAmount: 450 }
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    await submit(popup)
    await settle()
    expect(toastTitles(fake)).toEqual(['预付金额需小于惠后总金额'])
    expect(screen.find('.prepayment-dialog').isVisible()).toBe(true)
    expect(sentPayments()).toEqual([])
  })
})

describe('submitting', () => {
  it('pays a free order through the launcher even with the transfer chosen, and shows "免单支付" alone', async () => {
    install('app')
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { waiver: 1 }) })
    const { popup, screen } = await openPopup(order(2400), preview({ coupons: [coupon(1, 100)] }))
    await popup.findAll('.pay-types__choice').find((choice) => choice.text() === '对公汇款')?.trigger('click')
    // Set without a hide and show, so the pop-up has to follow the shared value itself. The coupon
    // now covers the full 2400.
    globalData.userPayCouponUseInfo = { id: 1, couponType: 1, couponDeductionAmount: 2400 }
    await settle()
    expect(popup.find('.pay-block').text()).toBe('免单支付')
    expect(text(popup, '.bid-pay__bar')).toBe('合计:¥2400免单已优惠¥2400立即支付')
    await submit(popup)
    await settle(300)
    // Method 2 goes out although a transfer was picked; a real transfer sends 6 and a voucher.
    // With nothing to pay, neither applies.
    expect(sentPayments()).toEqual([{ paymentMethod: 2, couponRecordId: 1, integralCost: 0, remark: null, prepayAmount: 0 }])
    // The payer's own choice is still remembered under the order's id, separately from the method
    // that was sent.
    expect(globalData.prepayPaymentPayType).toEqual({ 10218: 'underline' })
    // The waiver in the answer means there is nothing to charge, so no payment sheet may open.
    expect(fake.payment.calls).toEqual([])
    expect(screen.findAll('.pay-result').find((result) => result.text().includes('支付成功'))?.text()).toContain('¥0')
  })

  it('sends the remark the remark page left, shown as its first ten characters', async () => {
    install('app')
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { waiver: 1 }) })
    const { popup, page } = await openPopup()
    await popup.find('.bid-pay__remark').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/payRemark/index'])
    // Twelve characters: the row cuts them to ten and adds dots, while the request must carry the
    // full text.
    globalData.payRemark = '一二三四五六七八九十百千'
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(text(popup, '.bid-pay__remark')).toBe('备注一二三四五六七八九十...')
    await submit(popup)
    await settle(300)
    expect(sentPayments()[0].remark).toBe('一二三四五六七八九十百千')
  })

  it('sends one payment for two taps, the second after the interval but while the first is out', async () => {
    install('app')
    // The answer takes 2000 ms and the second tap comes at 1500 ms. The interval between taps no
    // longer holds it back, so it is the unfinished first payment that must stop it.
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { waiver: 1 }), delayMs: 2000 })
    const { popup } = await openPopup()
    await submit(popup)
    await settle(1500)
    await submit(popup)
    await settle(1000)
    expect(sentPayments()).toHaveLength(1)
  })

  it('offers the pay page after a given-up sheet, in place of the detail', async () => {
    install('app')
    // Makes the sheet fail the way a payer's own cancellation does. That is not treated as an
    // error, hence no toast but a question.
    fake.payment.failures.requestPayment = paySheetCancelled()
    // The answer has to carry sheet parameters, since a waiver would never open a sheet to give
    // up.
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { wechatPay: { AppId: 'a', TimeStamp: 1, NonceStr: 'n', Package: 'p', SignType: 'RSA', PaySign: 's', PartnerId: 'm', PrepayId: 'wx1' } }) })
    const { popup, screen } = await openPopup()
    await submit(popup)
    await settle(300)
    expect(toastTitles(fake)).toEqual([])
    expect(screen.text()).toContain('确定要放弃付款吗？')
    await screen.findAll('.show-modal__cancel').find((button) => button.text() === '放弃')?.trigger('click')
    await settle()
    // A redirect replaces the detail in the page stack, so going back from the pay page does not
    // return to it.
    expect(moves(fake)).toEqual(['redirectTo /pages-bid/pay/index?id=10218'])
  })

  it('sends a transfer with its voucher, shows the write-off and reloads the detail, which stays', async () => {
    fake.media.pickedImages = [{ path: 'blob:voucher', name: 'voucher.png', size: 10 }]
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, { id: 50009, url: '/files/50009/回单.png', title: '回单.png' }) })
    fake.http.reply('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, null) })
    const { popup, screen } = await openPopup(order(2400), preview({ coupons: [coupon(1, 50)] }))
    await popup.findAll('.pay-types__choice').find((choice) => choice.text() === '对公汇款')?.trigger('click')
    // No voucher has been added yet, so this submit is refused with a toast. The single payment
    // found below shows that it sent nothing.
    await submit(popup)
    await settle(1100)
    expect(toastTitles(fake)).toEqual(['请上传打款凭证'])
    await popup.find('.voucher-picker__add').trigger('click')
    await settle(300)
    // Counted just before the valid submit, so that the reload can be pinned to exactly one
    // further request.
    const ordersBefore = fake.http.requests.filter((request) => request.path === orderPath).length
    await submit(popup)
    await settle(300)
    // The voucher is compared by its id alone, so other fields the pop-up sends along do not
    // matter here.
    expect(sentPayments()).toEqual([{ paymentMethod: 6, couponRecordId: 1, integralCost: 0, remark: null, prepayAmount: 0, voucher: [expect.objectContaining({ id: 50009 })] }])
    const result = screen.findAll('.pay-result').find((popupResult) => popupResult.text().includes('支付核销中'))
    // The amount submitted for review is 2400 less the coupon's 50.
    expect(result?.text()).toContain('¥2350')
    expect(fake.http.requests.filter((request) => request.path === orderPath).length).toBe(ordersBefore + 1)
    await result?.find('.van-button').trigger('click')
    expect(moves(fake)).toEqual([])
  })
})

describe('the payment-result subscription of the mini-program', () => {
  const wechatPay = { wechatPay: { AppId: 'a', TimeStamp: 1, NonceStr: 'n', Package: 'p', SignType: 'RSA', PaySign: 's', PartnerId: 'm', PrepayId: 'wx1' } }
  // Counts the requests on each call, so the same test can compare the number before and after
  // closing a result.
  const asked = () => fake.subscription.calls.filter((entry) => entry.op === 'requestSubscribe').length

  // The two paths ask at different moments. After a paid sheet the count is 1 at once and closing
  // the result adds nothing; after a free order it stays at 1 until the result is closed and then
  // becomes 2.
  it('is asked for once a sheet is paid, and for a free order once its result is closed', async () => {
    install('mp-weixin')
    fake.http.replyOnce('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, wechatPay) })
    const { popup, screen } = await openPopup()
    await submit(popup)
    await settle(300)
    expect(asked()).toBe(1)
    const result = () => screen.findAll('.pay-result').find((entry) => entry.text().includes('支付成功'))
    await result()?.find('.van-button').trigger('click')
    expect(asked()).toBe(1)

    // The first reply was good for one request, so the second payment needs its own, this time
    // with a waiver.
    fake.http.replyOnce('POST', apiPath(firstPaymentPath(10218)), { body: envelope(200, { waiver: 1 }) })
    await screen.findAll('.operation-bar__entry').find((entry) => entry.text() === '立即支付')?.trigger('click')
    // Longer than a plain opening needs, so that the next submit falls clear of the interval since
    // the previous one.
    await settle(1300)
    await submit(popup)
    await settle(300)
    expect(asked()).toBe(1)
    await result()?.find('.van-button').trigger('click')
    await settle()
    expect(asked()).toBe(2)
    expect(moves(fake)).toEqual([])
  })
})

describe('openings and shows', () => {
  it('starts a second opening clean, keeping only the pay type', async () => {
    const { popup, screen, page } = await openPopup(order(2400, { info: { remark: '' } }), preview({ coupons: [coupon(1, 50)] }))
    await popup.findAll('.pay-types__choice').find((choice) => choice.text() === '对公汇款')?.trigger('click')
    // Left behind by the first opening, along with the coupon that was applied; the second opening
    // has to clear both.
    globalData.payRemark = '加急'
    await popup.find('.bid-pay__close').trigger('click')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    // The new preview has no coupons, so a coupon still showing afterwards could only be a
    // leftover of the first opening.
    fake.http.reply('POST', apiPath(paymentPreviewPath(10218)), { body: envelope(200, preview()) })
    await screen.findAll('.operation-bar__entry').find((entry) => entry.text() === '立即支付')?.trigger('click')
    await settle(300)
    expect(globalData.userPayCouponUseInfo).toBeNull()
    expect(globalData.payRemark).toBeNull()
    expect(text(popup, '.bid-pay-price__coupon')).toBe('优惠券暂无可用')
    // The transfer survives because the pay type is remembered outside the state that an opening
    // resets.
    expect(popup.find('.pay-types__choice[aria-checked="true"]').text()).toBe('对公汇款')
  })

  // With the pop-up open, a show belongs to the pop-up: one order request and no new preview. If
  // the detail reloaded as well, the count would rise by two. Once the pop-up is closed, the next
  // show adds one request again, this time from the detail.
  it('reloads the detail on show only while the pop-up is closed', async () => {
    const { popup, page } = await openPopup()
    const orderLoads = () => fake.http.requests.filter((request) => request.path === orderPath).length
    const before = orderLoads()
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(orderLoads()).toBe(before + 1)
    expect(requestsTo(fake, paymentPreviewPath(10218))).toHaveLength(1)
    await popup.find('.bid-pay__close').trigger('click')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(orderLoads()).toBe(before + 2)
    // The pop-up's content stays in the tree after closing, so its existence alone does not tell
    // whether it is open.
    expect(popup.find('.bid-pay-price').exists()).toBe(true)
  })
})
