// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { LoginReply } from '../../src/types/login'
import type { UserRecord } from '../../src/types/user'
import { useTestClock, useTestServer } from '../test-support'

const smsCode = '246810'
const start = Date.UTC(2024, 4, 10, 1, 0)
const clock = useTestClock(start)
const server = useTestServer({ smsCode, clock: clock.now })

async function call<T = LoginReply>(method: 'GET' | 'POST', url: string, payload?: object, token?: string): Promise<ReplyEnvelope<T>> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers })).json()
}

const login = (payload: object) => call('POST', '/account/v1/login', payload)
const userOf = async (token: string) => (await call<UserRecord>('GET', '/account/v1/login_userinfo', undefined, token)).data

async function sendCode(phoneNumber: string, scenes: number): Promise<void> {
  expect((await call('POST', '/agg/v1/captcha/send', { phoneNumber, scenes })).code).toBe(200)
}

describe('password sign-in (loginMethod 1)', () => {
  it('signs a seeded account in with the seed password', async () => {
    const reply = await login({ loginMethod: 1, userName: '13800000002', password: 'quillora123' })
    expect(reply).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10002 } })
    expect(await userOf(reply.data.token ?? '')).toMatchObject({ phone: '13800000002', userIdentity: 2 })
  })

  it.each([
    ['a wrong password', '13800000002', 'wrong-password', 121],
    ['an unknown number', '13912345678', 'quillora123', 120],
  ])('refuses %s with %i', async (_case, userName, password, code) => {
    const reply = await login({ loginMethod: 1, userName, password })
    expect(reply).toMatchObject({ code, data: null })
    expect(reply.message).not.toBe('')
  })

  it('refuses a new account that has set no password with 120', async () => {
    await sendCode('13912345678', 1)
    await login({ loginMethod: 2, phone: '13912345678', smsCaptcha: smsCode })
    expect((await login({ loginMethod: 1, userName: '13912345678', password: '' })).code).toBe(400)
    expect((await login({ loginMethod: 1, userName: '13912345678', password: 'anything' })).code).toBe(120)
  })
})

describe('SMS sign-in (loginMethod 2)', () => {
  it('signs a seeded account in with the code sent to it, once', async () => {
    await sendCode('13800000001', 1)
    const reply = await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })
    expect(reply).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10001 } })
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
  })

  it('creates a client account for an unknown number, invited by the promo code it sends', async () => {
    await sendCode('13912345678', 1)
    const reply = await login({ loginMethod: 2, phone: '13912345678', smsCaptcha: smsCode, promoCode: 'S3H8PD', channel: 'h5' })
    expect(reply).toMatchObject({ code: 200, data: { isNew: 1 } })
    const user = await userOf(reply.data.token ?? '')
    expect(user).toMatchObject({ phone: '13912345678', userIdentity: 1, isPassword: 0 })
    expect(user.promoCode).toMatch(/^[A-Z2-9]{6}$/)
  })

  it.each([
    ['a wrong code', '13800000001', '000000', 1],
    ['a code sent for another scene', '13800000001', smsCode, 12],
  ])('refuses %s', async (_case, phone, smsCaptcha, scene) => {
    await sendCode(phone, scene)
    expect((await login({ loginMethod: 2, phone, smsCaptcha })).code).toBe(400)
  })

  it('refuses the right code when none was sent, and five minutes after it was', async () => {
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
    await sendCode('13800000001', 1)
    clock.advance(5 * 60_000)
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
  })
})

describe('WeChat sign-in', () => {
  it('phone app (4): an unknown WeChat user is refused with 123, then signs in once the phone is checked from the same device', async () => {
    expect(await login({ loginMethod: 4, wechatCode: 'wx-user-1', deviceCode: 'cid-1' })).toMatchObject({ code: 123, data: null })

    await sendCode('13800000001', 12)
    expect((await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-1' })).code).toBe(400)
    expect((await call('POST', '/agg/v1/captcha/verify', { phoneNumber: '13800000001', scenes: 12, code: smsCode })).code).toBe(200)
    expect((await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-2' })).code).toBe(400)
    const bound = await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-1' })
    expect(bound).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10001 } })

    const again = await login({ loginMethod: 4, wechatCode: 'wx-user-1', deviceCode: 'cid-9' })
    expect(again).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10001 } })
    expect(await userOf(again.data.token ?? '')).toMatchObject({ isBindWechat: 1 })
  })

  it('mini-program (3): the phone code names the phone, so a new WeChat user signs up at once', async () => {
    const first = await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: '13912345678', channel: 'mp-weixin' })
    expect(first).toMatchObject({ code: 200, data: { isNew: 1 } })
    const again = await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: 'unreadable' })
    expect(again).toMatchObject({ code: 200, data: { isNew: 0, accountId: first.data.accountId } })
    expect((await login({ loginMethod: 3, wechatCode: 'wx-user-3', phoneCode: 'unreadable' })).code).toBe(400)
  })

  it('refuses a phone already bound to another WeChat user', async () => {
    await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: '13800000001' })
    expect((await login({ loginMethod: 3, wechatCode: 'wx-user-3', phoneCode: '13800000001' })).code).toBe(400)
  })

  it.each([
    ['web page (5)', { loginMethod: 5, wechatCode: 'wx-web-user' }],
    ['Apple (6)', { loginMethod: 6, openId: 'apple-user' }],
  ])('%s: a new outside user gets a new account without a phone, the same one the next time', async (_case, payload) => {
    const first = await login(payload)
    expect(first).toMatchObject({ code: 200, data: { isNew: 1 } })
    expect(await userOf(first.data.token ?? '')).toMatchObject({ phone: '' })
    expect(await login(payload)).toMatchObject({ code: 200, data: { isNew: 0, accountId: first.data.accountId } })
  })
})

describe('one-click sign-in (loginMethod 7) and the request checks', () => {
  it('signs the carrier-confirmed phone in, creating the account when it is new', async () => {
    expect(await login({ loginMethod: 7, phone: '13800000003' })).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10003 } })
    expect(await login({ loginMethod: 7, phone: '13912345678' })).toMatchObject({ code: 200, data: { isNew: 1 } })
  })

  it.each([
    ['no method', { phone: '13800000001' }],
    ['an unknown method', { loginMethod: 8, phone: '13800000001' }],
    ['a field that is no text', { loginMethod: 7, phone: 13800000001 }],
    ['a malformed phone', { loginMethod: 7, phone: '1|800000001' }],
    ['WeChat without a code', { loginMethod: 5 }],
  ])('refuses %s', async (_case, payload) => {
    expect((await login(payload)).code).toBe(400)
  })
})

describe('POST /account/v1/pc_login_sso', () => {
  it('confirms a PC-login code for a signed-in user only', async () => {
    const { data } = await login({ loginMethod: 7, phone: '13800000001' })
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: 'pc-42' }, data.token)).code).toBe(200)
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: '' }, data.token)).code).toBe(400)
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: 'pc-42' })).code).toBe(401)
  })
})
