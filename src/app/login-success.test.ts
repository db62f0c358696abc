import { describe, expect, it, vi } from 'vitest'
import { bindAccountDevicePath, dailyLoginPath, loginUserInfoPath } from '@/api/account'
import { imTokenPath } from '@/api/im'
import { type FakePlatform, type FakePlatformOptions, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, call, envelope, seededUser, sentCalls } from '@/test-support'
import { globalData } from './global-data'
import { type LoginSuccessEnd, type SignInAnswer, type SignInMarker, loginSuccess } from './login-success'

const userRecord = seededUser('13800000002')
const credentials = { userId: 'im10002', imToken: 'im-token-1' }

let fake: FakePlatform

/** A device where the sign-in page lies over the home tab, and a server that answers every step. */
function prepare(options: FakePlatformOptions = {}, pages = ['/pages/home/index', '/pages-other/login/index']): FakePlatform {
  fake = installFakePlatform({ ...options, pages })
  globalData.client = options.client ?? 'web'
  globalData.system = fake.system.info.osName
  globalData.model = fake.system.info.model
  globalData.inviterId = 'K7M2QX'
  globalData.orderBindNoLoginFlag = true
  fake.storage.set('inviterId', 'K7M2QX')
  fake.http.reply('POST', apiPath(bindAccountDevicePath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, userRecord) })
  fake.http.reply('GET', apiPath(imTokenPath), { body: envelope(200, credentials) })
  return fake
}

async function run(answer: SignInAnswer, marker?: SignInMarker): Promise<LoginSuccessEnd> {
  const end = loginSuccess(answer, marker)
  await vi.advanceTimersByTimeAsync(1000)
  return end
}

function stored(...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, fake.storage.get(key)]))
}

describe('loginSuccess: the whole sequence', () => {
  it('web page: stores the session, reports the day, keeps identity and IM credentials, starts IM and goes back', async () => {
    prepare()
    expect(await run({ token: 'token-1', isNew: 0 })).toBe('left')

    expect(sentCalls(fake)).toEqual([call('POST', dailyLoginPath), call('GET', loginUserInfoPath), call('GET', imTokenPath)])
    expect(fake.http.requests[0].json).toEqual({ scenes: 6 })
    expect(fake.http.requests[2].query).toEqual({ platform: '5' })
    expect(stored('token', 'user', 'inviterId', 'imUserId', 'imToken')).toEqual({
      token: 'token-1',
      user: { token: 'token-1', userIdentity: 2, promoCode: 'W9N4TB' },
      inviterId: '',
      imUserId: 'im10002',
      imToken: 'im-token-1',
    })
    expect(globalData).toMatchObject({
      token: 'token-1',
      user: { token: 'token-1', userIdentity: 2, promoCode: 'W9N4TB' },
      inviterId: null,
      imUserId: 'im10002',
      imToken: 'im-token-1',
      orderBindNoLoginFlag: false,
    })
    expect(fake.im.callsOf('login')).toEqual([[expect.objectContaining({ userID: 'im10002', token: 'im-token-1' })]])
    expect(fake.stack.navigations).toEqual([{ op: 'navigateBack', url: '', delta: 1 }])
    expect(fake.analytics.events).toEqual([])
  })

  it('phone app: binds the push client id first, then the rest', async () => {
    prepare({ client: 'app', os: 'android' })
    expect(await run({ token: 'token-1', isNew: 0 })).toBe('left')

    expect(sentCalls(fake)).toEqual([
      call('POST', bindAccountDevicePath),
      call('POST', dailyLoginPath),
      call('GET', loginUserInfoPath),
      call('GET', imTokenPath),
    ])
    expect(globalData.cid).toBe('fake-push-client-id')
    expect(fake.http.requests[0].json).toEqual({
      clientId: 'fake-push-client-id',
      system: 'android',
      deviceModel: 'Pixel 8',
      oaId: null,
      imei: null,
      idfa: null,
    })
  })

  it.each<[ClientKind, string, string]>([
    ['app', 'android', '2'],
    ['app', 'ios', '1'],
    ['mp-weixin', 'android', '6'],
    ['h5', 'windows', '5'],
  ])('asks the IM credentials of a %s on %s for platform %s', async (client, os, platform) => {
    prepare({ client, os })
    await run({ token: 'token-1' })
    expect(fake.http.requests.find((request) => request.path === apiPath(imTokenPath))?.query).toEqual({ platform })
  })

  it.each([
    [1, [{ name: 'register', attributes: { type: 'count' } }]],
    [0, []],
    [undefined, []],
  ])('counts a sign-up once for isNew %s', async (isNew, events) => {
    prepare({ client: 'app' })
    await run({ token: 'token-1', isNew })
    expect(fake.analytics.events).toEqual(events)
  })
})

