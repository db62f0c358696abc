// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support'

/**
 * The handle is shared by all tests of the file, so a test that depends on a binding makes that
 * binding itself.
 */
const server = useTestServer()
const { signIn } = server

/**
 * Leaving out `authorization` sends no such header at all, which is how the tests act as a
 * visitor. The `/api` prefix is added here, so callers pass the bare route path.
 */
function call(method: 'GET' | 'POST', url: string, authorization?: string, payload?: object): Promise<LightMyRequestResponse> {
  return server.app.inject({ method, url: `/api${url}`, headers: authorization ? { authorization } : {}, payload })
}

describe('GET /account/v1/login_userinfo', () => {
  it.each([
    ['13800000001', 1, 'K7M2QX'],
    ['13800000002', 2, 'W9N4TB'],
    ['13800000003', 3, 'S3H8PD'],
    ['13800000004', 1, 'N5C6RJ'],
  ])('answers the record of %s (identity %i)', async (phone, userIdentity, promoCode) => {
    const token = await signIn(phone)
    const reply = await call('GET', '/account/v1/login_userinfo', `Bearer ${token}`)
    // The outcome is read from the `code` in the reply's body, not from the HTTP status; most
    // tests below do the same.
    expect(reply.json()).toMatchObject({ code: 200, data: { phone, userIdentity, promoCode } })
  })

  it('gives the writer a business card with a level of the level table', async () => {
    const token = await signIn('13800000002')
    const { data } = (await call('GET', '/account/v1/login_userinfo', `Bearer ${token}`)).json()
    const levels = (await call('GET', '/account/v1/account_writer_levels')).json().data.list
    // The rank on the card has to be an id of the public table, since the badge is looked up
    // there; a rank outside it would leave the card without a level.
    expect(levels.map((level: { id: number }) => level.id)).toContain(data.businessCard.bodyguardRank)
  })

  // The second column holds functions because the revoked token has to be made first: signing in
  // must wait until the test runs, while this table is built as the tests are collected.
  it.each([
    ['no token', async () => undefined],
    ['a token never issued', async () => 'Bearer not-a-token'],
    [
      'a revoked token',
      async () => {
        const token = await signIn('13800000001')
        // The token was valid a moment ago, so this case shows that a session is looked up on each
        // request and not merely recognised by its form.
        await server.app.inject({ method: 'POST', url: '/__test/sessions/revoke', payload: { token } })
        return `Bearer ${token}`
      },
    ],
  ])('answers 401 for %s', async (_case, authorization) => {
    const reply = await call('GET', '/account/v1/login_userinfo', await authorization())
    expect(reply.json()).toMatchObject({ code: 401, data: null })
  })
})

describe('the start routine\'s endpoints', () => {
  it('lets a visitor load the writer levels, each with a badge and the tiers it may sign up for', async () => {
    const reply = await call('GET', '/account/v1/account_writer_levels')
    const { list } = reply.json().data
    expect(list.map((level: { id: number }) => level.id)).toEqual([1, 2, 3, 4])
    for (const level of list) {
      expect(level.icon[0].url).toMatch(/^\/app\/.+\.png$/)
      expect(level.purview.length).toBeGreaterThan(0)
      // `purview` holds tier numbers, and 1 is not among those allowed, so a level that lists tier
      // 1 fails here.
      for (const tier of level.purview) expect([2, 3, 4, 5]).toContain(tier)
    }
  })

  // The first binding shows that null is accepted for the optional device fields. The two refused
  // bindings differ in cause: one has an empty `clientId`, the other a number where `oaId` must be
  // text.
  it.each([
    ['a device binding', '/account/v1/bind_account_device', { clientId: 'cid-1', system: 'android', deviceModel: 'Pixel 8', oaId: null, imei: null, idfa: null }, 200],
    ['a binding without a push id', '/account/v1/bind_account_device', { clientId: '', system: 'android' }, 400],
    ['a binding with a wrong field', '/account/v1/bind_account_device', { clientId: 'cid-1', oaId: 7 }, 400],
    ['the daily login', '/account/v1/daily_login', { scenes: 6 }, 200],
    ['a daily login without a scene', '/account/v1/daily_login', {}, 400],
  ])('%s answers %i', async (_case, url, payload, code) => {
    const token = await signIn('13800000001')
    expect((await call('POST', url, `Bearer ${token}`, payload)).json()).toMatchObject({ code })
  })

  it.each(['/account/v1/bind_account_device', '/account/v1/daily_login'])('%s needs a session', async (url) => {
    // The payload satisfies both endpoints at once, `clientId` for the binding and `scenes` for
    // the daily login, so the missing session is the only reason left to refuse.
    expect((await call('POST', url, undefined, { clientId: 'cid-1', scenes: 6 })).json()).toMatchObject({ code: 401 })
  })
})

