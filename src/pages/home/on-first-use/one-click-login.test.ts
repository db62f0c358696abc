/*
 * Runs oneClickLogin against a scripted phone, carrier and server. `prepare` sets up a sign-in
 * that succeeds from start to end, and each test then breaks or changes one step, so overrides
 * must come after it, on the fake it returns. The returned word tells how far the run got, and the
 * carrier calls, requests, toasts, moves and session data show what was done on the way.
 */
import { describe, expect, it } from 'vitest'
import { bindAccountDevicePath, dailyLoginPath, loginUserInfoPath } from '@/api/account'
import { imTokenPath } from '@/api/im'
import { loginPath } from '@/api/login'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, call, envelope, moves, requestsTo, sentCalls, settle, toastTitles } from '@/test-support'
import { oneClickLogin } from './one-click-login'

/**
 * Holds no token. The session's user is expected to be this reply with the login's token added.
 */
const user = { userIdentity: 1, promoCode: 'QLR123' }

/**
 * The invite code, channel code and `cid` are stored beforehand because the login request has to
 * carry them. Every system other than iOS gets the channel `huawei`.
 */
function prepare(client: ClientKind = 'app', os = 'android'): FakePlatform {
  const fake = installFakePlatform({ client, os, pages: ['/pages/home/index'] })
  globalData.client = client
  globalData.system = os
  globalData.channel = os === 'ios' ? 'ios' : 'huawei'
  globalData.cid = 'cid-1'
  fake.storage.set('inviterId', 'INV001')
  fake.storage.set('channelCode', 'CH9')
  fake.auth.cloudFunctions.getPhoneNumber = () => ({ result: { data: { phoneNumber: '13800000003' } } })
  fake.http.reply('POST', apiPath(loginPath), { body: envelope(200, { token: 'token-1', isNew: 1 }) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, user) })
  fake.http.reply('POST', apiPath(bindAccountDevicePath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(200) })
  fake.http.reply('GET', apiPath(imTokenPath), { body: envelope(200, { userId: 'im10001', imToken: 'im-token-1' }) })
  return fake
}

/**
 * The order is part of the expectation: user, device, daily report, then the messaging token.
 * Comparing against a log filtered by this list ignores other requests but still catches a
 * swapped, missing or repeated one.
 */
const signedInCalls = [
  call('POST', loginPath),
  call('GET', loginUserInfoPath),
  call('POST', bindAccountDevicePath),
  call('POST', dailyLoginPath),
  call('GET', imTokenPath),
]

