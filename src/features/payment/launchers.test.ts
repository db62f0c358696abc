/*
 * Drives the first and final payment launchers against a fake platform and fake timers, from the
 * payment order request through sheet, dialog and authorisation to the callbacks. A test scripts
 * replies and failures on the shared `fake`, starts a launcher through `payFirst` or `payFinal`,
 * lets the clock run, then compares what the fake recorded and what the `Watched` record caught
 * with what it expects. Since `install` replaces `fake`, a test for another client than the phone
 * app has to call it before scripting anything, or its replies are lost with the old fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { finalPaymentPath, firstPaymentPath } from '@/api/project-payment'
import { wechatAppId } from '@/app/config'
import { globalData, resetGlobalData } from '@/app/global-data'
import { envelope } from '@/test-support'
import { paySheetCancelled } from '@/platform'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind, PaySheet } from '@/platform/types'
import type { PaymentOrder, PayType, WechatPayParams } from '@/types/payment'
import { startFinalPayment, startFirstPayment } from './launchers'
import type { PaymentParams } from './payment-params'

const orderId = 12
const firstPath = `/api${firstPaymentPath(orderId)}`
const finalPath = `/api${finalPaymentPath(orderId)}`
const authorizationPath = '/api/account/v1/wechat_authorization'
const wechatBrowserAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0.47'

/**
 * The partner and prepay ids reach the phone app's sheet alone, and the numeric timestamp becomes
 * text for the mini-program, so one set of values shows what each sheet picks and converts.
 */
const wechatPay: WechatPayParams = {
  AppId: 'wx-app',
  TimeStamp: 1717300000,
  NonceStr: 'nonce-1',
  Package: 'prepay_id=wx-prepay-1',
  SignType: 'RSA',
  PaySign: 'sign-1',
  PartnerId: 'partner-1',
  PrepayId: 'wx-prepay-1',
}
const onlineOrder: PaymentOrder = { wechatPay, alipay: { orderStr: 'alipay-order-string' } }

/**
 * Filled only in `beforeEach`, after the `it.each` tables have been built; table rows that need it
 * are therefore functions.
 */
let fake: FakePlatform

function install(client: ClientKind): void {
  fake = installFakePlatform({ client })
  // Without WeChat's name in the user agent a web client paying by WeChat gets false and sends no
  // request, so the tests of the web flow would have nothing to watch.
  if (client === 'web' || client === 'h5') fake.system.userAgentText = wechatBrowserAgent
}

function signIn(): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1' }
  fake.storage.set('token', 'tok-1')
  fake.storage.set('user', { token: 'tok-1' })
}

/** What a test watches of one launcher call. */
interface Watched {
  failures: number
  /**
   * Keeps the full argument list of each call, which tells a paid order, `[800]`, from a free one,
   * `[800, 1]`.
   */
  successes: unknown[][]
  settled: boolean
  returned: false | Promise<void>
}

/**
 * Hands back the record at once, while the payment may still be running; the callbacks go on
 * changing the same object, so a test can look at it halfway and again at the end.
 */
function watch(start: (onFail: () => void, onSuccess: (...args: unknown[]) => void) => false | Promise<void>): Watched {
  const watched: Watched = { failures: 0, successes: [], settled: false, returned: false }
  watched.returned = start(
    () => void watched.failures++,
    (...args) => void watched.successes.push(args),
  )
  if (watched.returned) void watched.returned.then(() => void (watched.settled = true))
  return watched
}

function payFirst(params: PaymentParams, payType: PayType | '' = 'wechat', quiet = false): Watched {
  return watch((onFail, onSuccess) => startFirstPayment(params, payType, onFail, quiet, onSuccess))
}

/**
 * Passes the id alone, so no amount is known and a paid final payment is reported as 0.
 */
function payFinal(payType: PayType | '' = 'wechat'): Watched {
  return watch((onFail, onSuccess) => startFinalPayment({ id: orderId }, payType, onFail, onSuccess))
}