describe('loginSuccess: answers that store nothing', () => {
  it('phone app, code 123: opens the phone binding after WeChat sign-in and stores nothing', async () => {
    prepare({ client: 'app' })
    expect(await run({ code: 123 })).toBe('phone-binding')
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: '/pages-other/bindPhone/index' }])
    expect(sentCalls(fake)).toEqual([])
    expect(stored('token', 'user', 'inviterId')).toEqual({ token: '', user: '', inviterId: 'K7M2QX' })
  })

  it.each<[string, ClientKind, SignInAnswer]>([
    ['a reply without a token', 'app', { isNew: 0 }],
    ['a reply with an empty token', 'web', { token: '' }],
    ['code 123 outside the phone app', 'mp-weixin', { code: 123 }],
  ])('%s (%s): says the account is unclear and stores nothing', async (_case, client, answer) => {
    prepare({ client })
    expect(await run(answer)).toBe('no-token')
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['登录异常，您的手机号下存在多个账户'])
    expect(sentCalls(fake)).toEqual([])
    expect(fake.stack.navigations).toEqual([])
    expect(globalData.token).toBeNull()
  })
})

describe('loginSuccess: a failing step', () => {
  it.each<[string, (fake: FakePlatform) => void, string[]]>([
    ['no push client id', (fake) => void (fake.push.clientId = null), []],
    [
      'a refused device binding',
      (fake) => fake.http.reply('POST', apiPath(bindAccountDevicePath), { body: envelope(500, null, '绑定失败') }),
      [call('POST', bindAccountDevicePath)],
    ],
    [
      'a refused user record',
      (fake) => fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(500, null, '查询失败') }),
      [call('POST', bindAccountDevicePath), call('POST', dailyLoginPath), call('GET', loginUserInfoPath)],
    ],
    [
      'no answer for the IM credentials',
      (fake) => fake.http.reply('GET', apiPath(imTokenPath), { failure: 'request:fail' }),
      [
        call('POST', bindAccountDevicePath),
        call('POST', dailyLoginPath),
        call('GET', loginUserInfoPath),
        call('GET', imTokenPath),
      ],
    ],
  ])('%s ends the sequence there with the session kept and the page not left', async (_case, breakStep, requests) => {
    breakStep(prepare({ client: 'app' }))
    expect(await run({ token: 'token-1' })).toBe('interrupted')
    expect(sentCalls(fake)).toEqual(requests)
    expect(stored('token', 'user')).toEqual({ token: 'token-1', user: expect.objectContaining({ token: 'token-1' }) })
    expect(fake.stack.navigations).toEqual([])
    expect(fake.im.callsOf('login')).toEqual([])
  })

  it('a refused daily-login report goes unreported and the sequence goes on', async () => {
    prepare()
    fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(500, null, '系统繁忙') })
    expect(await run({ token: 'token-1' })).toBe('left')
    expect(sentCalls(fake)).toContain(call('GET', imTokenPath))
    expect(stored('imUserId')).toEqual({ imUserId: 'im10002' })
    expect(fake.ui.toasts).toEqual([])
  })

  it('a session that ends during the sequence does not open a second sign-in page over this one', async () => {
    prepare()
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(401, null, '登录已失效，请重新登录') })
    expect(await run({ token: 'token-1' })).toBe('interrupted')
    expect(fake.stack.navigations).toEqual([])
    expect(fake.stack.pages.map((page) => page.route)).toEqual(['pages/home/index', 'pages-other/login/index'])
    expect(stored('token', 'user')).toEqual({ token: '', user: '' })
  })
})

describe('loginSuccess: leaving', () => {
  it.each<[string, SignInMarker | undefined, number, string]>([
    ['a new WeChat account of the phone app binds a phone', 'app-weixin', 1, 'navigateTo /pages-me/bindPhone/index'],
    ['a returning WeChat account goes straight back', 'app-weixin', 0, 'navigateBack '],
    ['a new account of another method goes back', undefined, 1, 'navigateBack '],
  ])('%s', async (_case, marker, isNew, move) => {
    prepare({ client: 'app' })
    await run({ token: 'token-1', isNew }, marker)
    expect(fake.stack.navigations.map((navigation) => `${navigation.op} ${navigation.url}`)).toEqual([move])
  })

  it('relaunches the me tab when the sign-in page is the only screen', async () => {
    prepare({}, ['/pages-other/login/index'])
    await run({ token: 'token-1' })
    expect(fake.stack.navigations).toEqual([{ op: 'reLaunch', url: '/pages/me/index' }])
  })

  it('leaves the user where they went when they left the sign-in page while it ran', async () => {
    prepare()
    const end = loginSuccess({ token: 'token-1' })
    await fake.stack.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await end).toBe('left')
    expect(fake.stack.navigations).toHaveLength(1)
  })
})
