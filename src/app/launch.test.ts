import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindAccountDevicePath, dailyLoginPath, writerLevelsPath } from '@/api/account'
import { type FakePlatform, type FakePlatformOptions, installFakePlatform } from '@/platform/fake'
import type { PageQuery } from '@/platform/types'
import { apiPath, call, envelope, sentCalls } from '@/test-support'
import { globalData } from './global-data'
import { onLaunch } from './launch'

const now = new Date(2024, 4, 10, 9, 30).getTime()
const earlierToday = new Date(2024, 4, 10, 0, 5).getTime()
const lateYesterday = new Date(2024, 4, 9, 23, 55).getTime()
const levels = [
  { id: 1, icon: [{ url: '/app/level-1.png' }], purview: [2] },
  { id: 2, icon: [{ url: '/app/level-2.png' }], purview: [2, 3] },
]

let fake: FakePlatform
let stop: (() => void) | undefined

/** A device as the previous run left it, and the server's answers to the start routine's calls. */
function prepare(options: FakePlatformOptions = {}, stored: Record<string, unknown> = {}): FakePlatform {
  fake = installFakePlatform(options)
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  fake.http.reply('GET', apiPath(writerLevelsPath), { body: envelope(200, { list: levels }) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(bindAccountDevicePath), { body: envelope(200) })
  return fake
}

async function launch(query: PageQuery = {}): Promise<void> {
  stop = onLaunch({ query })
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.setSystemTime(now)
})

afterEach(() => {
  stop?.()
  stop = undefined
})

