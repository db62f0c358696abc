/*
 * Drives the object made by `createLoginPage` without rendering anything: tests set its state,
 * call its handlers and hooks, and check what the fake platform recorded. `prepare` builds the
 * device, the server replies and the page, in that order, and fills the shared `fake`, `page` and
 * `openAgreementPopup`; `open` then runs the page's hooks. The outcome is read from the bodies
 * posted to the sign-in path, the navigation moves, the toasts, the storage and the session token.
 * A test that needs another reply or a failure sets it after `prepare` and before the step that
 * meets it.
 */
import { describe, expect, it, type Mock, vi } from 'vitest'
import { bindAccountDevicePath, dailyLoginPath, loginUserInfoPath } from '@/api/account'
import { captchaSendPath } from '@/api/captcha'
import { imTokenPath } from '@/api/im'
import { loginPath, pcLoginPath } from '@/api/login'
import { wechatAppId } from '@/app/config'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind, ModalResult, PageQuery } from '@/platform/types'
import { apiPath, envelope, moves, seededUser, settle, toastTitles } from '@/test-support'
import { createLoginPage, type LoginPage } from './login-page'
import { pcLoginDialog } from './pc-login'

const userRecord = seededUser('13800000001')
const signInPath = apiPath(loginPath)

let fake: FakePlatform
let page: LoginPage
/**
 * Only records that the page asked for the agreement. Tests play the "同意" tap themselves by
 * calling `onClick_popup_confirm`.
 */
let openAgreementPopup: Mock<() => void>

interface Setup {
  client?: ClientKind
  os?: string
  /** The stack under and with the sign-in page, bottom first. */
  pages?: string[]
  /**
   * Entries put into storage before the page is created, because the form copies the inviter and
   * channel codes at creation.
   */
  stored?: Record<string, unknown>
}

/** A device with the sign-in page on top and a server that signs in whatever is sent. */
function prepare({ client = 'web', os, pages = ['/pages/home/index', '/pages-other/login/index'], stored = {} }: Setup = {}): void {
  fake = installFakePlatform({ client, os, pages })
  globalData.client = client
  globalData.system = fake.system.info.osName
  // Phone-app sign-ins send this as their `channel`, so the expected bodies say "huawei" on
  // Android and "ios" on iOS.
  if (client === 'app') globalData.channel = globalData.system === 'ios' ? 'ios' : 'huawei'
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  fake.http.reply('POST', signInPath, { body: envelope(200, { token: 'token-1', isNew: 0, accountId: 10001 }) })
  fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(pcLoginPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(bindAccountDevicePath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, userRecord) })
  fake.http.reply('GET', apiPath(imTokenPath), { body: envelope(200, { userId: 'im10001', imToken: 'im-token-1' }) })
  // A number used nowhere else in these tests, so finding it in a sign-in request proves that it
  // came from the cloud function.
  fake.auth.cloudFunctions.getPhoneNumber = () => ({ result: { data: { phoneNumber: '13800000003' } } })
  openAgreementPopup = vi.fn<() => void>()
  // Comes last: creation reads the client kind and the stored codes, so anything set up later
  // would be missed.
  page = createLoginPage({ openAgreementPopup })
}

async function open(query: PageQuery = {}): Promise<void> {
  // Same order as the platform: load, then show. `onLoad` starts its work without returning a
  // promise, so the clock is advanced to let the attempt and its follow-up finish.
  page.onLoad(query)
  page.onShow()
  await vi.advanceTimersByTimeAsync(1000)
}

function loginRequests() {
  return fake.http.requests.filter((request) => request.path === signInPath).map((request) => request.json)
}

/** A filled-in SMS form with the agreement accepted. */
function fillSmsForm(phone = '13800000001', code = '123456'): void {
  page.state.userName = phone
  page.state.formData.smsCaptcha = code
}

