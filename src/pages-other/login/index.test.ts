/*
 * Mounts the sign-in screen on a fake platform and checks it through the DOM: which form, buttons
 * and icons appear for a client kind, and what typing and tapping change. Each test starts with
 * `openScreen`, which fills the shared `fake` and `wrapper`; the lookup helpers read `wrapper`, so
 * they work only after it. Results are read back from the rendered elements, from the fake's
 * navigation stack or from the requests it recorded. The page logic behind the screen has its own
 * tests, so these stay with what a user can see and press.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { dailyLoginPath, loginUserInfoPath } from '@/api/account'
import { captchaSendPath } from '@/api/captcha'
import { imTokenPath } from '@/api/im'
import { loginPath } from '@/api/login'
import { globalData } from '@/app/global-data'
import { formatStackUrl } from '@/app/stack/url'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind, PageQuery } from '@/platform/types'
import { apiPath, envelope, mountScreen, seededUser } from '@/test-support'
import LoginScreen from './index.vue'

let fake: FakePlatform
let wrapper: VueWrapper

async function openScreen(client: ClientKind, query: PageQuery = {}, options: { os?: string; pages?: string[] } = {}): Promise<void> {
  fake = installFakePlatform({ client, os: options.os, pages: options.pages ?? ['/pages/home/index', '/pages-other/login/index'] })
  // The client kind has to be in place before mounting: `createLoginPage` asks for it once, at
  // creation, and derives the first view and the quick icons from it.
  globalData.client = client
  globalData.system = fake.system.info.osName
  fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(loginPath), { body: envelope(200, { token: 'token-1', isNew: 0 }) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
  fake.http.reply('GET', apiPath(imTokenPath), { body: envelope(200, { userId: 'im10001', imToken: 'im-token-1' }) })
  const url = formatStackUrl({ route: 'pages-other/login/index', query })
  wrapper = (await mountScreen(url, LoginScreen, { client, attachTo: document.body })).screen
  // On the web `onLoad` starts a WeChat sign-in attempt without awaiting it, and a submit is
  // ignored while an attempt is in flight. Draining the promises lets it end before the test taps
  // anything.
  await flushPromises()
}

/**
 * Matches the whole text, so "手机号登录" can't pick a button that merely contains it, and throws with
 * the label when there is none.
 */
function button(text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Reads the live `value` of the elements in document order, so it shows what the field kept rather
 * than what was typed.
 */
function fieldValues(): string[] {
  return wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)
}

