// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import { CaptchaScene, type CaptchaSceneCode } from '../../src/types/captcha'
import { LoginMethod } from '../../src/types/login'
import type { UserRecord } from '../../src/types/user'
import { findAccountByPhone } from '../store/accounts'
import { useTestServer } from '../test-support'

const server = useTestServer()
/**
 * The phone and password of a seeded account. Both must match the seed data, since the tests sign
 * in with them.
 */
const client = '13800000001'
const seedPassword = 'quillora123'

/**
 * Without a token no authorization header is sent, so the call comes from a visitor.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: object): Promise<ReplyEnvelope<T>> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, headers, payload })).json()
}

/**
 * Reads the profile back through the API, so a test sees what a client would see after a change.
 */
const userOf = async (token: string) => (await call<UserRecord>('GET', '/account/v1/login_userinfo', token)).data

/**
 * Leaves the phone marked as checked for the given scene, which a later request can spend. The
 * code must be sent before it is verified. Neither reply is examined, so a failure here shows up
 * in the request that needs the check.
 */
async function checkPhone(phone: string, scenes: CaptchaSceneCode): Promise<void> {
  await call('POST', '/agg/v1/captcha/send', undefined, { phoneNumber: phone, scenes })
  await call('POST', '/agg/v1/captcha/verify', undefined, { phoneNumber: phone, scenes, code: server.app.quillora.smsCode })
}

const passwordSignIn = (phone: string, password: string) => call('POST', '/account/v1/login', undefined, { loginMethod: LoginMethod.password, userName: phone, password })

/**
 * Signs in with a code, which also creates the account when the phone has none. The code is only
 * sent, not verified beforehand, because the login request carries it itself.
 */
async function smsSignIn(phone: string): Promise<string> {
  await call('POST', '/agg/v1/captcha/send', undefined, { phoneNumber: phone, scenes: CaptchaScene.signIn })
  const reply = await call<{ token: string }>('POST', '/account/v1/login', undefined, { loginMethod: LoginMethod.smsCode, phone, smsCaptcha: server.app.quillora.smsCode })
  return reply.data.token
}

/** What other tables keep under the signed-in account: its coins, its task progress and its coupons. */
const keptRecords = async (token: string) => [
  (await call('GET', '/account/v1/integral_record_count', token)).data,
  (await call('GET', '/account/v1/account_tasks/index', token)).data,
  (await call('GET', '/account/v1/coupon/record?recordState=1&page=1&size=20', token)).data,
]

describe('POST /account/v1/logout', () => {
  it('ends the calling session only', async () => {
    // Two sessions of the same account, so the test can tell revoking one token from revoking the
    // account.
    const [token, other] = [await server.signIn(client), await server.signIn(client)]
    expect((await call('POST', '/account/v1/logout', token)).code).toBe(200)
    expect((await call('GET', '/account/v1/login_userinfo', token)).code).toBe(401)
    expect((await call('GET', '/account/v1/login_userinfo', other)).code).toBe(200)
  })
})

describe('PUT /account/v1/update_phone_number', () => {
  const newPhone = '13912345678'

  it('binds a phone checked with a binding code, once', async () => {
    const token = await server.signIn(client)
    await checkPhone(newPhone, CaptchaScene.bindPhone)
    const update = { phone: newPhone, smsCaptcha: server.app.quillora.smsCode }
    expect((await call('PUT', '/account/v1/update_phone_number', token, update)).code).toBe(200)
    expect((await userOf(token)).phone).toBe(newPhone)
    // The phone now belongs to the caller, so the holder check lets it through. The 400 comes from
    // the phone check, which the first update has spent.
    expect((await call('PUT', '/account/v1/update_phone_number', token, update)).code).toBe(400)
  })

  // In the first case the phone was checked, but under another scene, so no binding check is
  // found. In the second the check is right and the refusal comes from the phone's present holder.
  it.each([
    ['a code of another scene', newPhone, CaptchaScene.changePhone, '验证码错误或已失效'],
    ['another account’s phone', '13800000002', CaptchaScene.bindPhone, '该手机号已绑定其他账号'],
  ])('refuses %s', async (_case, phone, scene, message) => {
    const token = await server.signIn(client)
    await checkPhone(phone, scene)
    const reply = await call('PUT', '/account/v1/update_phone_number', token, { phone, smsCaptcha: server.app.quillora.smsCode })
    expect(reply).toMatchObject({ code: 400, message })
    expect((await userOf(token)).phone).toBe(client)
  })
})