/** Lets every request of the chain leave (50 ms each) and settle. */
async function run(): Promise<void> {
  // The longest chain here is order, authorisation and second order, 3 × 50 = 150 ms, which 500
  // covers; a reply with a longer delay needs its own advance.
  await vi.advanceTimersByTimeAsync(500)
}

function bodiesTo(path: string): unknown[] {
  return fake.http.requests.filter((request) => request.path === path).map((request) => request.json)
}

function sheets(): PaySheet[] {
  return fake.payment.calls.map((call) => call.args[0])
}

function toastTitles(): string[] {
  return fake.ui.toasts.map((toast) => toast.title)
}

beforeEach(() => {
  vi.useFakeTimers()
  resetGlobalData()
  globalData.apiUrl = 'https://api.example.test'
  install('app')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the payment order request', () => {
  // WeChat's number depends on the client, with both web kinds sharing 3, while Alipay gets 5 on
  // the phone app and null on the mini-program and the web. A pair without a method still sends
  // its request, with null.
  it.each<[ClientKind, PayType | '', number | null]>([
    ['mp-weixin', 'wechat', 1],
    ['app', 'wechat', 2],
    ['web', 'wechat', 3],
    ['h5', 'wechat', 3],
    ['app', 'alipay', 5],
    ['mp-weixin', 'alipay', null],
    ['web', 'alipay', null],
    ['app', '', null],
  ])('sends the method of %s paying by "%s": %s', async (client, payType, paymentMethod) => {
    install(client)
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    fake.http.reply('POST', finalPath, { body: envelope(200, onlineOrder) })
    payFirst({ id: orderId }, payType)
    payFinal(payType)
    await run()
    // The first payment's body has more fields than this, so it is matched in part; the final
    // payment's body is compared whole because the method is all it holds.
    expect(bodiesTo(firstPath)).toMatchObject([{ paymentMethod }])
    expect(bodiesTo(finalPath)).toEqual([{ paymentMethod }])
  })

  // Absent, null, undefined and empty values end up the same: 0 for codes and amounts, null for
  // the remark. Text digits such as '31' arrive as the number 31.
  it.each<[string, PaymentParams, object]>([
    ['nothing but the id', { id: orderId }, { couponRecordId: 0, integralCost: 0, remark: null, prepayAmount: 0 }],
    ['empty values', { id: orderId, couponRecordId: null, integralCost: '', prepayAmount: undefined, remark: undefined }, { couponRecordId: 0, integralCost: 0, remark: null, prepayAmount: 0 }],
    ['typed text', { id: orderId, couponRecordId: '31', integralCost: '120', prepayAmount: '800', remark: '请加急' }, { couponRecordId: 31, integralCost: 120, remark: '请加急', prepayAmount: 800 }],
  ])('always sends all five first-payment fields, the four codes and amounts as numbers, for %s', async (_case, params, fields) => {
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    payFirst(params)
    await run()
    expect(bodiesTo(firstPath)).toEqual([{ paymentMethod: 2, ...fields }])
  })

  it('puts an id from a route into the path encoded', async () => {
    // Each slash of `12/../x` becomes %2F, so the id stays one path segment and cannot climb to
    // another route; the waiver ends the chain without a sheet.
    fake.http.reply('POST', '/api/project/v1/custom/project/12%2F..%2Fx/create_payment', { body: envelope(200, { waiver: 1 }) })
    payFirst({ id: '12/../x' })
    await run()
    expect(fake.http.requests.map((request) => request.path)).toEqual(['/api/project/v1/custom/project/12%2F..%2Fx/create_payment'])
  })
})