describe('onClick_login', () => {
  // Outside the app no carrier function may be touched, so the fake's list of auth calls has to
  // stay empty.
  it.each<ClientKind>(['web', 'h5', 'mp-weixin'])('on %s opens the sign-in page', async (client) => {
    const fake = prepare(client)
    expect((await settle(oneClickLogin())).value).toBe('sign-in-page')
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    expect(fake.auth.calls).toEqual([])
  })

  it.each([
    ['android', 'huawei', 2],
    ['ios', 'ios', 1],
  ])('on %s signs in with the confirmed phone, sets the session up and relaunches the home tab', async (os, channel, imPlatform) => {
    const fake = prepare('app', os)
    expect((await settle(oneClickLogin(), 1000)).value).toBe('relaunched')
    // The request carries `cid-1`, the id known when signing in. By the end `globalData.cid` holds
    // the push client's id instead, so the two checks look at different moments.
    expect(requestsTo(fake, loginPath).map((request) => request.json)).toEqual([
      { loginMethod: 7, phone: '13800000003', phoneCode: 'fake-carrier-token', deviceCode: 'cid-1', inviterId: 'INV001', channelCode: 'CH9', channel },
    ])
    expect(sentCalls(fake).filter((sent) => signedInCalls.includes(sent))).toEqual(signedInCalls)
    // Query values are text, so the number from the table is converted before comparing.
    expect(requestsTo(fake, imTokenPath)[0].query).toEqual({ platform: String(imPlatform) })
    expect(fake.auth.calls.map((entry) => entry.op)).toEqual(['carrierPreLogin', 'carrierLogin', 'callCloudFunction', 'carrierClose'])
    expect(globalData).toMatchObject({ token: 'token-1', user: { token: 'token-1', ...user }, imUserId: 'im10001', imToken: 'im-token-1', cid: 'fake-push-client-id' })
    // Asks whether the key itself exists: a code that has been sent is removed from storage, not
    // just blanked.
    expect(fake.storage.raw.has('inviterId')).toBe(false)
    expect(fake.storage.get('imToken')).toBe('im-token-1')
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['register'])
    expect(moves(fake)).toEqual(['reLaunch /pages/home/index'])
  })

  // Only `isNew` differs from the successful run, so the sign-up event depends on that field.
  it('counts no sign-up for an existing account', async () => {
    const fake = prepare()
    fake.http.reply('POST', apiPath(loginPath), { body: envelope(200, { token: 'token-1', isNew: 0 }) })
    await settle(oneClickLogin(), 1000)
    expect(fake.analytics.events).toEqual([])
  })

  // Each case gives a failure to set on the fake and the moves that follow. The last two fail at
  // the same step and differ in `errCode`: 30002 leads to the sign-in page, 30005 leads nowhere.
  // `void` drops the value of the assignment so that the arrow function returns nothing.
  it.each<[string, (fake: FakePlatform) => void, string[]]>([
    ['a failed pre-login opens the sign-in page', (fake) => void (fake.auth.failures.carrierPreLogin = { errMsg: 'preLogin:fail' }), ['navigateTo /pages-other/login/index']],
    [
      'another way picked in the carrier view closes it and opens the sign-in page with the other ways',
      (fake) => void (fake.auth.failures.carrierLogin = { errMsg: 'login:fail', errCode: 30002 }),
      ['navigateTo /pages-other/login/index?autoPhontLogin=2'],
    ],
    ['any other failure of the view does nothing more', (fake) => void (fake.auth.failures.carrierLogin = { errMsg: 'login:fail', errCode: 30005 }), []],
  ])('%s', async (_case, fail, expectedMoves) => {
    const fake = prepare()
    fail(fake)
    await settle(oneClickLogin(), 1000)
    expect(moves(fake)).toEqual(expectedMoves)
    expect(requestsTo(fake, loginPath)).toEqual([])
  })

  // The carrier view is still open when the cloud function fails, so it has to be closed on this
  // path too. The toast shows the thrown `errMsg`, and without a phone number no login is sent.
  it('toasts a failed cloud function and closes the view', async () => {
    const fake = prepare()
    fake.auth.cloudFunctions.getPhoneNumber = () => {
      throw { errMsg: '号码获取失败' }
    }
    await settle(oneClickLogin(), 1000)
    expect(toastTitles(fake)).toEqual(['号码获取失败'])
    expect(fake.auth.calls.at(-1)?.op).toBe('carrierClose')
    expect(requestsTo(fake, loginPath)).toEqual([])
  })

  // The reply succeeds but has no token, so no session starts. The invite code must survive for
  // the next attempt, unlike in the cases below, where a token did arrive.
  it('without a token toasts the many accounts and keeps the inviter\'s code', async () => {
    const fake = prepare()
    fake.http.reply('POST', apiPath(loginPath), { body: envelope(200, {}) })
    expect((await settle(oneClickLogin(), 1000)).value).toBe('stopped')
    expect(toastTitles(fake)).toEqual(['登录异常，您的手机号下存在多个账户'])
    expect(globalData.token).toBeNull()
    expect(fake.storage.get('inviterId')).toBe('INV001')
  })

  // Each row lists the requests up to and including the rejected one, which proves that nothing
  // follows it. The daily-login report has no row because its failure does not stop the run.
  it.each([
    [loginUserInfoPath, 'GET', [call('GET', loginUserInfoPath)]],
    [bindAccountDevicePath, 'POST', [call('GET', loginUserInfoPath), call('POST', bindAccountDevicePath)]],
    [imTokenPath, 'GET', [call('GET', loginUserInfoPath), call('POST', bindAccountDevicePath), call('POST', dailyLoginPath), call('GET', imTokenPath)]],
  ])('stops after a rejected %s, signed in and the inviter\'s code used up, without a relaunch', async (path, method, sent) => {
    const fake = prepare()
    fake.http.reply(method, apiPath(path), { body: envelope(500, null, '系统繁忙') })
    expect((await settle(oneClickLogin(), 1000)).value).toBe('interrupted')
    expect(sentCalls(fake).filter((entry) => entry !== call('POST', loginPath))).toEqual(sent)
    // The token arrived before the failure, so the user stays signed in, while the messaging token
    // is missing and the home tab is not relaunched.
    expect(globalData.token).toBe('token-1')
    expect(globalData.imToken).toBeNull()
    expect(fake.storage.raw.has('inviterId')).toBe(false)
    expect(moves(fake)).toEqual([])
  })

  // The rejection stays silent, and the messaging token, requested after the report, is still
  // fetched.
  it('goes on past a rejected daily-login report', async () => {
    const fake = prepare()
    fake.http.reply('POST', apiPath(dailyLoginPath), { body: envelope(500, null, '系统繁忙') })
    expect((await settle(oneClickLogin(), 1000)).value).toBe('relaunched')
    expect(toastTitles(fake)).toEqual([])
    expect(globalData.imToken).toBe('im-token-1')
  })
})
