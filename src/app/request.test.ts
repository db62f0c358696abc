/*
 * Checks the API client through what can be seen from outside: the requests on the fake network,
 * the stored and in-memory session, the toasts, the loading indicator and the navigations. A test
 * scripts a reply, makes the call and moves the fake clock, since a call leaves 50 ms after it is
 * made and some effects follow later still. `settle` advances 60 ms, enough for an undelayed reply
 * to arrive but not for the toast of a refusal, which is why several tests advance further before
 * they look at the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dailyLoginPath, loginUserInfoPath } from '@/api/account'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, prepareClientTest, settle } from '@/test-support'
import { globalData } from './global-data'
import { $request, type ReplyRecord, bearerAuthorization } from './request'
import { SessionEndedError, beginSession, clearSession } from './session'

/**
 * The path the fake network answers on, whereas `url` below is what a caller passes; the client
 * puts the host and the /api prefix before it.
 */
const path = apiPath(loginUserInfoPath)
const url = '/account/v1/login_userinfo'
const signInNavigation = { op: 'navigateTo', url: '/pages-other/login/index' }
const elsewhereToast = '您的账号已在其他终端登录，若非本人操作，请及时修改账号安全信息'
const networkToast = '无法连接到网络，请检查WiFi或移动数据网络是否正常'

let fake: FakePlatform

/** A signed-in session as the sign-in page leaves it. */
function signIn(token = 'tok-1'): void {
  // Memory and store are both filled because the client treats them apart: a 401 or 402 ends the
  // session only when a user is stored, and a 402 empties the store before it clears memory. `cid`
  // is set in memory alone.
  globalData.token = token
  globalData.user = { token }
  globalData.cid = 'cid-1'
  globalData.imUserId = 'im-1'
  globalData.imToken = 'im-token-1'
  fake.storage.set('token', token)
  fake.storage.set('user', { token })
  fake.storage.set('imUserId', 'im-1')
  fake.storage.set('imToken', 'im-token-1')
}

beforeEach(() => {
  fake = prepareClientTest()
})

describe('the request on the wire', () => {
  // The word is put in front only when the token does not hold it anywhere, so a renewed token
  // stored with its "Bearer " is not given a second one. Without a token the header is an empty
  // text.
  it.each([
    ['a token without the word', 'abc', 'Bearer abc'],
    ['a renewed token that begins with it', 'Bearer abc', 'Bearer abc'],
    ['a token that holds it elsewhere', 'xBearer-abc', 'xBearer-abc'],
    ['no token', null, ''],
  ])('Authorization for %s', async (_case, token, expected) => {
    expect(bearerAuthorization(token)).toBe(expected)
    globalData.token = token
    fake.http.reply('GET', path, { body: envelope(200) })
    // The caller's Authorization must lose to the client's own, even when that is empty, while
    // other headers pass through.
    await settle($request({ url, header: { Authorization: 'caller value', 'X-Extra': '1' } }))
    expect(fake.http.requests[0].headers).toMatchObject({ Authorization: expected, 'X-Extra': '1' })
  })

  it('sends its own Authorization alone, whatever the letter case of a caller\'s', async () => {
    globalData.token = 'abc'
    fake.http.reply('GET', path, { body: envelope(200) })
    // Header names ignore letter case, so a caller's variant left beside the client's own would
    // send two values for one header.
    await settle($request({ url, header: { authorization: 'caller value', AUTHORIZATION: 'another' } }))
    const { headers } = fake.http.requests[0]
    expect(Object.keys(headers).filter((name) => name.toLowerCase() === 'authorization')).toEqual(['Authorization'])
    expect(headers.Authorization).toBe('Bearer abc')
  })

  it('keeps the defaults for fields a caller passes as undefined', async () => {
    fake.http.reply('GET', path, { body: envelope(500, null, '出错了') })
    // Spreading such an object over the defaults would overwrite them with undefined; the method
    // would be lost and the error toast switched off.
    const outcome = await settle($request({ url, type: undefined, autoError: undefined }))
    expect(outcome.error).toMatchObject({ data: { code: 500 } })
    expect(fake.http.requests[0].method).toBe('GET')
    // The reply comes at 50 ms and its toast at 100; `settle` stopped at 60, so this step reaches
    // 110.
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['出错了'])
  })

  it('leaves 50 ms after the call and reads host and token only then', async () => {
    fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
    globalData.token = 'old'
    const call = $request({ url: '/account/v1/daily_login', type: 'post', data: { scenes: 6 } })
    await vi.advanceTimersByTimeAsync(49)
    expect(fake.http.requests).toHaveLength(0)
    // Changed during the wait: a token or host captured at the time of the call would show up
    // below as the old value.
    globalData.token = 'new'
    globalData.apiUrl = 'https://other.example.test'
    await vi.advanceTimersByTimeAsync(1)
    await call
    const [sent] = fake.http.requests
    expect(sent.url).toBe('https://other.example.test/api/account/v1/daily_login')
    expect(sent.method).toBe('POST')
    expect(sent.headers.Authorization).toBe('Bearer new')
    expect(sent.json).toEqual({ scenes: 6 })
    expect(sent.timeoutMs).toBe(300000)
  })

  it('sends the fields of a GET as its query and no body', async () => {
    fake.http.reply('GET', '/api/project/v1/list', { body: envelope(200, { list: [], total: 0 }) })
    // The undefined field must be left out rather than sent as the text "undefined", and numbers
    // arrive as text. The promise resolves to the envelope's `data`, not to the envelope.
    const { value } = await settle($request({ url: '/project/v1/list', type: 'get', data: { page: 1, size: 20, skip: undefined } }))
    expect(value).toEqual({ list: [], total: 0 })
    expect(fake.http.requests[0].query).toEqual({ page: '1', size: '20' })
    expect(fake.http.requests[0].body).toBeUndefined()
  })
})

