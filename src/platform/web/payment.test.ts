import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isPaySheetCancelled } from '../index'
import { createFakeHttp, type FakeHttp } from '../fake/http'
import type { PaymentService, WechatBrowserPayParams } from '../types/payment'
import { createWebPayment } from './payment'

const origin = 'https://api.example.test'
const prepayId = 'wx7f3a9c2e5b4d4e1a8c6f0b2d9e7a1c35'
const orderPath = `/sandbox/pay/${prepayId}`
const params: WechatBrowserPayParams = { timestamp: '1717300000', nonceStr: 'n1', package: `prepay_id=${prepayId}`, signType: 'RSA', paySign: 's1' }

let http: FakeHttp

/**
 * Gives an empty text when no cashier is in the document, which is how the failure tests check
 * that none was shown.
 */
function cashierText(): string {
  return document.querySelector('.stand-in-cashier')?.textContent ?? ''
}

/**
 * Throws when the label is missing, so a cashier that did not open fails at the tap and not at a
 * later, less telling expectation.
 */
function tap(label: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.stand-in-cashier button')].find((element) => element.textContent === label)
  if (!button) throw new Error(`no button ${label} in the cashier`)
  button.click()
}

/** How a pay call settled: "paid", or the error it rejected with. */
function outcomeOf(call: Promise<void>): { value?: 'paid'; error?: unknown } {
  // Returned while still empty and filled in later, so `{}` means the payment is pending. Both
  // handlers are attached at once, which also keeps an expected rejection from being reported as
  // unhandled.
  const outcome: { value?: 'paid'; error?: unknown } = {}
  call.then(
    () => void (outcome.value = 'paid'),
    (error: unknown) => void (outcome.error = error),
  )
  return outcome
}

/** The cashier's code is fetched on the first payment: its import settles before the timers run. */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  // Time is faked, so it has to be moved on by hand; the async form also lets promises between
  // timers run.
  await vi.advanceTimersByTimeAsync(500)
}

