/*
 * Mounts the phone check on a fake app platform whose server returns the account's phone and
 * accepts both the sending and the checking of a code. The scene in the query travels with both
 * requests and decides the heading and the page that comes next. The tests follow that path from
 * the shown phone through the countdown to the redirect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { captchaSendPath, captchaVerifyPath } from '@/api/captcha'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
  fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(captchaVerifyPath), { body: envelope(200) })
})

async function open(scenes: number) {
  const mounted = await mountScreen(`/pages-me/phoneAuth/index?scenes=${scenes}`, () => import('./index.vue'), { client: 'app' })
  await settle()
  return mounted
}

describe('the phone check', () => {
  it('shows the account’s phone in full, and its heading only for the change of phone', async () => {
    const change = await open(9)
    expect(change.screen.get('.phone-form__phone').text()).toBe('13800000001')
    expect(change.screen.find('.phone-form__title').text()).toBe('现手机号验证')
    // A second page is mounted within the same test, so each check has to go through its own
    // screen.
    const reset = await open(2)
    expect(reset.screen.find('.phone-form__title').exists()).toBe(false)
  })

  it('sends one code for a double tap, counts down from 59 and is free again 59 seconds after sending', async () => {
    const { screen } = await open(2)
    const button = () => screen.get('.phone-form__code')
    await button().trigger('click')
    // The second tap comes before the first request has settled and must not send another code.
    await button().trigger('click')
    await settle()
    expect(requestsTo(fake, captchaSendPath).map(({ json }) => json)).toEqual([{ phoneNumber: '13800000001', scenes: 2 }])
    expect(button().text()).toBe('重新发送(59s)')
    // The label started at 59, so 58 seconds later it shows 1.
    await settle(58_000)
    // A tap during the last second must neither send a code nor restart the countdown; the label
    // stays at 1.
    await button().trigger('click')
    expect(button().text()).toBe('重新发送(1s)')
    await settle(1000)
    expect(button().text()).toBe('获取验证码')
    await settle(button().trigger('click'))
    // Two in all: the first code and the one asked for after the countdown. The double tap and the
    // tap at one second added none.
    expect(requestsTo(fake, captchaSendPath)).toHaveLength(2)
  })

  it('shows the server’s refusal of a code and frees the button', async () => {
    // Replaces the successful reply set up before each test, so the very first code is refused.
    fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(400, null, '验证码发送过于频繁，请30秒后再试') })
    const { screen } = await open(9)
    await settle(screen.get('.phone-form__code').trigger('click'))
    await settle(100)
    expect(toastTitles(fake)).toEqual(['验证码发送过于频繁，请30秒后再试'])
    // The plain label shows that no countdown runs after a refusal, so a code can be asked for
    // again at once.
    expect(screen.get('.phone-form__code').text()).toBe('获取验证码')
  })

  // The password page is opened with type 1, which asks for no old password, since the phone has
  // just been checked. The binding page gets no query.
  it.each([
    [2, 'redirectTo /pages-me/modifyPwd/index?modifyType=1'],
    [9, 'redirectTo /pages-me/bindPhone/index'],
  ])('scene %i checks the code once for two taps and replaces itself', async (scenes, move) => {
    const { screen } = await open(scenes)
    // The code is typed into the second row; the phone is already filled from the account's
    // record.
    await screen.findAll('.phone-form__row')[1].get('input').setValue('123456')
    const next = screen.get('.phone-auth__next')
    await next.trigger('click')
    await next.trigger('click')
    await settle(300)
    expect(requestsTo(fake, captchaVerifyPath).map(({ json }) => json)).toEqual([{ phoneNumber: '13800000001', scenes, code: '123456' }])
    // The move is a redirect, so going back from the next page does not return to this check.
    expect(moves(fake)).toEqual([move])
  })
})
