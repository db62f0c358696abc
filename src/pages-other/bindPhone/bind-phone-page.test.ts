/*
 * Runs the phone binding page without mounting a view: the tests set `form` and call the handlers
 * that `createBindPhonePage` returns. A fake platform answers the requests and records storage,
 * toasts, analytics and moves. A full run verifies the code, signs in, reports the day's login,
 * reads the user record and relaunches the me tab; the other tests break that chain at one step
 * and check that nothing after it happens, except for the login report, whose failure is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dailyLoginPath, loginUserInfoPath } from '@/api/account'
import { captchaSendPath, captchaVerifyPath } from '@/api/captcha'
import { loginPath } from '@/api/login'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, call, envelope, sentCalls, settle } from '@/test-support'
import { createBindPhonePage } from './bind-phone-page'

const sendPath = apiPath(captchaSendPath)
const verifyPath = apiPath(captchaVerifyPath)
const signInPath = apiPath(loginPath)

let fake: FakePlatform
let page: ReturnType<typeof createBindPhonePage>

/** The phone app with the sign-in page and this page on the stack, and a server that agrees to everything. */
function prepare(): void {
  fake = installFakePlatform({ client: 'app', pages: ['/pages/home/index', '/pages-other/login/index', '/pages-other/bindPhone/index'] })
  // The client kind matters: outside the app the page stops after storing the session and does not
  // relaunch.
  globalData.client = 'app'
  globalData.system = 'android'
  globalData.channel = 'huawei'
  globalData.cid = 'cid-1'
  globalData.inviterId = 'S3H8PD'
  // The sign-in takes `promoCode` and `pcMPCode` from storage, but the channel and the device code
  // from `globalData`, so both places are filled.
  fake.storage.set('inviterId', 'S3H8PD')
  fake.storage.set('pcMPCode', 'A1B2')
  fake.http.reply('POST', sendPath, { body: envelope(200) })
  fake.http.reply('POST', verifyPath, { body: envelope(200) })
  fake.http.reply('POST', signInPath, { body: envelope(200, { token: 'token-1', isNew: 1, accountId: 10001 }) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { userIdentity: 2, promoCode: 'K7M2QX' }) })
  // Created last, on the platform just installed. A new page per test also starts with an empty
  // form and no confirm running.
  page = createBindPhonePage()
}

function fill(phone = '13800000001', code = '123456'): void {
  page.form.phone = phone
  page.form.smsCaptcha = code
}

beforeEach(() => {
  prepare()
})

describe('the code button', () => {
  // An empty phone, one of ten digits, and one of the right length, eleven, whose second character
  // is not a digit.
  it.each(['', '1380000000', '1|800000001'])('refuses the phone %j and is free again', async (phone) => {
    page.form.phone = phone
    await settle(page.onClick_getCode(), 1000)
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['手机号格式不正确'])
    // The check returns false inside `press`, so no countdown starts: the count is still at 60 and
    // the button can be tapped at once.
    expect(page.codeButton).toEqual({ countDown: 60, busy: false })
    expect(sentCalls(fake)).toEqual([])
  })

  it('sends the binding code and counts down', async () => {
    page.form.phone = '13800000001'
    await settle(page.onClick_getCode(), 1000)
    // 12 is the value of `CaptchaScene.wechatBindPhone`; the confirm must verify the code under
    // the same scene.
    expect(fake.http.requests[0].json).toEqual({ phoneNumber: '13800000001', scenes: 12 })
    expect(page.codeButton.busy).toBe(true)
  })

  it('a failed code request frees the button at once, and a second tap sends a new request', async () => {
    // Answers just the first request; the second tap gets the standing reply from `prepare`. Here
    // `sendCaptcha` rejects, a different way out of `press` than the false of a malformed phone.
    fake.http.replyOnce('POST', sendPath, { body: envelope(400, null, '验证码发送过于频繁，请30秒后再试') })
    page.form.phone = '13800000001'
    await settle(page.onClick_getCode(), 1000)
    expect(page.codeButton).toEqual({ countDown: 60, busy: false })
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['验证码发送过于频繁，请30秒后再试'])
    await settle(page.onClick_getCode(), 1000)
    expect(sentCalls(fake)).toEqual([`POST ${sendPath}`, `POST ${sendPath}`])
  })
})