describe('renewal', () => {
  // The reply header is found in either letter case, and its value is stored as it came, with
  // "Bearer " included. The second request shows that the stored form goes out unchanged.
  it.each(['authorization', 'Authorization'])('a 200 with a %s header resolves and replaces the stored token', async (header) => {
    signIn('tok-1')
    fake.http.reply('GET', path, { body: envelope(200, { id: 1 }), headers: { [header]: 'Bearer tok-2' } })
    const { value } = await settle($request({ url }))
    expect(value).toEqual({ id: 1 })
    expect(globalData.token).toBe('Bearer tok-2')
    expect(fake.storage.get('token')).toBe('Bearer tok-2')

    fake.http.reply('GET', path, { body: envelope(200) })
    await settle($request({ url }))
    expect(fake.http.requests[1].headers.Authorization).toBe('Bearer tok-2')
  })

  // The call itself rejects, yet the new token counts: apart from 401 and 402, a failure code says
  // nothing against the session.
  it('a renewal on another failure code is still written back', async () => {
    signIn('tok-1')
    fake.http.reply('GET', path, { body: envelope(500, null, '出错了'), headers: { authorization: 'tok-2' } })
    await settle($request({ url }))
    expect(globalData.token).toBe('tok-2')
  })

  // The last column is the token left in memory. With a stored user the session is wiped, so it is
  // null; without one nothing is wiped and tok-1 stays. In neither case may tok-2 be written, as
  // it would bring back a session the server has just refused.
  it.each([
    [401, 'a stored user', null],
    [402, 'a stored user', null],
    [401, 'no stored user', 'tok-1'],
    [402, 'no stored user', 'tok-1'],
  ])('a renewal on a %i with %s is dropped, so no token outlives the session', async (code, user, tokenAfter) => {
    signIn('tok-1')
    if (user === 'no stored user') fake.storage.remove('user')
    fake.http.reply('GET', path, { body: envelope(code), headers: { authorization: 'Bearer tok-2' } })
    await settle($request({ url }))
    // A 402 clears memory slightly later than the store, so the clock goes on a little before
    // memory is read.
    await vi.advanceTimersByTimeAsync(10)
    expect(globalData.token).toBe(tokenAfter)
    // The store answers an empty text for a removed key, where memory holds null.
    expect(fake.storage.get('token')).toBe(tokenAfter ?? '')
  })

  it('a renewal that comes back after the session was wiped is dropped', async () => {
    signIn('tok-1')
    // Leaves at 50 ms and is answered at 550, long after the 401 of the other call has wiped the
    // session. Writing its token then would leave a signed-out app holding one.
    fake.http.reply('GET', '/api/slow', { body: envelope(200), headers: { authorization: 'Bearer tok-2' }, delayMs: 500 })
    fake.http.reply('GET', path, { body: envelope(401) })
    const slow = settle($request({ url: '/slow' }))
    await settle($request({ url }))
    expect(globalData.token).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    await slow
    expect(globalData.token).toBeNull()
    expect(fake.storage.get('token')).toBe('')
  })

  it('a renewal on a 401 with autoError off is dropped as well', async () => {
    signIn('tok-1')
    fake.http.reply('GET', path, { body: envelope(401), headers: { authorization: 'Bearer tok-2' } })
    // With autoError off the 401 wipes nothing, so tok-1 surviving here shows that the renewal is
    // dropped because of the code and not because the session is gone.
    await settle($request({ url, autoError: false }))
    expect(globalData.token).toBe('tok-1')
  })
})

