// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessionLifetimeMs } from '../store/sessions'
import { useTestClock, useTestServer } from '../test-support'
import { readBearerToken } from './bearer'
import { route } from './route'

// The scheme word is optional, its case does not matter, and spaces around the token are dropped.
// The word "Bearer" with nothing after it counts as no token, not as a token of that name.
describe('readBearerToken', () => {
  it.each([
    ['the token with "Bearer "', 'Bearer abc123', 'abc123'],
    ['the bare token', 'abc123', 'abc123'],
    ['"bearer" in lower case', 'bearer abc123', 'abc123'],
    ['surrounding spaces', '  Bearer   abc123  ', 'abc123'],
    ['no header', undefined, null],
    ['an empty header', '', null],
    ['"Bearer " alone', 'Bearer ', null],
    ['"Bearer" alone', 'Bearer', null],
  ])('reads %s', (_case, header, token) => {
    expect(readBearerToken(header)).toBe(token)
  })
})

describe('the bearer rule on API routes', () => {
  // Months count from zero in `Date.UTC`, so 4 is May.
  const start = Date.UTC(2025, 4, 20, 9, 30)
  const clock = useTestClock(start)
  // The server reads the time from the test clock, which lets a test end a session without
  // waiting. The additional route is registered under its own prefix, away from the real API.
  const server = useTestServer({ clock: clock.now }, (app) => {
    app.register(
      async (scope) => {
        // With `auth: false` the handler also runs for visitors, so `signedIn` may be missing and
        // the id becomes null.
        route(scope, 'GET', '/whoami', { auth: false }, ({ signedIn }) => ({ accountId: signedIn?.account.id ?? null }))
      },
      { prefix: '/api/probe' },
    )
  })
  const { signIn } = server

  // The HTTP status is 200 even for a refusal; the 401 is in the `code` field of the body. An
  // undefined argument sends no header at all, which is a different case from an empty one.
  async function userInfo(authorization?: string) {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/account/v1/login_userinfo',
      headers: authorization === undefined ? {} : { authorization },
    })
    expect(reply.statusCode).toBe(200)
    return reply.json()
  }

  it.each([
    ['with "Bearer "', (token: string) => `Bearer ${token}`],
    ['bare, as uploads send it', (token: string) => token],
  ])('accepts a live token %s', async (_case, header) => {
    const token = await signIn('13800000002')
    const envelope = await userInfo(header(token))
    expect(envelope).toMatchObject({ code: 200, data: { userIdentity: 2, phone: '13800000002' } })
  })

  // A caller without any token is asked to sign in, while one with an unknown token is told that
  // the sign-in is no longer valid.
  it.each([
    ['no header', undefined, '请先登录'],
    ['an empty header', '', '请先登录'],
    ['"Bearer " without a token', 'Bearer ', '请先登录'],
    ['a token never issued', 'Bearer not-a-token', '登录已失效，请重新登录'],
  ])('answers 401 for %s', async (_case, header, message) => {
    expect(await userInfo(header)).toEqual({ code: 401, message, data: null })
  })

  it('answers 401 for a revoked token and keeps other sessions of the account', async () => {
    // Signing in twice with one phone number gives two separate sessions, so revoking the first
    // must leave the second working.
    const revoked = await signIn('13800000001')
    const other = await signIn('13800000001')
    await server.app.inject({ method: 'POST', url: '/__test/sessions/revoke', payload: { token: revoked } })

    expect(await userInfo(`Bearer ${revoked}`)).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
    expect(await userInfo(`Bearer ${other}`)).toMatchObject({ code: 200 })
  })

  it('answers 401 for a token expired by the hook', async () => {
    const token = await signIn('13800000001')
    await server.app.inject({ method: 'POST', url: '/__test/sessions/expire', payload: { token } })
    // An expired session has a message of its own, distinct from that of a revoked or unknown one.
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 401, message: '登录已过期，请重新登录' })
  })

  it('lets a session run out when the clock passes its lifetime', async () => {
    const token = await signIn('13800000003')
    // Tests both sides of the limit: one millisecond before the full lifetime the token still
    // works, and at exactly the lifetime it is refused.
    clock.advance(sessionLifetimeMs - 1)
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 200 })
    clock.advance(1)
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 401, message: '登录已过期，请重新登录' })
  })

  it('lets a session run out when the test hook sets the clock past its lifetime', async () => {
    const token = await signIn('13800000003')
    // The hook sets an absolute time, hence the sum of the current time and the lifetime.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: clock.now() + sessionLifetimeMs } })
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 401 })
    // Null hands the time back to the test clock, and the same token works again. Refusing an
    // expired session must therefore not delete it.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: null } })
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 200 })
  })

  it('forgets every token on reset', async () => {
    const token = await signIn('13800000002')
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    // After a reset the token counts as unknown, not as expired.
    expect(await userInfo(`Bearer ${token}`)).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
  })

  it('treats a caller with a dead token as a visitor on routes open to visitors', async () => {
    const token = await signIn('13800000002')
    await server.app.inject({ method: 'POST', url: '/__test/sessions/revoke', payload: { token } })
    const whoami = (authorization: string) =>
      server.app.inject({ method: 'GET', url: '/api/probe/whoami', headers: { authorization } }).then((reply) => reply.json())

    // A dead token does not cause a 401 here; the caller is simply treated as not signed in.
    expect(await whoami(`Bearer ${token}`)).toEqual({ code: 200, message: 'success', data: { accountId: null } })
    // The counterpart with a live token, sent bare, shows that the route does recognise an account
    // and that the null above came from the revoked session.
    expect(await whoami(await signIn('13800000002'))).toMatchObject({ data: { accountId: 10002 } })
  })
})