describe('the web page outside WeChat\'s browser', () => {
  it.each([
    ['the first payment', () => payFirst({ id: orderId, unpaidAmount: 0 })],
    ['the final payment', () => payFinal()],
  ])('refuses WeChat Pay for %s before any request, even for an order the server would make free', async (_case, pay) => {
    install('web')
    fake.system.userAgentText = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0'
    // In the first-payment row this free reply would call the success callback if the order were
    // requested, so an empty `successes` shows that the refusal came first.
    fake.http.reply('POST', firstPath, { body: envelope(200, { waiver: 1 }) })
    const watched = pay()
    await run()
    expect(watched.returned).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: '暂不支持非微信浏览器', icon: 'none', duration: 2000 }])
    expect(fake.http.requests).toEqual([])
    expect(watched.successes).toEqual([])
  })

  it('reads the browser in any letter case', async () => {
    install('web')
    fake.system.userAgentText = 'Mozilla/5.0 micromessenger/8.0'
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    payFirst({ id: orderId })
    await run()
    expect(bodiesTo(firstPath)).toHaveLength(1)
  })
})

describe('a free order', () => {
  // The prepayment wins when it is set: 800 of 1000. A prepayment of 0 counts as none, so '937.66'
  // is reported, turned into a number.
  it.each<[string, PaymentParams, number]>([
    ['the prepayment when one was given', { id: orderId, unpaidAmount: 1000, prepayAmount: 800 }, 800],
    ['the amount to pay otherwise', { id: orderId, unpaidAmount: '937.66', prepayAmount: 0 }, 937.66],
  ])('reports %s with the waiver, and opens no sheet and no loading indicator', async (_case, params, amount) => {
    fake.http.reply('POST', firstPath, { body: envelope(200, { waiver: 1 }) })
    const watched = payFirst(params)
    await run()
    expect(watched.successes).toEqual([[amount, 1]])
    expect(fake.payment.calls).toEqual([])
    // The launcher returns on the waiver before it reaches the sheet step, so even the phone app,
    // which shows the indicator around a sheet, shows none.
    expect(fake.ui.loadingLog).toEqual([])
    expect(watched.settled).toBe(true)
  })

  it('is never read from a final-payment reply: the sheet opens', async () => {
    // The reply carries both the waiver and the sheet's parameters, so the test can tell which one
    // is obeyed. The single argument 0 shows that no waiver was passed on.
    fake.http.reply('POST', finalPath, { body: envelope(200, { ...onlineOrder, waiver: 1 }) })
    const watched = payFinal()
    await run()
    expect(sheets()).toHaveLength(1)
    expect(watched.successes).toEqual([[0]])
  })
})

