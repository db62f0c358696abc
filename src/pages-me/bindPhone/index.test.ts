/*
 * Drives the phone binding page through its inputs and buttons, and checks the requests, toasts
 * and moves recorded by the fake platform. Each test starts signed in, with all three endpoints
 * answering success, and a test of a refusal overrides one reply before tapping.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { updatePhoneNumberPath } from '@/api/account-safety'
import { captchaSendPath, captchaVerifyPath } from '@/api/captcha'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(captchaVerifyPath), { body: envelope(200) })
  fake.http.reply('PUT', apiPath(updatePhoneNumberPath), { body: envelope(200) })
})

/**
 * Relies on the order of the inputs: the phone comes first and the code second. The code is typed
 * in directly, so no test has to request one before confirming.
 */
async function filled(phone: string) {
  const mounted = await mountScreen('/pages-me/bindPhone/index', () => import('./index.vue'), { client: 'app' })
  await settle()
  const [phoneInput, codeInput] = mounted.screen.findAll('input')
  await phoneInput.setValue(phone)
  await codeInput.setValue('123456')
  return mounted
}

describe('the account’s phone binding', () => {
  it('checks the code of scene 5, binds the phone, and goes back once 1500 ms after "手机号绑定成功", however often it is tapped', async () => {
    const { screen } = await filled('13912345678')
    const confirm = screen.get('.account-bind-phone__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle(300)
    // Two quick taps yield one verification, and it carries the same phone and code as the binding
    // request checked next.
    expect(requestsTo(fake, captchaVerifyPath).map(({ json }) => json)).toEqual([{ phoneNumber: '13912345678', scenes: 5, code: '123456' }])
    expect(requestsTo(fake, updatePhoneNumberPath).map(({ json }) => json)).toEqual([{ phone: '13912345678', smsCaptcha: '123456' }])
    expect(fake.ui.toasts.map(({ title, mask }) => ({ title, mask }))).toEqual([{ title: '手机号绑定成功', mask: true }])
    // By now about 300 + 1000 = 1300 ms have been waited, short of the 1500 ms delay, so no move
    // is expected even after a third tap. The further 600 ms bring it to about 1900 ms, past the
    // delay.
    await settle(confirm.trigger('click'), 1000)
    expect(moves(fake)).toEqual([])
    await settle(600)
    expect(moves(fake)).toEqual(['navigateBack'])
    // The tap made while the page was waiting to leave must not have bound the number a second
    // time.
    expect(requestsTo(fake, updatePhoneNumberPath)).toHaveLength(1)
  })

  it('a refused binding stays on the page and can be tried again', async () => {
    fake.http.reply('PUT', apiPath(updatePhoneNumberPath), { body: envelope(400, null, '该手机号已绑定其他账号') })
    const { screen } = await filled('13800000002')
    await settle(screen.get('.account-bind-phone__confirm').trigger('click'), 300)
    expect(toastTitles(fake)).toEqual(['该手机号已绑定其他账号'])
    // A failed attempt has to release the guard of `submitOnce`; otherwise this second tap would
    // send nothing and the count would stay at 1.
    await settle(screen.get('.account-bind-phone__confirm').trigger('click'), 300)
    expect(requestsTo(fake, updatePhoneNumberPath)).toHaveLength(2)
    expect(moves(fake)).toEqual([])
  })

  // Each number breaks one rule: ten digits instead of eleven, a first digit other than 1, and a
  // letter in the last place.
  it.each(['1380000000', '23800000001', '1380000000a'])('refuses to send a code to %s', async (phone) => {
    const { screen } = await filled(phone)
    await settle(screen.get('.phone-form__code').trigger('click'))
    expect(toastTitles(fake)).toEqual(['手机号格式不正确'])
    expect(requestsTo(fake, captchaSendPath)).toEqual([])
  })
})