async function type(placeholder: string, value: string): Promise<void> {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

describe('the sign-in screen on the web page', () => {
  it('shows the SMS form with its rows, the agreement and WeChat as the only quick way', async () => {
    await openScreen('web')
    expect(wrapper.get('h1').text()).toBe('手机号登录')
    expect(wrapper.text()).toContain('未注册的手机号登录成功后将自动注册')
    expect(wrapper.text()).toContain('+86')
    // Both inputs are deliberately too long: 14 digits are cut to 11 for the phone, and 7 to 6 for
    // the code.
    await type('请输入手机号', '13800000001234')
    await type('请输入验证码', '1234567')
    expect(fieldValues()).toEqual(['13800000001', '123456'])
    expect(button('获取验证码').exists()).toBe(true)
    expect(wrapper.text()).toContain('我已阅读并同意《Quillora用户协议》《隐私政策》')
    expect(wrapper.text()).toContain('通过以下方式登录:')
    expect(wrapper.findAll('.login-quick__icon').map((icon) => icon.attributes('aria-label'))).toEqual(['微信登录'])
    expect(wrapper.find('.login-bar__back').exists()).toBe(true)
  })

  it('switches to the password form and back', async () => {
    await openScreen('web')
    await button('密码登录').trigger('click')
    expect(wrapper.get('h1').text()).toBe('密码登录')
    // The 20 characters typed are cut to 16. The empty string before them in the expected list is
    // the phone field, which comes first and was left untouched.
    await type('请输入密码', 'a-password-of-twenty')
    expect(fieldValues()).toEqual(['', 'a-password-of-tw'])
    expect(wrapper.find('input[placeholder="请输入验证码"]').exists()).toBe(false)
    await button('手机号登录').trigger('click')
    expect(wrapper.get('h1').text()).toBe('手机号登录')
  })

  it('draws the sign-in button disabled until the phone and the code are typed', async () => {
    await openScreen('web')
    const submit = () => wrapper.get('.phone-form__submit')
    expect(submit().attributes('disabled')).toBeDefined()
    await type('请输入手机号', '13800000001')
    expect(submit().attributes('disabled')).toBeDefined()
    await type('请输入验证码', '123456')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('counts the code button down in seconds after a sent code', async () => {
    await openScreen('web')
    await type('请输入手机号', '13800000001')
    await button('获取验证码').trigger('click')
    // The idle count is 60, and 100 ms is enough to read 59, so the first step does not wait a
    // full second; the next one does.
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.get('.phone-form__code').text()).toBe('59秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('.phone-form__code').text()).toBe('58秒')
  })

  it('toggles the agreement by the row, and opens an agreement by its title without toggling', async () => {
    await openScreen('web')
    const row = wrapper.get('.login-form__agreement')
    await row.trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    // The titles are links inside the clickable row. The row was ticked first, so a click that
    // also reached the row's handler would show up as "false" here.
    await row.findAll('a')[1].trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    const opened = fake.stack.navigations.at(-1)?.url ?? ''
    // Parsing the query decodes it, so `go` can be compared as a plain address although it travels
    // escaped inside another URL.
    const query = new URLSearchParams(opened.slice(opened.indexOf('?') + 1))
    expect(opened.startsWith('/pages-other/webView/index?')).toBe(true)
    expect(query.get('title')).toBe('隐私政策')
    expect(query.get('go')).toMatch(/\/webview\/#\/pages\/protocolPrivacy\/index$/)
  })

  it('asks for the agreement in a pop-up, whose "同意" signs in', async () => {
    await openScreen('web')
    await type('请输入手机号', '13800000001')
    await type('请输入验证码', '123456')
    await wrapper.get('.phone-form__submit').trigger('click')
    await flushPromises()
    const popup = wrapper.get('.show-modal')
    expect(popup.text()).toContain('温馨提示')
    expect(popup.get('.show-modal__content').text()).toBe('我已阅读并同意《Quillora用户协议》& 《隐私政策》')
    expect(popup.get('.show-modal__cancel').text()).toBe('不同意')

    // The first tap on submit recorded the form as the method to repeat. Confirming accepts the
    // agreement and runs that submit again, so the request goes out with `loginMethod` 2, the SMS
    // code.
    await popup.get('.show-modal__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.http.requests.find((request) => request.path === apiPath(loginPath))?.json).toMatchObject({ loginMethod: 2 })
    expect(wrapper.get('.login-form__agreement').attributes('aria-checked')).toBe('true')
  })

  it('has no back arrow when it is the only screen', async () => {
    // The arrow depends on the stack: with no page beneath this one there is nothing to go back
    // to.
    await openScreen('web', {}, { pages: ['/pages-other/login/index'] })
    expect(wrapper.find('.login-bar__back').exists()).toBe(false)
  })
})

describe('the sign-in screen of the other client kinds', () => {
  it('phone app on iOS, asked for the form: one-click, WeChat and Apple in the quick row', async () => {
    // Without `autoPhontLogin` "2" the phone app would start the carrier's one-click login on
    // opening instead of going straight to the form.
    await openScreen('app', { autoPhontLogin: '2' }, { os: 'ios' })
    expect(wrapper.findAll('.login-quick__icon').map((icon) => icon.attributes('aria-label'))).toEqual([
      '本机号码一键登录',
      '微信登录',
      '通过Apple登录',
    ])
  })

  it('mini-program: the welcome screen until "其他登录方式"', async () => {
    // Only web and h5 start with the form shown; here `otherLogin` begins false and the button
    // turns it on.
    await openScreen('mp-weixin')
    expect(wrapper.get('.login-welcome__logo').attributes('src')).toBe('/static/images/logo-app.png')
    expect(wrapper.text()).toContain('Quillora')
    expect(wrapper.find('.login-form').exists()).toBe(false)
    await button('其他登录方式').trigger('click')
    expect(wrapper.get('h1').text()).toBe('手机号登录')
  })
})