describe('the pay sheets', () => {
  // The same values go out under three spellings: `timestamp` as a number for the web and the
  // phone app, `timeStamp` as text for the mini-program, all-lowercase keys for the phone app.
  // Alipay's order string is handed on untouched.
  it.each<[ClientKind, PayType, PaySheet]>([
    ['web', 'wechat', { provider: 'wxpay-jsapi', params: { timestamp: 1717300000, nonceStr: 'nonce-1', package: 'prepay_id=wx-prepay-1', signType: 'RSA', paySign: 'sign-1' } }],
    ['mp-weixin', 'wechat', { provider: 'wxpay-mp', params: { timeStamp: '1717300000', nonceStr: 'nonce-1', package: 'prepay_id=wx-prepay-1', signType: 'RSA', paySign: 'sign-1' } }],
    [
      'app',
      'wechat',
      {
        provider: 'wxpay-app',
        orderInfo: { appid: 'wx-app', noncestr: 'nonce-1', package: 'prepay_id=wx-prepay-1', partnerid: 'partner-1', prepayid: 'wx-prepay-1', timestamp: 1717300000, sign: 'sign-1' },
      },
    ],
    ['app', 'alipay', { provider: 'alipay-app', orderInfo: 'alipay-order-string' }],
  ])('opens the %s sheet for "%s" with the server\'s parameters', async (client, payType, sheet) => {
    install(client)
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    payFirst({ id: orderId }, payType)
    await run()
    expect(sheets()).toEqual([sheet])
  })

  it.each<[string, PaymentParams, number]>([
    ['the prepayment when one was given', { id: orderId, unpaidAmount: 1950, prepayAmount: 1560 }, 1560],
    ['the amount to pay otherwise', { id: orderId, unpaidAmount: 1950 }, 1950],
  ])('reports %s once the sheet is paid, without a waiver', async (_case, params, amount) => {
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    const watched = payFirst(params)
    await run()
    expect(watched.successes).toEqual([[amount]])
    expect(watched.failures).toBe(0)
  })

  it.each<ClientKind>(['app', 'mp-weixin'])('holds the masked loading indicator over the %s sheet until it ends', async (client) => {
    install(client)
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    payFirst({ id: orderId })
    await run()
    expect(fake.ui.loadingLog).toEqual([{ op: 'show', options: { title: '加载中', mask: true } }, { op: 'hide' }])
  })

  // The boolean says whether the toast is expected and also fills the title's second placeholder.
  // Quiet drops the toast only: the failure callback still runs once in each row.
  it.each<[string, boolean, () => Watched]>([
    ['a first payment', true, () => payFirst({ id: orderId })],
    ['a quiet first payment', false, () => payFirst({ id: orderId }, 'wechat', true)],
    ['a final payment', true, () => payFinal()],
  ])('reports a cancelled phone-app sheet of %s to the caller, toasting "取消支付": %s', async (_case, toasted, pay) => {
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
    fake.http.reply('POST', finalPath, { body: envelope(200, onlineOrder) })
    fake.payment.failures.requestPayment = paySheetCancelled()
    const watched = pay()
    await run()
    expect(toastTitles()).toEqual(toasted ? ['取消支付'] : [])
    expect(watched.failures).toBe(1)
    expect(watched.successes).toEqual([])
    expect(fake.ui.loading).toBeNull()
  })

  it('treats a reply without the sheet\'s parameters as a failed sheet', async () => {
    install('mp-weixin')
    // The launcher turns the null into an empty order, finds no sheet for it and raises its own
    // sheet failure, so the indicator, toast and callback follow the usual failing path.
    fake.http.reply('POST', firstPath, { body: envelope(200, null) })
    const watched = payFirst({ id: orderId })
    await run()
    expect(fake.payment.calls).toEqual([])
    expect(toastTitles()).toEqual(['取消支付'])
    expect(watched.failures).toBe(1)
  })
})

describe('the web sheet', () => {
  beforeEach(() => {
    install('web')
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder) })
  })

  it.each<[string, () => void, string]>([
    ['cancelled', () => void (fake.payment.failures.requestPayment = paySheetCancelled()), '支付取消'],
    ['failed', () => void (fake.payment.failures.requestPayment = { errMsg: 'requestPayment:fail gateway refused' }), '支付失败'],
    [
      'a JS-SDK call that throws',
      () => {
        // Throws before any promise exists. The launcher makes the call inside its `try`, which
        // catches this as it does a rejection, and without a cancel error the toast says failed.
        fake.payment.requestPayment = () => {
          throw new TypeError('wx.chooseWXPay is not a function')
        }
      },
      '支付失败',
    ],
  ])('only toasts when %s, and never calls the failure callback', async (_case, arrange, toast) => {
    arrange()
    const watched = payFirst({ id: orderId })
    await run()
    expect(toastTitles()).toEqual([toast])
    // A web caller hears nothing through `onFail`; the settled promise is its only sign that an
    // unpaid sheet has ended.
    expect(watched.failures).toBe(0)
    expect(watched.successes).toEqual([])
    expect(fake.ui.loadingLog).toEqual([])
    expect(watched.settled).toBe(true)
  })
})