describe('POST /account/v1/change_password', () => {
  it('changes the password with the old one, which the next sign-in then needs', async () => {
    const token = await server.signIn(client)
    // A wrong old password must change nothing, and the next line proves it by succeeding with the
    // seeded one.
    expect(await call('POST', '/account/v1/change_password', token, { beforePassword: 'wrong-one', password: 'fresh_pw1' })).toMatchObject({ code: 400, message: '原密码错误' })
    expect((await call('POST', '/account/v1/change_password', token, { beforePassword: seedPassword, password: 'fresh_pw1' })).code).toBe(200)
    expect((await passwordSignIn(client, 'fresh_pw1')).code).toBe(200)
    expect((await passwordSignIn(client, seedPassword)).code).not.toBe(200)
  })

  it('sets a new one without the old one only after the phone check, which it spends', async () => {
    const token = await server.signIn(client)
    // The account has a password and sends no old one, so without a phone check the request is
    // refused.
    expect(await call('POST', '/account/v1/change_password', token, { password: 'fresh_pw1' })).toMatchObject({ code: 400, message: '请先验证手机号' })
    await checkPhone(client, CaptchaScene.passwordReset)
    expect((await call('POST', '/account/v1/change_password', token, { password: 'fresh_pw1' })).code).toBe(200)
    // The new password is well formed, so this 400 shows that the change before it used up the one
    // phone check.
    expect((await call('POST', '/account/v1/change_password', token, { password: 'fresh_pw2' })).code).toBe(400)
  })

  it('sets a first password without a check, and refuses one that breaks the rule', async () => {
    const { store } = server.app.quillora
    const account = findAccountByPhone(store, '13800000004')
    // Marks the seeded account as having no password, which is the flag the route goes by. The
    // condition also satisfies the type checker, as the lookup may find nothing.
    if (account) account.profile.isPassword = 0
    const token = await server.signIn('13800000004')
    // The form of the password is tested before anything else, so a first password has to meet the
    // rule too.
    expect(await call('POST', '/account/v1/change_password', token, { password: 'short' })).toMatchObject({ code: 400, message: '新密码格式不符合要求' })
    expect((await call('POST', '/account/v1/change_password', token, { password: 'first_pw' })).code).toBe(200)
    expect((await userOf(token)).isPassword).toBe(1)
  })
})

describe('the WeChat binding and the account deletion', () => {
  it('unbinds the WeChat user, who may then bind another account', async () => {
    const token = await server.signIn(client)
    // The reply is not examined here; the flag read next shows whether the binding took place.
    await call('POST', '/account/v1/wechat_authorization', token, { loginMethod: LoginMethod.wechatApp, wechatCode: 'wechat-user' })
    expect((await userOf(token)).isBindWechat).toBe(1)
    expect((await call('POST', '/account/v1/unbinding', token)).code).toBe(200)
    expect((await userOf(token)).isBindWechat).toBe(0)
    const other = await server.signIn('13800000002')
    // The same WeChat user binds to a second account, which shows that unbinding released the user
    // and did more than reset the first account's flag.
    expect((await call('POST', '/account/v1/wechat_authorization', other, { loginMethod: LoginMethod.wechatApp, wechatCode: 'wechat-user' })).code).toBe(200)
  })

  it('deletes the account with every session; the phone then signs up anew', async () => {
    const [token, other] = [await server.signIn(client), await server.signIn(client)]
    expect((await call('POST', '/account/v1/destroy', token)).code).toBe(200)
    // This token did not make the deletion request, so its 401 shows that the account's other
    // sessions end as well.
    expect((await call('GET', '/account/v1/login_userinfo', other)).code).toBe(401)
    expect(findAccountByPhone(server.app.quillora.store, client)).toBeUndefined()
    expect((await passwordSignIn(client, seedPassword)).code).not.toBe(200)
  })

  it('gives a sign-up after the newest account was deleted a fresh id and none of its records', async () => {
    const { store } = server.app.quillora
    const [newcomer, nextNewcomer] = ['13900000009', '13900000010']
    // Taken before the sign-up, so that the newcomer's id can be compared with the seeded ones
    // alone.
    const seededIds = store.accounts.map((account) => account.id)
    const token = await smsSignIn(newcomer)
    const newest = findAccountByPhone(store, newcomer)?.id ?? 0
    expect(newest).toBeGreaterThan(Math.max(...seededIds))
    // The records of an account that has done nothing yet, kept as the measure for the second
    // newcomer.
    const newRecords = await keptRecords(token)
    await call('PUT', '/account/v1/change_subscription', token, { signInSubscription: 1 })
    await call('POST', '/account/v1/account_task', token, { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })
    // Makes sure that the two calls above left traces. Without this, the last comparison would
    // pass even if the second newcomer had inherited the records.
    expect(await keptRecords(token)).not.toEqual(newRecords)

    expect((await call('POST', '/account/v1/destroy', token)).code).toBe(200)
    const again = await smsSignIn(nextNewcomer)
    // The deleted account had the highest id. Numbering by the highest remaining id plus one would
    // hand it out again, and records kept under that id would pass to the new account.
    expect(findAccountByPhone(store, nextNewcomer)?.id).toBeGreaterThan(newest)
    expect(await keptRecords(again)).toEqual(newRecords)
  })
})