describe('POST /account/v1/wechat_authorization', () => {
  // Signs in afresh on each call, so a test can switch accounts just by passing another phone.
  const authorize = async (phone: string, payload: object) => (await call('POST', '/account/v1/wechat_authorization', `Bearer ${await signIn(phone)}`, payload)).json()

  it.each([3, 4])('binds the WeChat user of the code to the account (login method %i), which then signs in by WeChat', async (loginMethod) => {
    expect(await authorize('13800000004', { loginMethod, wechatCode: 'wechat-user-pay' })).toMatchObject({ code: 200 })
    const token = await signIn('13800000004')
    expect((await call('GET', '/account/v1/login_userinfo', `Bearer ${token}`)).json()).toMatchObject({ data: { isBindWechat: 1 } })
    // Method 5 signs in with the WeChat code alone. `isNew: 0` proves that the code led to the
    // account bound above instead of opening a new one.
    const login = (await call('POST', '/account/v1/login', undefined, { loginMethod: 5, wechatCode: 'wechat-user-pay' })).json()
    expect(login).toMatchObject({ code: 200, data: { isNew: 0 } })
    // Repeating the same pair must succeed: the code is already bound, but to this very account,
    // so neither conflict check applies.
    expect(await authorize('13800000004', { loginMethod, wechatCode: 'wechat-user-pay' })).toMatchObject({ code: 200 })
  })

  // Each row meets a different check. In the first, the code already belongs to another account;
  // in the second, the code is free but the account already has a WeChat.
  it.each([
    ['another account\'s WeChat', '13800000001', 'wechat-user-pay', '该微信已绑定其他账号'],
    ['a second WeChat for the account', '13800000004', 'wechat-user-other', '该账号已绑定其他微信'],
  ])('refuses %s', async (_case, phone, wechatCode, message) => {
    // Makes the binding that both rows conflict with, so the test holds whether or not an earlier
    // one has already made it.
    await authorize('13800000004', { loginMethod: 4, wechatCode: 'wechat-user-pay' })
    expect(await authorize(phone, { loginMethod: 4, wechatCode })).toMatchObject({ code: 400, message })
  })

  // Each payload breaks one rule and keeps the rest valid. The text '3' is refused because the
  // method is compared without conversion to a number.
  it.each([
    ['another login method', { loginMethod: 5, wechatCode: 'c' }],
    ['a method as text', { loginMethod: '3', wechatCode: 'c' }],
    ['no code', { loginMethod: 3 }],
    ['an empty code', { loginMethod: 3, wechatCode: '' }],
  ])('refuses %s', async (_case, payload) => {
    expect(await authorize('13800000001', payload)).toMatchObject({ code: 400 })
  })

  it('needs a session', async () => {
    expect((await call('POST', '/account/v1/wechat_authorization', undefined, { loginMethod: 3, wechatCode: 'c' })).json()).toMatchObject({ code: 401 })
  })
})

describe('the renewal test hook', () => {
  it('sends a new token in the next reply of the endpoint only, and the new token is a live session', async () => {
    const token = await signIn('13800000002')
    const hook = await server.app.inject({
      method: 'POST',
      url: '/__test/renewals',
      payload: { token, method: 'GET', path: '/account/v1/login_userinfo' },
    })
    const renewed = hook.json<{ token: string }>().token
    // Were the hook to hand back the same token, the header check below would prove nothing.
    expect(renewed).not.toBe(token)

    const first = await call('GET', '/account/v1/login_userinfo', `Bearer ${token}`)
    // The old token still gets its normal reply, and the new one travels beside it in the
    // `authorization` response header, where a client has to pick it up.
    expect(first.headers.authorization).toBe(`Bearer ${renewed}`)
    expect(first.json()).toMatchObject({ code: 200, data: { phone: '13800000002' } })

    const second = await call('GET', '/account/v1/login_userinfo', `Bearer ${renewed}`)
    // This request uses the new token and gets no further header, so one reply uses up the
    // renewal.
    expect(second.headers.authorization).toBeUndefined()
    expect(second.json()).toMatchObject({ code: 200, data: { phone: '13800000002' } })
  })

  it('refuses a token that is not a live session', async () => {
    const hook = await server.app.inject({ method: 'POST', url: '/__test/renewals', payload: { token: 'nope', method: 'GET', path: '/x' } })
    // The test hook answers with a real HTTP status, so `statusCode` is checked here and not a
    // `code` in the body.
    expect(hook.statusCode).toBe(404)
  })
})