describe('"确认"', () => {
  it('does nothing while a field is empty', async () => {
    // The phone is valid, so it is the empty code alone that holds the confirm back.
    fill('13800000001', '')
    await settle(page.onClick_confirm(), 1000)
    expect(sentCalls(fake)).toEqual([])
  })

  it('checks the code, signs in with the phone and relaunches the me tab with the session stored', async () => {
    fill()
    await settle(page.onClick_confirm(), 1000)
    // The order matters: the code is verified before the sign-in, and the last two calls need the
    // session that the sign-in begins.
    expect(sentCalls(fake)).toEqual([
      `POST ${verifyPath}`,
      `POST ${signInPath}`,
      call('POST', dailyLoginPath),
      call('GET', loginUserInfoPath),
    ])
    expect(fake.http.requests[0].json).toEqual({ phoneNumber: '13800000001', scenes: 12, code: '123456' })
    // 4 is `LoginMethod.wechatApp`. The stored inviter code travels as `promoCode`, and `cid` as
    // `deviceCode`.
    expect(fake.http.requests[1].json).toEqual({
      loginMethod: 4,
      phone: '13800000001',
      promoCode: 'S3H8PD',
      pcMPCode: 'A1B2',
      channel: 'huawei',
      deviceCode: 'cid-1',
    })
    expect(fake.storage.get('token')).toBe('token-1')
    // The id comes from the sign-in reply and the identity from the user record; the record's
    // `promoCode` is not kept.
    expect(fake.storage.get('user')).toEqual({ id: 10001, userIdentity: 2 })
    // The inviter code was sent with this sign-in and is blank afterwards, so a later one would
    // not send it again.
    expect(fake.storage.get('inviterId')).toBe('')
    // The reply's `isNew` of 1 is what makes this sign-in count as a registration.
    expect(fake.analytics.events).toEqual([{ name: 'register', attributes: { type: 'count' } }])
    expect(fake.stack.navigations).toEqual([{ op: 'reLaunch', url: '/pages/me/index' }])
    // The relaunch replaces the whole stack of three pages, so there is no way back to the sign-in
    // or binding page.
    expect(fake.stack.pages.map((entry) => entry.route)).toEqual(['pages/me/index'])
  })

  it('a wrong code stops at the verification and signs nothing in', async () => {
    fake.http.reply('POST', verifyPath, { body: envelope(400, null, '验证码错误或已失效') })
    fill()
    await settle(page.onClick_confirm(), 1000)
    // `verifyCaptcha` rejects, which skips the sign-in below it and lands in the handler's catch.
    expect(sentCalls(fake)).toEqual([`POST ${verifyPath}`])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['验证码错误或已失效'])
    expect(globalData.token).toBeNull()
    expect(page.form).toEqual({ phone: '13800000001', smsCaptcha: '123456' })
  })

  it('a refused sign-in ends there, and a reply without a token does nothing', async () => {
    fake.http.replyOnce('POST', signInPath, { body: envelope(400, null, '微信授权已失效，请重新登录') })
    // The two one-time replies are used in order: the first confirm is refused, the second is
    // accepted but brings no token, so no session begins.
    fake.http.replyOnce('POST', signInPath, { body: envelope(200, { isNew: 0 }) })
    fill()
    await settle(page.onClick_confirm(), 1000)
    // This tap gets through because the confirm clears its `confirming` flag in a finally block,
    // after a refusal too.
    await settle(page.onClick_confirm(), 1000)
    expect(sentCalls(fake).filter((path) => path === `POST ${signInPath}`)).toHaveLength(2)
    expect(sentCalls(fake)).not.toContain(call('POST', dailyLoginPath))
    expect(globalData.token).toBeNull()
    expect(fake.stack.navigations).toEqual([])
  })

  it('a refused day\'s-login report goes unreported and the binding still ends on the me tab', async () => {
    // The report's rejection is caught on the spot, so the user record is still fetched and the
    // relaunch still follows.
    fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(500, null, '系统繁忙') })
    fill()
    await settle(page.onClick_confirm(), 1000)
    expect(fake.stack.navigations).toEqual([{ op: 'reLaunch', url: '/pages/me/index' }])
  })

  it('sends one binding however often it is tapped while it runs', async () => {
    fill()
    // Not awaited on purpose: `confirming` is set before the first await, so the call on the next
    // line finds it true and returns without a request.
    void page.onClick_confirm()
    await settle(page.onClick_confirm(), 1000)
    expect(sentCalls(fake).filter((path) => path === `POST ${verifyPath}`)).toHaveLength(1)
  })
})