describe('onLaunch: memories across launches', () => {
  it('first launch: defaults everywhere, the times and the free views stored, only the level table asked for', async () => {
    prepare()
    await launch()
    expect(globalData).toMatchObject({
      token: null,
      user: null,
      isAppFirstInstall: 'firstInstall',
      isTeachProgramme: 'teach',
      isTeachNpc: 'operationGuide',
      isBidServiceRule: 'show',
      appFilePermision: 0,
      homeAdEveryday: [],
      homeAdOnce: [],
      orderCommingHistory: [],
      prepayPaymentPayType: {},
      unpaidPaymentPayType: {},
      pushCheckPermisionTimer: now,
      lastLaunchTime: now,
      biaoxunFreeLook: [],
      xieshouLevels: levels,
    })
    expect(fake.storage.get('pushCheckPermisionTimer')).toBe(now)
    expect(fake.storage.get('lastLaunchTime')).toBe(now)
    expect(fake.storage.get('biaoxunFreeLook')).toEqual([])
    expect(sentCalls(fake)).toEqual([call('GET', writerLevelsPath)])
  })

  const previousRun = {
    lastLaunchTime: earlierToday,
    pushCheckPermisionTimer: earlierToday - 1000,
    biaoxunFreeLook: ['notice-1', 'notice-2'],
    homeAdEveryday: [11],
    homeAdOnce: [21],
  }

  it.each([
    ['the same day keeps the day\'s first launch, the free views and the daily ads', earlierToday, earlierToday, ['notice-1', 'notice-2'], [11]],
    ['a later day empties the free views and the daily ads', lateYesterday, now, [], []],
  ])('a launch on %s; show-once ads remain', async (_case, lastLaunchTime, expectedLaunchTime, freeViews, dailyAds) => {
    prepare({}, { ...previousRun, lastLaunchTime })
    await launch()
    expect(globalData.lastLaunchTime).toBe(expectedLaunchTime)
    expect(fake.storage.get('lastLaunchTime')).toBe(expectedLaunchTime)
    expect(globalData.biaoxunFreeLook).toEqual(freeViews)
    expect(fake.storage.get('biaoxunFreeLook')).toEqual(freeViews)
    expect(globalData.homeAdEveryday).toEqual(dailyAds)
    expect(fake.storage.get('homeAdEveryday')).toEqual(dailyAds.length ? dailyAds : '')
    expect(globalData.homeAdOnce).toEqual([21])
    expect(globalData.pushCheckPermisionTimer).toBe(earlierToday - 1000)
  })

  it.each([
    ['present values replace the defaults', { isTeachNpc: 'operationGuideOver', appFilePermision: 1, isBidServiceRule: 'hide' }, { isTeachNpc: 'operationGuideOver', appFilePermision: 1, isBidServiceRule: 'hide' }],
    ['empty, zero and false values keep the defaults', { isTeachNpc: '', appFilePermision: 0, isBidServiceRule: false }, { isTeachNpc: 'operationGuide', appFilePermision: 0, isBidServiceRule: 'show' }],
    ['values of the wrong kind keep the defaults', { isTeachNpc: 7, homeAdOnce: 'x', prepayPaymentPayType: [1] }, { isTeachNpc: 'operationGuide', homeAdOnce: [], prepayPaymentPayType: {} }],
  ])('restoring flags: %s', async (_case, stored, expected) => {
    prepare({}, stored)
    await launch()
    expect(globalData).toMatchObject(expected)
  })

  it('unreadable store values fall back to the defaults without a word', async () => {
    prepare()
    for (const key of ['token', 'user', 'lastLaunchTime', 'biaoxunFreeLook', 'isAppFirstInstall']) fake.storage.raw.set(key, '{not json')
    await launch()
    expect(globalData).toMatchObject({ token: null, user: null, lastLaunchTime: now, biaoxunFreeLook: [], isAppFirstInstall: 'firstInstall' })
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('onLaunch: the session', () => {
  it.each([
    ['with a stored user keeps it', { token: 'old', user: { token: 'old', userIdentity: 2 } }, { token: 'old', userIdentity: 2 }],
    ['without a stored user keeps none', { token: 'old' }, null],
  ])('a launch-query token replaces the stored one and %s', async (_case, stored, user) => {
    prepare({}, stored)
    await launch({ token: 'from-link' })
    expect(globalData.token).toBe('from-link')
    expect(fake.storage.get('token')).toBe('from-link')
    expect(globalData.user).toEqual(user)
    expect(fake.http.requests.find((request) => request.path === apiPath(dailyLoginPath))?.headers.Authorization).toBe('Bearer from-link')
  })

  it('signed in: the daily login is reported with scene 6', async () => {
    prepare({}, { token: 'tok-1', user: { token: 'tok-1' }, imUserId: 'im-1', imToken: 'im-token-1' })
    await launch()
    expect(globalData).toMatchObject({ token: 'tok-1', user: { token: 'tok-1' }, imUserId: 'im-1', imToken: 'im-token-1' })
    expect(fake.http.requests.find((request) => request.path === apiPath(dailyLoginPath))?.json).toEqual({ scenes: 6 })
  })

  it('a refused daily login and level table change nothing and show nothing', async () => {
    prepare({}, { token: 'tok-1', user: { token: 'tok-1' } })
    fake.http.reply('POST', apiPath(dailyLoginPath), { body: { code: 500, message: '忙', data: null } })
    fake.http.reply('GET', apiPath(writerLevelsPath), { body: { code: 401, message: '', data: null } })
    await launch()
    expect(fake.ui.toasts).toEqual([])
    expect(globalData.token).toBe('tok-1')
    expect(globalData.xieshouLevels).toEqual([])
  })
})

describe('onLaunch: the phone app', () => {
  it('signed in on Android: channel, OAID, the device binding with the push id, push handler and a cleared badge', async () => {
    prepare({ client: 'app', os: 'android' }, { token: 'tok-1', user: { token: 'tok-1' } })
    fake.runtime.channelName = 'huawei'
    await launch()
    expect(globalData).toMatchObject({ client: 'app', system: 'android', channel: 'huawei', model: 'Pixel 8', brand: 'google', oaId: 'fake-oaid', idfa: null, cid: 'fake-push-client-id', statusBarHeight: '24px' })
    const binding = fake.http.requests.find((request) => request.path === apiPath(bindAccountDevicePath))
    expect(binding?.json).toEqual({ clientId: 'fake-push-client-id', system: 'android', deviceModel: 'Pixel 8', oaId: 'fake-oaid', imei: null, idfa: null })
    expect(fake.push.badge).toBe(0)
    expect(fake.push.calls.map((call) => call.op)).toContain('onMessage')
  })

  it('on iOS the channel is "ios" and the advertising id is the IDFA', async () => {
    prepare({ client: 'app', os: 'ios' }, { token: 'tok-1', user: { token: 'tok-1' } })
    await launch()
    expect(globalData).toMatchObject({ channel: 'ios', idfa: 'fake-idfa', oaId: null })
    expect(fake.http.requests.find((request) => request.path === apiPath(bindAccountDevicePath))?.json).toMatchObject({ system: 'ios', idfa: 'fake-idfa' })
  })

  it('signed out: no binding and no daily login, but the push id is kept and the level table loaded', async () => {
    prepare({ client: 'app' })
    await launch()
    expect(globalData.cid).toBe('fake-push-client-id')
    expect(sentCalls(fake)).toEqual([call('GET', writerLevelsPath)])
  })

  it('without an answer from the push service nothing is bound', async () => {
    prepare({ client: 'app' }, { token: 'tok-1', user: { token: 'tok-1' } })
    fake.push.clientId = null
    fake.runtime.failures.oaid = { errMsg: 'oaid:fail' }
    await launch()
    expect(globalData).toMatchObject({ cid: null, oaId: null })
    expect(sentCalls(fake)).not.toContain(call('POST', bindAccountDevicePath))
  })

  it('the web page asks for none of the phone app\'s ids and registers no push handler', async () => {
    prepare({ client: 'web' }, { token: 'tok-1', user: { token: 'tok-1' } })
    await launch()
    expect(globalData.channel).toBeUndefined()
    expect(fake.push.calls).toEqual([])
    expect(fake.runtime.calls).toEqual([])
  })
})

describe('onLaunch: the inviter code', () => {
  const scanned = (address: string) => encodeURIComponent(address)

  it.each<[string, FakePlatformOptions['client'], PageQuery, unknown]>([
    ['the web page stores the launch query\'s code', 'web', { inviterId: 'K7M2QX' }, 'K7M2QX'],
    ['the h5 kind is the web page', 'h5', { inviterId: 'K7M2QX' }, 'K7M2QX'],
    ['the mini-program reads a scanned code\'s address, any letter case', 'mp-weixin', { q: scanned('https://q.example.test/s?a=1&InviterID=W9N4TB'), inviterId: 'other' }, 'W9N4TB'],
    ['the mini-program stores null for a scanned address without one', 'mp-weixin', { q: scanned('https://q.example.test/s?a=1') }, null],
    ['the mini-program takes the launch query\'s code without a scanned one', 'mp-weixin', { inviterId: 'S3H8PD' }, 'S3H8PD'],
    ['a scanned address that cannot be decoded counts as none', 'mp-weixin', { q: '%E0%A4%A', inviterId: 'S3H8PD' }, 'S3H8PD'],
    ['the phone app stores nothing', 'app', { inviterId: 'K7M2QX' }, ''],
  ])('%s', async (_case, client, query, stored) => {
    prepare({ client })
    await launch(query)
    expect(fake.storage.get('inviterId')).toEqual(stored)
  })

  it('a malformed escape inside the scanned address does not stop the start', async () => {
    prepare({ client: 'mp-weixin' })
    await launch({ q: encodeURIComponent('https://q.example.test/s?inviterId=W9%ZZ') })
    expect(fake.storage.get('inviterId')).toBe('W9%ZZ')
    expect(globalData.xieshouLevels).toEqual(levels)
  })
})

describe('onLaunch: the network', () => {
  it('with no network at start the level load shows the network toast and reloads on reconnection', async () => {
    prepare()
    fake.http.reply('GET', apiPath(writerLevelsPath), { failure: 'request:fail offline' })
    await launch()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['无法连接到网络，请检查WiFi或移动数据网络是否正常'])
    expect(globalData.xieshouLevels).toEqual([])

    fake.system.emitNetworkChange({ isConnected: false, networkType: 'none' })
    expect(globalData.networkIsConnected).toBe(false)
    fake.http.reply('GET', apiPath(writerLevelsPath), { body: envelope(200, { list: levels }) })
    fake.system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(100)
    expect(globalData.networkIsConnected).toBe(true)
    expect(globalData.xieshouLevels).toEqual(levels)
  })

  it('the returned function unregisters the network and push handlers', async () => {
    prepare({ client: 'app' })
    await launch()
    stop?.()
    const asked = fake.http.requests.length
    fake.system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.http.requests).toHaveLength(asked)
    expect(fake.stack.navigations).toEqual([])
  })
})