describe('opening the page', () => {
  // The scene arrives URL-encoded and is split at the first "=" only: "pc%3DA1%3DB2" decodes to
  // "pc=A1=B2" and gives "A1=B2". Without a "=" the whole scene is the code.
  it.each([
    ['a key, "=" and the code', 'pc%3DA1B2', 'A1B2'],
    ['no "="', 'A1B2', 'A1B2'],
    ['several "="', 'pc%3DA1%3DB2', 'A1=B2'],
  ])('a scene with %s stores the PC-login code alone', async (_case, scene, code) => {
    prepare()
    await open({ scene })
    expect(page.state.pcMPCode).toBe(code)
    expect(fake.storage.get('pcMPCode')).toBe(code)
  })

  it('without a scene forgets the code of an earlier visit', async () => {
    prepare({ stored: { pcMPCode: 'OLD' } })
    await open()
    // `get` answers an empty string for a key that is gone as well, so the raw store is checked
    // too, to tell a removed key from an empty one.
    expect(fake.storage.get('pcMPCode')).toBe('')
    expect(fake.storage.raw.has('pcMPCode')).toBe(false)
  })

  it('signed in with a PC-login code: asks first, sends nothing until "确认登录", then confirms it and relaunches the me tab, once', async () => {
    prepare()
    globalData.token = 'token-0'
    // Replaced by the dialog's `resolve` once the modal opens. Holding the promise open lets the
    // test look at the page while the question is still unanswered, which a queued answer would
    // not allow.
    let answer: (result: ModalResult) => void = () => undefined
    fake.ui.showModal = (options) => {
      fake.ui.modals.push(options)
      return new Promise((resolve) => (answer = resolve))
    }
    await open({ scene: 'pc%3DA1B2' })
    expect(fake.ui.modals).toEqual([pcLoginDialog])
    expect(pcLoginDialog.content).toContain('电脑正在请求登录')
    expect(fake.http.requests).toEqual([])
    expect(moves(fake)).toEqual([])

    // Confirming is the first thing that may cause traffic. The single move afterwards also shows
    // that `onShow`, which ran while the dialog was open, did not relaunch by itself.
    answer({ confirm: true, cancel: false })
    await settle(1000)
    expect(fake.http.requests.map((request) => [request.path, request.json])).toEqual([[apiPath(pcLoginPath), { pcMPCode: 'A1B2' }]])
    expect(moves(fake)).toEqual(['reLaunch /pages/me/index'])
  })

  it('signed in with a PC-login code the user declines: sends nothing, forgets the code and relaunches the me tab', async () => {
    prepare()
    globalData.token = 'token-0'
    fake.ui.modalAnswers.push('cancel')
    await open({ scene: 'pc%3DA1B2' })
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.http.requests).toEqual([])
    // The code was stored by `onLoad` before the question was asked; declining has to remove it,
    // or a later sign-in could still carry it.
    expect(fake.storage.raw.has('pcMPCode')).toBe(false)
    expect(moves(fake)).toEqual(['reLaunch /pages/me/index'])
  })

  it('signed in without a code: relaunches the me tab at once and sends nothing', async () => {
    prepare()
    globalData.token = 'token-0'
    // Calls the hook directly instead of `open`, to see the relaunch happen synchronously in
    // `onLoad`. The `onShow` that follows must find `leaving` set and not add a second move.
    page.onLoad({})
    expect(moves(fake)).toEqual(['reLaunch /pages/me/index'])
    await settle(page.onShow(), 1000)
    expect(moves(fake)).toHaveLength(1)
    expect(fake.http.requests).toEqual([])
  })

  it('shown again with a session (back from the account binding) relaunches the me tab', async () => {
    prepare()
    await open()
    expect(moves(fake)).toEqual([])
    // A session written by another screen while this page sat beneath it. Nothing is in flight and
    // the page has not asked to leave, so `onShow` relaunches.
    globalData.token = 'token-1'
    page.onShow()
    expect(moves(fake)).toEqual(['reLaunch /pages/me/index'])
  })
})