describe('replies that outlive their session', () => {
  /** A call whose reply is on its way while `meanwhile` happens. */
  async function callAcross(reply: object, meanwhile: () => void): Promise<{ value?: unknown; error?: unknown }> {
    // The call leaves at 50 ms, `meanwhile` runs at 100 and the reply arrives at 550, so the
    // session changes while the request is under way.
    fake.http.reply('GET', path, { ...reply, delayMs: 500 })
    // Both outcomes are handled before the clock moves; otherwise a rejection during the advance
    // would count as unhandled.
    const call = $request({ url, autoHideLoading: true }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    await vi.advanceTimersByTimeAsync(100)
    meanwhile()
    await vi.advanceTimersByTimeAsync(1000)
    return call
  }

  // The three replies would normally resolve, show a toast and replace the token. For an ended
  // session each must turn into the same error, so that data of one account never reaches a screen
  // of the next.
  it.each([
    ['a success', { body: envelope(200, { id: 1 }) }],
    ['a refusal', { body: envelope(500, null, '订单不存在') }],
    ['a success that renews the token', { body: envelope(200, { id: 1 }), headers: { authorization: 'Bearer tok-1b' } }],
  ])('%s for a session that ended meanwhile rejects with SessionEndedError and shows and writes nothing', async (_case, reply) => {
    signIn('tok-1')
    const outcome = await callAcross(reply, () => {
      clearSession('logout')
      beginSession('tok-2')
    })
    expect(outcome.error).toBeInstanceOf(SessionEndedError)
    expect(fake.ui.toasts).toEqual([])
    // The indicator is still hidden: the reply is discarded, but the call has completed and a
    // masked indicator left up would block the screen.
    expect(fake.ui.loadingLog).toEqual([{ op: 'hide' }])
    expect(globalData.token).toBe('tok-2')
    expect(fake.storage.get('token')).toBe('tok-2')
  })

  // Only the end of a session invalidates a reply. A visitor's call has no session to outlive, so
  // signing in while it is under way does not reject it.
  it.each([
    ['of the session still held', () => signIn('tok-1'), () => undefined],
    ['of a visitor who signed in meanwhile', () => undefined, () => beginSession('tok-2')],
  ])('a reply %s resolves, however long it took', async (_case, before, meanwhile) => {
    before()
    const outcome = await callAcross({ body: envelope(200, { id: 1 }) }, meanwhile)
    expect(outcome).toEqual({ value: { id: 1 } })
  })

  it('a call made before the session ended rejects even when it left after the end', async () => {
    signIn('tok-1')
    fake.http.reply('GET', path, { body: envelope(200, { id: 1 }) })
    const call = settle($request({ url }))
    // Runs within the 50 ms before the request leaves. The session therefore has to be noted when
    // the call is made; noted at sending time, it would already be the signed-out state and the
    // reply would pass.
    clearSession('logout')
    const { error } = await call
    expect(error).toBeInstanceOf(SessionEndedError)
  })

  it('a late 401 of the former session rejects with its envelope and leaves the next session signed in', async () => {
    signIn('tok-1')
    const outcome = await callAcross({ body: envelope(401) }, () => {
      clearSession('logout')
      beginSession('tok-2')
    })
    // Unlike the replies above, a 401 keeps its envelope as the error even when its session is
    // over. What it must not do is wipe tok-2, which belongs to the next sign-in.
    expect(outcome.error).toEqual(envelope(401))
    expect(globalData.token).toBe('tok-2')
    expect(fake.storage.get('user')).toEqual({ token: 'tok-2' })
    // The one navigation belongs to the change of session itself; a wipe caused by the late 401
    // would have added the sign-in page.
    expect(fake.stack.navigations).toEqual([{ op: 'reLaunch', url: '/pages/me/index' }])
  })
})

describe('401 and 402', () => {
  it('401 with a stored user wipes store and memory, opens the sign-in page without a toast and rejects with the envelope', async () => {
    signIn()
    // A key outside the session, which has to survive: the wipe removes the session's own keys and
    // does not clear the whole store.
    fake.storage.set('isTeachNpc', 'operationGuideOver')
    fake.http.reply('GET', path, { body: envelope(401, null, '登录已失效') })
    const { error } = await settle($request({ url }))
    expect(error).toEqual(envelope(401, null, '登录已失效'))
    for (const key of ['token', 'user', 'imUserId', 'imToken']) expect(fake.storage.get(key)).toBe('')
    expect(fake.storage.get('isTeachNpc')).toBe('operationGuideOver')
    expect(globalData).toMatchObject({ token: null, user: null, cid: null, imUserId: null, imToken: null })
    expect(fake.stack.navigations).toEqual([signInNavigation])
    // Goes past 100 ms, when the toast of an ordinary refusal would have appeared.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.ui.toasts).toEqual([])
  })

  it('401 without a stored user only rejects with the envelope', async () => {
    // A token without a stored user, so there is no session to end: the token stays in both places
    // and the sign-in page is not opened.
    globalData.token = 'from-launch-query'
    fake.storage.set('token', 'from-launch-query')
    fake.http.reply('GET', path, { body: envelope(401) })
    const { error } = await settle($request({ url }))
    expect(error).toEqual(envelope(401))
    expect(globalData.token).toBe('from-launch-query')
    expect(fake.storage.get('token')).toBe('from-launch-query')
    expect(fake.stack.navigations).toEqual([])
  })

  // Turning autoError off hands the whole matter to the caller. The error is then the full reply
  // with status and headers, and the envelope sits under its `data`; with handling on, a 401 or
  // 402 rejects with the envelope alone.
  it.each([401, 402])('%i with autoError off wipes nothing and rejects with the whole reply', async (code) => {
    signIn()
    fake.http.reply('GET', path, { body: envelope(code), statusCode: 200 })
    const { error } = await settle($request({ url, autoError: false }))
    expect((error as ReplyRecord<{ code: number }>).data.code).toBe(code)
    expect(error).toMatchObject({ statusCode: 200, header: {} })
    expect(globalData.token).toBe('tok-1')
    expect(fake.stack.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.ui.toasts).toEqual([])
  })

  it('402 with a stored user empties the store first, then clears memory and opens sign-in once the toast is up', async () => {
    signIn()
    fake.http.reply('GET', path, { body: envelope(402) })
    // Caught at once, because the rejection may come while the clock is being advanced, well
    // before the result is awaited.
    const outcome = $request({ url }).catch((error: unknown) => error)
    // Stops at the moment the reply is in: the store is already empty and the toast is up, but
    // memory still holds the token and no page has opened.
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.storage.get('token')).toBe('')
    expect(fake.storage.get('user')).toBe('')
    expect(fake.ui.toasts).toEqual([
      expect.objectContaining({ title: elsewhereToast, duration: 3000, mask: true, icon: 'none' }),
    ])
    expect(globalData.token).toBe('tok-1')
    expect(fake.stack.navigations).toEqual([])
    // One more millisecond brings the second half. The toast has to outlast the navigation, since
    // it tells the user why the sign-in page appeared.
    await vi.advanceTimersByTimeAsync(1)
    expect(globalData).toMatchObject({ token: null, user: null, cid: null, imUserId: null, imToken: null })
    expect(fake.stack.navigations).toEqual([signInNavigation])
    expect(fake.ui.shownToast?.title).toBe(elsewhereToast)
    expect(await outcome).toEqual(envelope(402))
  })

  it('402 without a stored user only rejects', async () => {
    globalData.token = 'tok-1'
    fake.http.reply('GET', path, { body: envelope(402) })
    const { error } = await settle($request({ url }))
    expect(error).toEqual(envelope(402))
    expect(fake.ui.toasts).toEqual([])
    expect(globalData.token).toBe('tok-1')
  })

  it('two 401s at once wipe once and open the sign-in page once', async () => {
    signIn()
    fake.http.reply('GET', path, { body: envelope(401) })
    // Both calls leave at the same moment and both are refused. Each caller must get its own
    // rejection, but a second navigation would stack two sign-in pages.
    const [first, second] = await Promise.all([settle($request({ url })), settle($request({ url }))])
    expect(first.error).toEqual(envelope(401))
    expect(second.error).toEqual(envelope(401))
    expect(fake.stack.navigations).toEqual([signInNavigation])
  })
})

