/*
 * Mounts the password page on a fake app platform and works it through its inputs and submit
 * button, once for each modify type. A fresh fake, a session and a successful reply to the
 * password change are set up before each test, so recorded requests, toasts and moves belong to
 * that test alone. The type in the page's query decides whether the old password is asked for and
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { changePasswordPath } from '@/api/account-safety'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('POST', apiPath(changePasswordPath), { body: envelope(200) })
})

async function open(modifyType: string) {
  const mounted = await mountScreen(`/pages-me/modifyPwd/index?modifyType=${modifyType}`, () => import('./index.vue'), { client: 'app' })
  await settle()
  return mounted
}

describe('the password page', () => {
  it('type 2 asks for the old password, sends both and goes back 1500 ms after "新密码设置成功"', async () => {
    const { screen } = await open('2')
    const inputs = screen.findAll('input')
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual(['请输入原密码', '请输入新的密码', '请再次输入新密码'])
    expect(inputs.every((input) => input.attributes('type') === 'password')).toBe(true)
    await inputs[1].setValue('new_pw1')
    await inputs[2].setValue('new_pw1')
    // Both new fields are filled, but type 2 also needs the old password, so the button stays
    // disabled until the next line fills it.
    expect(screen.get('.modify-pwd__submit').attributes('disabled')).toBeDefined()
    await inputs[0].setValue('anything')
    const submit = screen.get('.modify-pwd__submit')
    await submit.trigger('click')
    // The second click lands before the first submission has settled; the single request expected
    // below shows that it sends nothing.
    await submit.trigger('click')
    await settle(300)
    expect(requestsTo(fake, changePasswordPath).map(({ json }) => json)).toEqual([{ beforePassword: 'anything', password: 'new_pw1' }])
    expect(toastTitles(fake)).toEqual(['新密码设置成功'])
    await settle(1500)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('type 1 has no old-password field, stops at the first broken rule, and sends the new password alone', async () => {
    const { screen } = await open('1')
    const [password, confirmation] = screen.findAll('input')
    expect(screen.findAll('input')).toHaveLength(2)
    // Five characters, equal in both fields, so only the format rule can fail. Lengthening the
    // first field to abc123 then leaves abc12 as the confirmation, which gives the mismatch toast.
    await password.setValue('abc12')
    await confirmation.setValue('abc12')
    await settle(screen.get('.modify-pwd__submit').trigger('click'))
    await password.setValue('abc123')
    await settle(screen.get('.modify-pwd__submit').trigger('click'))
    expect(toastTitles(fake)).toEqual(['新密码格式不符合要求', '两次密码输入不一致'])
    expect(requestsTo(fake, changePasswordPath)).toEqual([])
    await confirmation.setValue('abc123')
    await settle(screen.get('.modify-pwd__submit').trigger('click'), 300)
    expect(requestsTo(fake, changePasswordPath).map(({ json }) => json)).toEqual([{ password: 'abc123' }])
  })
})