describe('code 107: WeChat authorisation first', () => {
  const dialog = { title: '授权微信', content: '微信支付需要您授权微信，是否授权？', confirmText: '立即授权', cancelText: '取消' }

  // The one-time refusal is used up by the first order, so the retry gets the payable one.
  function needAuthorisationOnce(path: string): void {
    fake.http.replyOnce('POST', path, { body: envelope(107, null, '请先授权微信') })
    fake.http.reply('POST', path, { body: envelope(200, onlineOrder) })
  }

  it('does nothing when the dialog is cancelled', async () => {
    needAuthorisationOnce(firstPath)
    const watched = payFirst({ id: orderId })
    await run()
    expect(fake.ui.modals).toEqual([dialog])
    expect(fake.http.requests).toHaveLength(1)
    expect(fake.auth.calls).toEqual([])
    expect(watched.settled).toBe(true)
  })

  it('sends the web page to WeChat\'s authorisation page, coming back to the page it is on', async () => {
    install('h5')
    fake.runtime.href = 'http://127.0.0.1:8787/#/pages-bid/pay/index?id=12'
    needAuthorisationOnce(firstPath)
    fake.ui.modalAnswers = ['confirm']
    payFirst({ id: orderId })
    await run()
    // The page address is encoded as a whole: its `#` becomes %23 and its `?` %3F. Left bare, the
    // `#` would end the query and cut off the parameters behind it.
    expect(fake.runtime.calls.filter((call) => call.op === 'replaceLocation')).toEqual([
      {
        op: 'replaceLocation',
        args: [
          `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${encodeURIComponent(wechatAppId)}` +
            '&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2F%23%2Fpages-bid%2Fpay%2Findex%3Fid%3D12' +
            '&response_type=code&scope=snsapi_userinfo&state=#wechat_redirect',
        ],
      },
    ])
    expect(fake.http.requests).toHaveLength(1)
  })

  it.each<[ClientKind, number, number]>([
    ['mp-weixin', 3, 1],
    ['app', 4, 2],
  ])('authorises with the %s code (login method %s) and pays again once, with the same arguments', async (client, loginMethod, paymentMethod) => {
    install(client)
    needAuthorisationOnce(firstPath)
    fake.http.reply('POST', authorizationPath, { body: envelope(200, null) })
    fake.ui.modalAnswers = ['confirm']
    const watched = payFirst({ id: orderId, unpaidAmount: 1000, prepayAmount: 800, couponRecordId: 31, integralCost: 120, remark: '请加急' }, 'wechat', true)
    await run()
    expect(bodiesTo(authorizationPath)).toEqual([{ loginMethod, wechatCode: fake.auth.wechatAuthCode }])
    const body = { paymentMethod, couponRecordId: 31, integralCost: 120, remark: '请加急', prepayAmount: 800 }
    // Two equal bodies show that the retry runs with the first call's parameters. The success is
    // reported once, by the second order, and the promise settles only after it.
    expect(bodiesTo(firstPath)).toEqual([body, body])
    expect(watched.successes).toEqual([[800]])
    expect(watched.settled).toBe(true)
  })

  it('pays a final payment again through the final-payment order', async () => {
    install('mp-weixin')
    needAuthorisationOnce(finalPath)
    fake.http.reply('POST', authorizationPath, { body: envelope(200, null) })
    fake.ui.modalAnswers = ['confirm']
    payFinal()
    await run()
    expect(bodiesTo(finalPath)).toEqual([{ paymentMethod: 1 }, { paymentMethod: 1 }])
    expect(bodiesTo(firstPath)).toEqual([])
  })

  it('pays nothing again after a refused authorisation, which the API client toasts', async () => {
    install('mp-weixin')
    needAuthorisationOnce(firstPath)
    fake.http.reply('POST', authorizationPath, { body: envelope(500, null, '微信授权失败') })
    fake.ui.modalAnswers = ['confirm']
    const watched = payFirst({ id: orderId })
    await run()
    expect(bodiesTo(firstPath)).toHaveLength(1)
    expect(toastTitles()).toEqual(['微信授权失败'])
    expect(watched.settled).toBe(true)
  })

  it('tells a phone without WeChat that it has none, and asks nothing of WeChat', async () => {
    fake.auth.wechatInstalled = false
    needAuthorisationOnce(firstPath)
    fake.ui.modalAnswers = ['confirm']
    payFirst({ id: orderId })
    await run()
    expect(fake.ui.modals[1]).toEqual({ title: '提示', content: '未检测到微信客户端', showCancel: false, confirmText: '知道了' })
    expect(fake.auth.calls.map((call) => call.op)).toEqual(['isAppInstalled'])
    expect(bodiesTo(firstPath)).toHaveLength(1)
  })

  it('toasts and pays nothing again when WeChat gives no code', async () => {
    install('mp-weixin')
    fake.auth.failures.wechatCode = { errMsg: 'login:fail auth deny' }
    needAuthorisationOnce(firstPath)
    fake.ui.modalAnswers = ['confirm']
    payFirst({ id: orderId })
    await run()
    expect(toastTitles()).toEqual(['授权失败'])
    expect(fake.http.requests).toHaveLength(1)
  })
})