describe('the form', () => {
  // The rows are ten digits, eleven digits starting with 2, and eleven characters with a "|" in
  // second place. The number is checked before the agreement, so a bad one opens no pop-up.
  it.each(['1380000000', '23800000001', '1|800000001'])('refuses the phone %s with "手机号错误" before anything else', async (phone) => {
    prepare()
    await open()
    fillSmsForm(phone)
    await settle(page.onClick_submit(), 1000)
    expect(toastTitles(fake)).toEqual(['手机号错误'])
    expect(openAgreementPopup).not.toHaveBeenCalled()
    expect(loginRequests()).toEqual([])
  })

  it('does nothing while disabled', async () => {
    prepare()
    await open()
    // An empty code keeps the form incomplete, and the handler returns before it validates the
    // phone or records a method, so there is neither a toast nor a pop-up.
    fillSmsForm('13800000001', '')
    await settle(page.onClick_submit(), 1000)
    expect(toastTitles(fake)).toEqual([])
    expect(openAgreementPopup).not.toHaveBeenCalled()
  })

  it('asks for the agreement, and "同意" signs in without a second tap', async () => {
    prepare({ stored: { inviterId: 'S3H8PD' } })
    page = createLoginPage({ openAgreementPopup })
    await open()
    fillSmsForm()
    await settle(page.onClick_submit(), 1000)
    expect(openAgreementPopup).toHaveBeenCalledTimes(1)
    expect(loginRequests()).toEqual([])

    // The refused submit left `loginType` at 1, which tells the confirmation to run the submit
    // again; the fields are still filled, so it goes through.
    await settle(page.onClick_popup_confirm(), 1000)
    expect(page.state.isAgree).toBe(true)
    // An SMS sign-in still carries the empty password, because the whole form is sent. `userName`
    // and `pcMPCode` are undefined here, so they do not appear in the body.
    expect(loginRequests()).toEqual([
      { smsCaptcha: '123456', password: '', promoCode: 'S3H8PD', channelCode: '', phone: '13800000001', loginMethod: 2, channel: 'h5' },
    ])
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  // The page has no handler for a refusal, so declining simply means that `onClick_popup_confirm`
  // is not called.
  it('"不同意" leaves everything as it was', async () => {
    prepare()
    await open()
    fillSmsForm()
    await settle(page.onClick_submit(), 1000)
    expect(page.state).toMatchObject({ isAgree: false, loginModel: 'phone', userName: '13800000001' })
    expect(fake.http.requests).toEqual([])
  })

  it.each<[ClientKind, string]>([
    ['mp-weixin', 'mp-weixin'],
    ['app', 'huawei'],
    ['h5', 'h5'],
  ])('sends the channel of a %s: %s', async (client, channel) => {
    prepare({ client })
    // "2" keeps the phone app from starting the one-click login, which would post a sign-in of its
    // own before the form's. The other client kinds don't look at it.
    await open({ autoPhontLogin: '2' })
    fillSmsForm()
    page.state.isAgree = true
    await settle(page.onClick_submit(), 1000)
    expect(loginRequests()).toEqual([expect.objectContaining({ loginMethod: 2, channel })])
  })

  // 120 and 121 send the user back to the SMS form, since a password can't help there; other codes
  // such as 500 keep the password form for another try. An empty message falls back to the general
  // "busy" text.
  it.each([
    [120, '该手机号未设置密码，请使用验证码登录', '该手机号未设置密码，请使用验证码登录', 'phone'],
    [121, '密码错误，请使用验证码登录', '密码错误，请使用验证码登录', 'phone'],
    [500, '', '系统繁忙，请稍后再试', 'pwd'],
  ])('a password refused with %i (%j) shows "%s" and leaves the form in %s mode with the phone kept', async (code, message, toast, model) => {
    prepare()
    fake.http.reply('POST', signInPath, { body: envelope(code, null, message) })
    await open()
    // The page starts in "phone" mode, so one toggle selects the password form.
    page.onClick_changeLoginModel()
    page.state.userName = '13800000002'
    page.state.formData.password = 'wrong'
    page.state.isAgree = true
    await settle(page.onClick_submit(), 1000)
    expect(loginRequests()).toEqual([expect.objectContaining({ loginMethod: 1, userName: '13800000002', password: 'wrong', channel: 'h5' })])
    // Exactly one toast: the password sign-in turns off the API client's own error display and
    // shows the refusal itself, so leaving both on would show it twice.
    expect(toastTitles(fake)).toEqual([toast])
    expect(page.state).toMatchObject({ loginModel: model, userName: '13800000002' })
  })

  it('signs in once however often the button is tapped while the request is out', async () => {
    prepare()
    await open()
    fillSmsForm()
    page.state.isAgree = true
    // The handler runs synchronously up to setting `signingIn`, so the second and third calls
    // already find the flag set and return without posting.
    void page.onClick_submit()
    void page.onClick_submit()
    await settle(page.onClick_submit(), 1000)
    expect(loginRequests()).toHaveLength(1)
  })
})

describe('the SMS-code button', () => {
  // An empty phone is caught by the page itself, the short one by `requestSmsCode`, and the third
  // row is the server's refusal. In all three no code went out, so no countdown may start.
  it.each([
    ['', envelope(200), '请输入手机号'],
    ['1380000000', envelope(200), '手机号格式不正确'],
    ['13800000001', envelope(400, null, '验证码发送过于频繁，请30秒后再试'), '验证码发送过于频繁，请30秒后再试'],
  ])('phone %j: "%s", and the button is free at once', async (phone, reply, toast) => {
    prepare()
    fake.http.reply('POST', apiPath(captchaSendPath), { body: reply })
    await open()
    page.state.userName = phone
    await settle(page.onClick_getCode(), 1000)
    expect(toastTitles(fake)).toEqual([toast])
    expect(page.codeButton).toEqual({ countDown: 60, busy: false })
  })

  it('sends the sign-in code without needing the agreement and counts down', async () => {
    prepare()
    await open()
    page.state.userName = '13800000001'
    await settle(page.onClick_getCode(), 1000)
    // `scenes` 1 marks the code as one for signing in. `isAgree` is still false at this point;
    // only the sign-in itself asks for the agreement.
    expect(fake.http.requests.map((request) => request.json)).toEqual([{ phoneNumber: '13800000001', scenes: 1 }])
    expect(page.codeButton.busy).toBe(true)
    expect(page.codeButton.countDown).toBeLessThan(60)
  })

  it('stops counting when the page unloads', async () => {
    prepare()
    await open()
    page.state.userName = '13800000001'
    await settle(page.onClick_getCode(), 1000)
    // The count is noted while running. Five more seconds would lower it by several steps if
    // `onUnload` left the timer alive.
    const shown = page.codeButton.countDown
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.codeButton.countDown).toBe(shown)
  })
})

describe('WeChat', () => {
  it('web page outside WeChat\'s browser: says so for 2 s and goes nowhere', async () => {
    prepare()
    await open()
    page.state.isAgree = true
    await settle(page.onClick_wechat_login(), 1000)
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '暂不支持非微信浏览器', duration: 2000 })])
    expect(fake.auth.calls.map((call) => call.op)).not.toContain('startWechatWebAuthorization')
  })

  it('web page inside WeChat\'s browser: hands over to WeChat\'s authorisation page', async () => {
    prepare()
    // The "micromessenger" part of the user agent is what separates this case from the one before;
    // the rest of the setup is the same.
    fake.system.userAgentText = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 micromessenger/8.0.47'
    await open()
    page.state.isAgree = true
    await settle(page.onClick_wechat_login(), 1000)
    expect(fake.auth.calls).toContainEqual({ op: 'startWechatWebAuthorization', args: [{ appId: wechatAppId }] })
  })

  it('web page opened again by WeChat with the code of this tab\'s authorisation: signs in with it', async () => {
    prepare({ stored: { inviterId: 'S3H8PD', pcMPCode: 'A1B2' } })
    // `onLoad` picks the code up on the web without a tap, so neither the agreement nor a pop-up
    // is involved, although `isAgree` is still false.
    fake.auth.wechatWebCode = 'wx-code-7'
    // The scene repeats the stored code on purpose: opening without one would remove `pcMPCode`
    // from storage, and the request would go out without it.
    await open({ scene: 'A1B2' })
    expect(loginRequests()).toEqual([
      { loginMethod: 5, wechatCode: 'wx-code-7', promoCode: 'S3H8PD', pcMPCode: 'A1B2', channelCode: '', channel: 'h5' },
    ])
    expect(globalData.token).toBe('token-1')
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('web page opened with no code of its own (none, or another state): signs nothing in', async () => {
    prepare()
    await open()
    expect(fake.auth.calls.map((call) => call.op)).toContain('takeWechatWebCode')
    expect(loginRequests()).toEqual([])
  })

  it('phone app, answered with 123: opens the phone binding and stores nothing', async () => {
    prepare({ client: 'app' })
    globalData.cid = 'cid-1'
    // 123 is a refusal that leads somewhere: instead of a toast, the user goes to the binding
    // page, and no session exists until a phone is bound.
    fake.http.reply('POST', signInPath, { body: envelope(123, null, '请绑定手机号') })
    await open({ autoPhontLogin: '2' })
    page.state.isAgree = true
    await settle(page.onClick_wechat_login(), 1000)
    expect(loginRequests()).toEqual([
      { loginMethod: 4, wechatCode: 'fake-wechat-code', promoCode: '', pcMPCode: '', channelCode: '', channel: 'huawei', deviceCode: 'cid-1' },
    ])
    expect(moves(fake)).toEqual(['navigateTo /pages-other/bindPhone/index'])
    expect(fake.storage.get('token')).toBe('')
    expect(toastTitles(fake)).toEqual([])
  })

  it('phone app, a new WeChat account: ends on the account\'s phone binding', async () => {
    prepare({ client: 'app' })
    // Unlike 123 this is a successful sign-in with a token, so the binding page is the one under
    // `pages-me` rather than `pages-other`.
    fake.http.reply('POST', signInPath, { body: envelope(200, { token: 'token-1', isNew: 1 }) })
    await open({ autoPhontLogin: '2' })
    page.state.isAgree = true
    await settle(page.onClick_wechat_login(), 1000)
    expect(moves(fake)).toEqual(['navigateTo /pages-me/bindPhone/index'])
  })

  it('the agreement pop-up runs WeChat again after "同意"', async () => {
    prepare({ client: 'app' })
    await open({ autoPhontLogin: '2' })
    // WeChat records method 2 when it asks for the agreement, so confirming continues with WeChat
    // and not with the form.
    await settle(page.onClick_wechat_login(), 1000)
    expect(openAgreementPopup).toHaveBeenCalledTimes(1)
    await settle(page.onClick_popup_confirm(), 1000)
    expect(loginRequests()).toEqual([expect.objectContaining({ loginMethod: 4 })])
  })

  it.each([
    ['WeChat gives no code', (fake: FakePlatform) => void (fake.auth.failures.wechatCode = { errMsg: 'login:fail' }), '授权失败'],
    ['a refusal with a message', (fake: FakePlatform) => fake.http.reply('POST', signInPath, { body: envelope(500, null, '账号已冻结') }), '账号已冻结'],
    ['a refusal without one', (fake: FakePlatform) => fake.http.reply('POST', signInPath, { body: envelope(500) }), '系统异常'],
  ])('phone app, %s: "%s"', async (_case, breakIt, toast) => {
    prepare({ client: 'app' })
    // Has to follow `prepare`, which installs a fresh fake with a successful reply; the failure or
    // refusal then overrides it.
    breakIt(fake)
    await open({ autoPhontLogin: '2' })
    page.state.isAgree = true
    await settle(page.onClick_wechat_login(), 1000)
    expect(toastTitles(fake)).toEqual([toast])
    expect(globalData.token).toBeNull()
  })

  it('mini-program: the phone-number button signs in with the phone code', async () => {
    prepare({ client: 'mp-weixin' })
    await open()
    page.state.isAgree = true
    await settle(page.getPhoneNumber(), 1000)
    // Method 3 needs two codes, one for the WeChat account and one for the phone number. The phone
    // app's method 4 sends only the first.
    expect(loginRequests()).toEqual([
      { loginMethod: 3, wechatCode: 'fake-wechat-code', phoneCode: 'fake-phone-code', promoCode: '', pcMPCode: '', channelCode: '', channel: 'mp-weixin' },
    ])
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('mini-program: a declined phone number signs nothing in', async () => {
    prepare({ client: 'mp-weixin' })
    fake.auth.failures.wechatPhoneCode = { errMsg: 'getPhoneNumber:fail user deny' }
    await open()
    page.state.isAgree = true
    // On the mini-program this handler passes straight on to `getPhoneNumber`. The rejected phone
    // code is caught there and ends the attempt before anything is posted.
    await settle(page.onClick_wechat_login(), 1000)
    expect(loginRequests()).toEqual([])
  })

  it('mini-program: agreeing through the pop-up of the phone-number button does not run an earlier recorded method', async () => {
    prepare({ client: 'mp-weixin' })
    await open()
    page.state.otherLogin = true
    fillSmsForm()
    await settle(page.onClick_submit(), 1000)
    // The submit recorded method 1 and the form is complete, so a stale record would sign in by
    // SMS on "同意". The phone-number button overwrites it with null, and confirming only accepts
    // the agreement.
    await settle(page.getPhoneNumber(), 1000)
    expect(openAgreementPopup).toHaveBeenCalledTimes(2)
    await settle(page.onClick_popup_confirm(), 1000)
    expect(page.state.isAgree).toBe(true)
    expect(loginRequests()).toEqual([])
  })
})

describe('Sign in with Apple', () => {
  it('asks for the agreement first, and then signs in with the Apple user', async () => {
    prepare({ client: 'app', os: 'ios', stored: { inviterId: 'S3H8PD' } })
    await open({ autoPhontLogin: '2', scene: 'A1B2' })
    await settle(page.onClick_apple_login(), 1000)
    expect(openAgreementPopup).toHaveBeenCalledTimes(1)
    // Apple records no method to repeat, so this only sets `isAgree`; the user has to tap the
    // Apple button again.
    await settle(page.onClick_popup_confirm(), 1000)
    expect(loginRequests()).toEqual([])

    await settle(page.onClick_apple_login(), 1000)
    // The invite and channel codes are read from storage at sending time, and the PC-login code
    // comes from this visit's scene. `channel` is fixed to "ios" for this method.
    expect(loginRequests()).toEqual([
      { loginMethod: 6, openId: 'fake-apple-user', promoCode: 'S3H8PD', channelCode: '', pcMPCode: 'A1B2', channel: 'ios' },
    ])
  })

  it('a cancelled Apple sign-in shows and sends nothing', async () => {
    prepare({ client: 'app', os: 'ios' })
    // Any rejection from the platform's Apple login is caught and treated as no answer, so a
    // cancel stays silent.
    fake.auth.failures.appleLogin = { errMsg: 'login:fail cancel' }
    await open({ autoPhontLogin: '2' })
    page.state.isAgree = true
    await settle(page.onClick_apple_login(), 1000)
    expect(loginRequests()).toEqual([])
    expect(toastTitles(fake)).toEqual([])
  })
})

describe('the carrier\'s one-click login', () => {
  it.each([
    ['android', 'huawei'],
    ['ios', 'ios'],
  ])('starts on opening (%s): the view, the cloud function, then the sign-in with the confirmed phone and the carrier\'s token', async (os, channel) => {
    prepare({ client: 'app', os })
    globalData.cid = 'cid-1'
    await open()
    // The order matters: the carrier's view stays open while the cloud function resolves the phone
    // number, and is closed after that.
    expect(fake.auth.calls.map((call) => call.op)).toEqual(['isAppInstalled', 'carrierPreLogin', 'carrierLogin', 'callCloudFunction', 'carrierClose'])
    // The terms are shown unticked in the carrier's own view, and `onClick_phone_login` does not
    // look at `isAgree`; hence no pop-up appears in this flow.
    expect(fake.auth.calls[2].args).toEqual([
      {
        agreements: [
          { title: 'Quillora用户协议', url: expect.stringMatching(/\/webview\/#\/pages\/protocolUser\/index$/) },
          { title: '隐私政策', url: expect.stringMatching(/\/webview\/#\/pages\/protocolPrivacy\/index$/) },
        ],
        look: { buttonColor: '#B91C1C', termsColor: '#B91C1C', checkboxSize: 14, checkboxChecked: false },
      },
    ])
    // The carrier hands back a token and an openid, not a number. The cloud function turns them
    // into 13800000003, which the next check finds as `phone`, with the token as `phoneCode`.
    expect(fake.auth.calls[3].args).toEqual(['getPhoneNumber', { access_token: 'fake-carrier-token', openid: 'fake-carrier-openid' }])
    expect(loginRequests()).toEqual([
      { loginMethod: 7, phone: '13800000003', phoneCode: 'fake-carrier-token', deviceCode: 'cid-1', promoCode: '', channelCode: '', channel },
    ])
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('autoPhontLogin 2 shows the form at once instead', async () => {
    prepare({ client: 'app' })
    await open({ autoPhontLogin: '2' })
    expect(page.state.otherLogin).toBe(true)
    expect(fake.auth.calls.map((call) => call.op)).not.toContain('carrierPreLogin')
  })

  it('a failed pre-login shows the form; tapped again from the form, it asks for mobile data', async () => {
    prepare({ client: 'app' })
    fake.auth.failures.carrierPreLogin = { errMsg: 'preLogin:fail' }
    await open()
    expect(page.state.otherLogin).toBe(true)
    expect(toastTitles(fake)).toEqual([])
    // The page tells the carrier login whether the form is already shown. On opening it was not,
    // so the failure silently revealed the form; now the form is there, and a toast is the only
    // way to explain that nothing happens.
    await settle(page.onClick_phone_login(), 1000)
    expect(toastTitles(fake)).toEqual(['请开启手机流量网络后重试'])
  })

  it.each([
    ['closing the view goes back to the screen below', ['/pages/home/index', '/pages-other/login/index'], ['navigateBack'], false],
    ['closing the view of the only screen shows the form', ['/pages-other/login/index'], [], true],
  ])('%s', async (_case, pages, expectedMoves, formShown) => {
    prepare({ client: 'app', pages })
    // 30003 is treated as the user closing the view. The page then goes back if another page lies
    // below; with a stack of one it falls back to the form, or the user would be left without a
    // way to sign in.
    fake.auth.failures.carrierLogin = { errMsg: 'login:fail user cancel', errCode: 30003 }
    await open()
    expect(moves(fake)).toEqual(expectedMoves)
    expect(page.state.otherLogin).toBe(formShown)
  })

  it('another way chosen in the view closes it and shows the form', async () => {
    prepare({ client: 'app' })
    // 30002 is the choice of another sign-in method. Unlike 30003 it shows the form even when
    // there is a page to go back to.
    fake.auth.failures.carrierLogin = { errMsg: 'login:fail other way', errCode: 30002 }
    await open()
    expect(fake.auth.calls.map((call) => call.op)).toContain('carrierClose')
    expect(page.state.otherLogin).toBe(true)
  })

  it.each([
    ['its message', { errMsg: '运营商认证失败' }, '运营商认证失败'],
    ['"一键登录失败" without one', {}, '一键登录失败'],
  ])('a failing cloud function shows %s and closes the view', async (_case, failure, toast) => {
    prepare({ client: 'app' })
    // The cast lets the second row pass an error without `errMsg`, which is what brings up the
    // default text.
    fake.auth.failures.callCloudFunction = failure as { errMsg: string }
    await open()
    expect(toastTitles(fake)).toEqual([toast])
    // The view must be closed on failure too, otherwise it would stay over the form that the page
    // now shows.
    expect(fake.auth.calls.at(-1)?.op).toBe('carrierClose')
    expect(loginRequests()).toEqual([])
  })
})
