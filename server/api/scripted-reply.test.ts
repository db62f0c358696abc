// @vitest-environment node
import { EventEmitter } from 'node:events'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import type { LoggedRequest, ScriptedReply } from '../test-hooks/types'
import { signInWithHook } from '../test-support'
import { playScriptedReply } from './scripted-reply'

// One listening server with the test hooks on is shared by the first group: each case queues
// scripted replies over HTTP, calls the matching "/api" path with fetch and checks what the caller
// gets. The request log is then read back through the hooks. A reset before each case empties both
// the queue and the log, so cases don't depend on one another. The second group covers delays that
// are cut short, once by calling `playScriptedReply` directly on fake timers and once on a server
// it closes itself.
describe('scripted replies and the request log', () => {
  let app: FastifyInstance
  let origin: string

  const script = async (reply: ScriptedReply) => {
    const response = await fetch(`${origin}/__test/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    })
    // A script the hook refused fails here, not later as a puzzling answer from the real endpoint.
    expect(response.status).toBe(200)
  }

  const signIn = (phone: string) => signInWithHook(app, phone)

  const userInfo = (token: string) => fetch(`${origin}/api/account/v1/login_userinfo`, { headers: { authorization: `Bearer ${token}` } })

  beforeAll(async () => {
    app = buildServer({ testHooks: true, staticDir: 'no-client' })
    // Port 0 lets the system pick a free port. A real socket is needed because one case checks
    // that the connection itself is cut.
    origin = await app.listen({ port: 0, host: '127.0.0.1' })
  })

  afterAll(() => app.close())

  beforeEach(async () => {
    // A script left unused would answer a later case's call, and the log cases compare the whole
    // list of requests.
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
  })

  it('answers the next call with the scripted envelope, then the endpoint answers as usual', async () => {
    const token = await signIn('13800000001')
    // The path may leave out "/api": this script still matches the call to
    // "/api/account/v1/login_userinfo".
    await script({ method: 'GET', path: '/account/v1/login_userinfo', code: 402, message: '账号已在其他设备登录', data: { at: 1 } })

    const scripted = await userInfo(token)
    // The scripted 402 travels inside the envelope; the HTTP status stays 200, as for endpoint
    // replies.
    expect(scripted.status).toBe(200)
    expect(await scripted.json()).toEqual({ code: 402, message: '账号已在其他设备登录', data: { at: 1 } })
    // A script is used up by one call, and the scripted 402 did not end the session: the same
    // token still works.
    expect(await (await userInfo(token)).json()).toMatchObject({ code: 200, data: { phone: '13800000001' } })
  })

  it('plays replies scripted for one endpoint in order and leaves other endpoints alone', async () => {
    // Lower-case "post" with the "/api" prefix and "POST" without it must land in the same queue,
    // or the order below would not hold.
    await script({ method: 'post', path: '/api/project/v1/custom/publish', code: 500, message: 'first' })
    await script({ method: 'POST', path: '/project/v1/custom/publish', code: 501, message: 'second' })
    const publish = (method: string) =>
      fetch(`${origin}/api/project/v1/custom/publish?from=test`, { method }).then((response) => response.json())

    // The GET finds no script and falls to the catch-all 404. It must not use up the POST script,
    // which the next call still receives.
    expect(await publish('GET')).toMatchObject({ code: 404 })
    expect(await publish('POST')).toMatchObject({ code: 500, message: 'first' })
    expect(await publish('POST')).toMatchObject({ code: 501, message: 'second' })
    // With both scripts spent the real endpoint answers, and without a token that is the 401 for a
    // missing session.
    expect(await publish('POST')).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('adds reply headers to the usual answer when only headers are scripted', async () => {
    const token = await signIn('13800000002')
    // With neither `code` nor `body`, `playScriptedReply` sets the headers and returns false, so
    // the handler sends its own envelope on the same reply.
    await script({ method: 'GET', path: '/account/v1/login_userinfo', headers: { authorization: 'Bearer renewed-token' } })

    const reply = await userInfo(token)
    expect(reply.headers.get('authorization')).toBe('Bearer renewed-token')
    expect(await reply.json()).toMatchObject({ code: 200, data: { userIdentity: 2 } })
  })

  it('holds the reply back for the scripted delay', async () => {
    // No endpoint has this path. The catch-all route still runs the `preHandler` hook, so a script
    // can answer where a 404 would otherwise come.
    await script({ method: 'GET', path: '/agg/v1/slow', code: 200, data: 'late', delayMs: 300 })
    const started = Date.now()
    const envelope = await fetch(`${origin}/api/agg/v1/slow`).then((response) => response.json())
    // The timer and `Date.now()` run on different clocks, so a 300 ms wait can measure slightly
    // less; 10 ms of slack absorbs that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(envelope).toEqual({ code: 200, message: '', data: 'late' })
  })

  it('sends a body that is not JSON as it is, with its status and type', async () => {
    await script({ method: 'GET', path: '/agg/v1/broken', body: '<html><body>502 Bad Gateway</body></html>', status: 502 })
    // An empty body still counts as scripted because the check is against undefined, not for a
    // truthy value. The status falls back to 200.
    await script({ method: 'GET', path: '/agg/v1/broken', body: '', contentType: 'text/plain' })

    const html = await fetch(`${origin}/api/agg/v1/broken`)
    expect(html.status).toBe(502)
    expect(html.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await html.text()).toBe('<html><body>502 Bad Gateway</body></html>')
    const empty = await fetch(`${origin}/api/agg/v1/broken`)
    expect(empty.status).toBe(200)
    expect(await empty.text()).toBe('')
  })

  it('cuts the connection without a reply when told to drop it', async () => {
    await script({ method: 'GET', path: '/account/v1/login_userinfo', drop: true })
    // A function, not a stored promise, because each expectation needs a call of its own: the
    // first loses its connection, the second reaches the endpoint.
    const signedOut = () => fetch(`${origin}/api/account/v1/login_userinfo`)
    await expect(signedOut()).rejects.toThrow()
    expect(await signedOut().then((response) => response.json())).toMatchObject({ code: 401 })
  })

  it('forgets scripted replies on reset', async () => {
    await script({ method: 'GET', path: '/agg/v1/x', code: 599 })
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    expect(await fetch(`${origin}/api/agg/v1/x`).then((response) => response.json())).toMatchObject({ code: 404 })
  })

  it('refuses a script without a method or a path', async () => {
    // Posted directly because the `script` helper insists on a 200.
    const response = await fetch(`${origin}/__test/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/agg/v1/x', code: 500 }),
    })
    expect(response.status).toBe(400)
  })

  it('logs every secret of a body or query as redacted, however deep, and keeps the rest', async () => {
    // The answers don't matter: the hook records a call before its handler runs, so even the
    // unknown "/agg/v1/anything" is logged. The JSON content type does matter, since other bodies
    // are logged as null.
    const send = (path: string, body: object) =>
      fetch(`${origin}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    await send('/account/v1/login?token=t-1', { loginMethod: 1, userName: '13800000002', password: 'quillora123', promoCode: 'K7M2QX' })
    await send('/agg/v1/captcha/verify', { phoneNumber: '13800000001', scenes: 12, code: '246810' })
    await send('/account/v1/login', { loginMethod: 3, wechatCode: 'wx-1', phoneCode: 'pc-1', pcMPCode: 'pc-login', channel: 'mp-weixin' })
    await send('/agg/v1/anything', { nested: [{ imToken: 'im-1', accessToken: 'a-1', newPassword: 'n-1', note: 'kept' }] })

    const { requests } = (await fetch(`${origin}/__test/requests`).then((response) => response.json())) as { requests: LoggedRequest[] }
    // `promoCode` stays readable while `code`, `wechatCode`, `phoneCode` and `pcMPCode` are
    // hidden, so redaction cannot simply hide every name ending in "code".
    expect(requests.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: { token: '[redacted]' }, body: { loginMethod: 1, userName: '13800000002', password: '[redacted]', promoCode: 'K7M2QX' } },
      { query: {}, body: { phoneNumber: '13800000001', scenes: 12, code: '[redacted]' } },
      { query: {}, body: { loginMethod: 3, wechatCode: '[redacted]', phoneCode: '[redacted]', pcMPCode: '[redacted]', channel: 'mp-weixin' } },
      { query: {}, body: { nested: [{ imToken: '[redacted]', accessToken: '[redacted]', newPassword: '[redacted]', note: 'kept' }] } },
    ])
  })

  it('logs each API call with its query and body and whether it was signed, never the token', async () => {
    const token = await signIn('13800000001')
    await userInfo(token)
    await fetch(`${origin}/api/account/v1/login?channel=h5`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginMethod: 2, phone: '13800000001', smsCaptcha: '123456' }),
    })

    const { requests } = (await fetch(`${origin}/__test/requests`).then((response) => response.json())) as { requests: LoggedRequest[] }
    // The array must match in length too, so this also shows that signing in through the hook adds
    // no entry of its own.
    expect(requests).toMatchObject([
      { method: 'GET', path: '/api/account/v1/login_userinfo', query: {}, body: null, authorization: true },
      {
        method: 'POST',
        path: '/api/account/v1/login',
        query: { channel: 'h5' },
        body: { loginMethod: 2, phone: '13800000001', smsCaptcha: '[redacted]' },
        authorization: false,
      },
    ])
    // Searching the whole serialised log catches the token in any field, not just in those
    // compared above.
    expect(JSON.stringify(requests)).not.toContain(token)

    // The filter compares whole paths: "/account/v1/login" is also the start of the logged
    // "login_userinfo" path, yet one entry comes back.
    const filtered = await fetch(`${origin}/__test/requests?path=/account/v1/login`).then((response) => response.json())
    expect(filtered.requests).toHaveLength(1)
  })
})

describe('a scripted delay', () => {
  it('ends when the caller hangs up, leaving no timer behind', async () => {
    // Must come before the reply is played, so that its `setTimeout` is the fake one
    // `getTimerCount` counts.
    vi.useFakeTimers()
    try {
      // A bare emitter is enough, because the hold only calls `once` and `off` on `reply.raw`.
      const connection = new EventEmitter()
      const hijack = vi.fn()
      const reply = { raw: connection, hijack } as unknown as FastifyReply
      // Not awaited: the call runs synchronously until the hold has attached its "close" listener,
      // so the event emitted next is heard.
      const played = playScriptedReply(
        { method: 'GET', path: '/agg/v1/slow', code: 200, delayMs: 60000 },
        {} as FastifyRequest,
        reply,
        new AbortController().signal,
      )
      connection.emit('close')
      expect(await played).toBe(true)
      // Hijacking tells Fastify not to send anything on a connection that is gone.
      expect(hijack).toHaveBeenCalledOnce()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not hold a closing server back: the waiting caller gets its reply at once', async () => {
    const app = buildServer({ testHooks: true, staticDir: 'no-client' })
    const origin = await app.listen({ port: 0, host: '127.0.0.1' })
    await app.inject({ method: 'POST', url: '/__test/replies', payload: { method: 'GET', path: '/agg/v1/slow', code: 200, data: 'late', delayMs: 60000 } })
    const call = fetch(`${origin}/api/agg/v1/slow`).then((response) => response.json())
    // The call is logged just before its script is taken, so one entry means the server has the
    // request. Closing earlier could turn the caller away instead.
    await expect.poll(() => app.quillora.testHooks?.requests.list('/agg/v1/slow').length).toBe(1)

    const closingStarted = Date.now()
    await app.close()
    // Closing aborts the hold, so it takes far less than the scripted 60,000 ms; 5,000 leaves room
    // for a slow machine.
    expect(Date.now() - closingStarted).toBeLessThan(5000)
    // A hold ended by closing goes on to send the envelope, unlike one ended by the caller hanging
    // up.
    expect(await call).toEqual({ code: 200, message: '', data: 'late' })
  })
})