describe('other codes and failures', () => {
  // Only the number 200 is a success, so the text "200" is refused although it carries data. The
  // reply's message is shown when it has one; an empty message or a body that is no envelope falls
  // back to the generic text.
  it.each([
    ['its message', envelope(500, null, '订单不存在'), '订单不存在'],
    ['the generic text for an empty message', envelope(500), '系统繁忙，请稍后再试'],
    ['the generic text for a code given as the text "200"', envelope('200', { id: 1 }), '系统繁忙，请稍后再试'],
    ['the generic text for a body that is no envelope', '<html>502 Bad Gateway</html>', '系统繁忙，请稍后再试'],
    ['the generic text for an empty body', '', '系统繁忙，请稍后再试'],
  ])('a refusal shows %s 50 ms after completion and rejects with the reply record', async (_case, body, toast) => {
    // Text bodies go out as raw text with status 502, the others as JSON with the default status
    // of 200.
    const reply = typeof body === 'string' ? { text: body, statusCode: 502 } : { body }
    fake.http.reply('GET', path, reply)
    const call = $request({ url, autoHideLoading: true }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(50)
    const error = (await call) as ReplyRecord
    expect(error.data).toEqual(body)
    expect(error.statusCode).toBe(reply.statusCode ?? 200)
    expect(fake.ui.loadingLog).toEqual([{ op: 'hide' }])
    expect(fake.stack.pullDownRefresh).toEqual(['stop'])
    // At 50 ms the indicator is already hidden and the pull-down stopped, but the toast waits
    // another 50 ms, so that it comes after the hiding.
    expect(fake.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none', mask: true }])
  })

  it('a refusal with autoError off rejects silently', async () => {
    fake.http.reply('GET', path, { body: envelope(120, null, '密码错误') })
    const { error } = await settle($request({ url, autoError: false }))
    // The code and message stay readable for the caller, who has to report the refusal since no
    // toast does.
    expect((error as ReplyRecord).data).toEqual(envelope(120, null, '密码错误'))
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.ui.toasts).toEqual([])
  })

  // The flag decides about the toast alone; the rejection and the end of the pull-down are the
  // same either way. This toast is up within the 60 ms of `settle`, so it does not have the 50 ms
  // delay of a refusal's toast.
  it.each([
    [true, [{ title: networkToast, icon: 'none', mask: true, duration: 2500 }]],
    [false, []],
  ])('no network with autoFail %s rejects with the platform error', async (autoFail, toasts) => {
    fake.http.reply('GET', path, { failure: 'request:fail network down' })
    const { error } = await settle($request({ url, autoFail }))
    expect(error).toEqual({ errMsg: 'request:fail network down' })
    expect(fake.ui.toasts).toEqual(toasts)
    expect(fake.stack.pullDownRefresh).toEqual(['stop'])
  })

  it.each([
    ['success', { body: envelope(200) }],
    ['refusal', { body: envelope(500) }],
    ['no reply', { failure: 'request:fail' }],
  ])('the pull-down refresh stops on %s', async (_case, reply) => {
    fake.http.reply('GET', path, reply)
    // With autoFail off the third row shows no toast, and the refresh has to stop all the same, or
    // the page would keep spinning after a failed call.
    await settle($request({ url, autoFail: false }))
    expect(fake.stack.pullDownRefresh).toEqual(['stop'])
  })

  it('shows the masked loading indicator at once and hides it on completion when asked', async () => {
    fake.http.reply('GET', path, { body: envelope(200), delayMs: 200 })
    const call = $request({ url, autoLoading: true, autoHideLoading: true })
    // Checked before the clock moves: the indicator covers the 50 ms wait too, and its mask keeps
    // the user from tapping again meanwhile.
    expect(fake.ui.loading).toEqual({ title: '加载中', mask: true })
    // The reply is due at 250 ms, 50 of waiting and 200 on the way, so at 249 the indicator must
    // still be up.
    await vi.advanceTimersByTimeAsync(249)
    expect(fake.ui.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(fake.ui.loading).toBeNull()
  })

  it('leaves the indicator to the screen unless autoHideLoading is on', async () => {
    fake.http.reply('GET', path, { body: envelope(200) })
    // Raised by the screen and not by the request, so the request may not take it down by default;
    // whoever shows it this way has to hide it.
    fake.ui.showLoading({ title: '加载中', mask: true })
    await settle($request({ url }))
    expect(fake.ui.loading).not.toBeNull()
  })
})