describe('other refusals', () => {
  // Code 107 is the single one with its own path; 401 and 402 are treated here like any other
  // refusal. An empty message falls back to the general error text.
  it.each([
    ['401', envelope(401, null, '登录已过期'), '登录已过期'],
    ['402', envelope(402, null, '账号已在其他设备登录'), '账号已在其他设备登录'],
    ['a wrong status', envelope(500, null, '当前订单状态无法支付'), '当前订单状态无法支付'],
    ['no message', envelope(500, null, ''), '系统异常'],
  ])('show the server\'s message in a one-button dialog for %s, and keep the session', async (_case, body, content) => {
    signIn()
    fake.http.reply('POST', firstPath, { body })
    const watched = payFirst({ id: orderId })
    await run()
    expect(fake.ui.modals).toEqual([{ title: '提示', content, showCancel: false, confirmText: '知道了' }])
    expect(fake.ui.toasts).toEqual([])
    expect(globalData.token).toBe('tok-1')
    expect(fake.storage.get('token')).toBe('tok-1')
    expect(fake.stack.navigations).toEqual([])
    expect(watched.settled).toBe(true)
  })

  it('leave an unreachable server to the API client\'s network toast', async () => {
    fake.http.reply('POST', firstPath, { failure: 'request:fail' })
    const watched = payFirst({ id: orderId })
    await run()
    expect(toastTitles()).toEqual(['无法连接到网络，请检查WiFi或移动数据网络是否正常'])
    expect(fake.ui.modals).toEqual([])
    // Neither count can go below 0, so a sum of 0 means that neither callback ran; the caller
    // learns of the end through the promise alone.
    expect(watched.failures + watched.successes.length).toBe(0)
    expect(watched.settled).toBe(true)
  })
})

describe('the end of a launcher call', () => {
  it('comes only once the payment order has been answered and its sheet has ended', async () => {
    let closeSheet: () => void = () => {}
    // The sheet stays open until the test calls `closeSheet`, which is a no-op until the launcher
    // has opened the sheet.
    fake.payment.requestPayment = () => new Promise((resolve) => (closeSheet = resolve))
    fake.http.reply('POST', firstPath, { body: envelope(200, onlineOrder), delayMs: 3000 })
    const watched = payFirst({ id: orderId, unpaidAmount: 100 })
    await vi.advanceTimersByTimeAsync(2000)
    // At 2000 ms the order, delayed by 3000, is still out. At 4000 ms it has been answered, so
    // only the open sheet can hold the promise back.
    expect(watched.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(watched.settled).toBe(false)
    closeSheet()
    // Moves no time, but lets the promise steps behind the closed sheet run before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(watched.successes).toEqual([[100]])
    expect(watched.settled).toBe(true)
  })
})