// The default gateway knows the order and accepts its confirmation. A test that needs another
// answer registers its own reply for the same method and path before it pays.
beforeEach(() => {
  vi.useFakeTimers()
  http = createFakeHttp()
  http.reply('GET', orderPath, { body: { code: 200, message: 'success', data: { prepayId, orderNo: 'QL202506020001', amount: '937.66' } } })
  http.reply('POST', `${orderPath}/confirm`, { body: { code: 200, message: 'success', data: null } })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the stand-in cashier of a page without WeChat\'s JS-SDK', () => {
  // The explicit `undefined` selects the cashier whatever the test window holds; leaving the
  // option out would look at `window.wx`.
  const payment = (): PaymentService => createWebPayment({ http, gatewayOrigin: origin, wechatSdk: () => undefined })

  it('says what it is, shows the gateway\'s order, and pays it on "确认付款" without the app\'s token', async () => {
    const outcome = outcomeOf(payment().requestPayment({ provider: 'wxpay-jsapi', params }))
    await settle()
    const text = cashierText()
    for (const part of ['模拟收银台', '本地演示环境，不会发生真实扣款', '¥937.66', '订单号：QL202506020001', '确认付款', '取消']) expect(text).toContain(part)
    // Still pending: showing the order must not settle the payment before a button is tapped.
    expect(outcome).toEqual({})

    tap('确认付款')
    await settle()
    expect(outcome).toEqual({ value: 'paid' })
    expect(http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${origin}${orderPath}`,
      `POST ${origin}${orderPath}/confirm`,
    ])
    // Names are lower-cased first, because header names ignore case and `Authorization` would
    // otherwise slip through.
    for (const request of http.requests) expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain('authorization')
    // The cashier leaves the document when it reports itself closed, not at the moment the payment
    // settles.
    expect(document.querySelector('.stand-in-cashier')).toBeNull()
  })

  it('rejects as a cancelled sheet on "取消", and confirms nothing', async () => {
    const outcome = outcomeOf(payment().requestPayment({ provider: 'wxpay-jsapi', params }))
    await settle()
    tap('取消')
    await settle()
    expect(isPaySheetCancelled(outcome.error)).toBe(true)
    // The one request is the order's GET; no confirming POST followed.
    expect(http.requests).toHaveLength(1)
  })

  // The last column counts gateway requests: 0 for `Sign=WXPay`, which fails before anything is
  // sent, and 1 where the order's GET itself goes wrong.
  it.each([
    ['a package without a prepay id', () => ({ ...params, package: 'Sign=WXPay' }), 0],
    ['a prepay id the gateway does not know', () => (http.reply('GET', orderPath, { body: { code: 404, message: '支付单不存在或已支付', data: null } }), params), 1],
    ['an unreachable gateway', () => (http.reply('GET', orderPath, { failure: 'request:fail' }), params), 1],
  ])('fails, with no cashier shown, for %s', async (_case, arrange, requests) => {
    const outcome = outcomeOf(payment().requestPayment({ provider: 'wxpay-jsapi', params: arrange() }))
    await settle()
    expect(outcome.error).toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    // A failure must stay distinct from a cancelled sheet, since callers tell the two apart with
    // this check.
    expect(isPaySheetCancelled(outcome.error)).toBe(false)
    expect(cashierText()).toBe('')
    expect(http.requests).toHaveLength(requests)
  })

  it('fails when the gateway refuses the confirmation, and closes', async () => {
    http.reply('POST', `${orderPath}/confirm`, { body: { code: 409, message: '支付已超时，请重新支付', data: null } })
    const outcome = outcomeOf(payment().requestPayment({ provider: 'wxpay-jsapi', params }))
    await settle()
    tap('确认付款')
    await settle()
    // The gateway's own message reaches the caller behind the prefix; it is not wrapped a second
    // time on its way through the cashier.
    expect(outcome.error).toEqual({ errMsg: 'requestPayment:fail 支付已超时，请重新支付' })
    expect(document.querySelector('.stand-in-cashier')).toBeNull()
  })

  it('opens no sheet of the phone app or the mini-program', async () => {
    const outcome = outcomeOf(payment().requestPayment({ provider: 'alipay-app', orderInfo: 'order' }))
    await settle()
    expect(outcome.error).toEqual({ errMsg: 'unsupported' })
  })
})

describe('the page\'s own WeChat JS-SDK', () => {
  // Each row gives the fake SDK's behaviour and the outcome it must lead to; the throwing row has
  // to end as an ordinary failure.
  it.each([
    ['paid', (options: { success(): void }) => options.success(), 'paid'],
    ['cancelled', (options: { cancel(): void }) => options.cancel(), 'cancelled'],
    ['failed', (options: { fail(result: { errMsg: string }): void }) => options.fail({ errMsg: 'chooseWXPay:fail' }), 'failed'],
    [
      'a call that throws',
      () => {
        throw new Error('invalid signature')
      },
      'failed',
    ],
  ])('is called with the sheet\'s parameters and settles as %s', async (_case, behaviour, expected) => {
    const chooseWXPay = vi.fn(behaviour)
    const call = createWebPayment({ http, gatewayOrigin: origin, wechatSdk: () => ({ chooseWXPay }) }).requestPayment({ provider: 'wxpay-jsapi', params })
    const outcome = outcomeOf(call)
    await settle()
    expect(chooseWXPay).toHaveBeenCalledWith(expect.objectContaining(params))
    // A rejection carries no label of its own, so it is sorted here into cancelled or failed to
    // compare with the row.
    const settledAs = outcome.value ?? (isPaySheetCancelled(outcome.error) ? 'cancelled' : 'failed')
    expect(settledAs).toBe(expected)
    expect(http.requests).toEqual([])
  })

  it('fails, rather than breaking the page, when the SDK is loaded without its pay call', async () => {
    // An empty object still counts as a loaded SDK, so the payment fails there and does not fall
    // back to the cashier.
    const outcome = outcomeOf(createWebPayment({ http, gatewayOrigin: origin, wechatSdk: () => ({}) }).requestPayment({ provider: 'wxpay-jsapi', params }))
    await settle()
    expect(outcome.error).toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    expect(cashierText()).toBe('')
  })
})
