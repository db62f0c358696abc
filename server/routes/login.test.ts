// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { LoginReply } from '../../src/types/login'
import type { UserRecord } from '../../src/types/user'
import { useTestClock, useTestServer } from '../test-support'
import { tooManyWrongCodesMessage, wrongCodeMessage } from './captcha'
import { oneClickRefusedMessage, passwordLockedMessage } from './login'

/**
 * Handed to the test server as the code it sends, so the tests know it without reading a message.
 */
const smsCode = '246810'
/**
 * `Date.UTC` counts months from 0 and ignores the time zone of the machine, so the start is the
 * same wherever the tests run.
 */
const start = Date.UTC(2024, 4, 10, 1, 0)
const clock = useTestClock(start)
/**
 * The server asks this clock for the time, so a test crosses limits of minutes with
 * `clock.advance` instead of waiting.
 */
const server = useTestServer({ smsCode, clock: clock.now })

async function call<T = LoginReply>(method: 'GET' | 'POST', url: string, payload?: object, token?: string): Promise<ReplyEnvelope<T>> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers })).json()
}

const login = (payload: object) => call('POST', '/account/v1/login', payload)
/**
 * Reading the profile with a token from a login reply also proves that the token works and shows
 * whose it is.
 */
const userOf = async (token: string) => (await call<UserRecord>('GET', '/account/v1/login_userinfo', undefined, token)).data

/** What the carrier's stand-in hands the phone app once its view confirmed the number of the device. */
async function carrierToken(phone: string, deviceCode: string): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/__test/stand-ins/carrier/one-click', payload: { phone, deviceCode } })
  return reply.json<{ accessToken: string }>().accessToken
}

/** What WeChat's phone-number button hands the mini-program of a WeChat user. */
async function phoneButtonCode(phone: string, wechatCode: string): Promise<string> {
  // The code is issued for the pair of phone and WeChat user; a test below relies on another user
  // being refused with it.
  const reply = await server.app.inject({ method: 'POST', url: '/__test/stand-ins/wechat/phone-number', payload: { phone, wechatCode } })
  return reply.json<{ phoneCode: string }>().phoneCode
}

/**
 * Checks the sending itself, so a later refusal cannot come from a code that was not sent.
 * `scenes` ties the code to its use: 1 for SMS sign-in, 12 for checking the phone during a WeChat
 * sign-in.
 */
async function sendCode(phoneNumber: string, scenes: number): Promise<void> {
  expect((await call('POST', '/agg/v1/captcha/send', { phoneNumber, scenes })).code).toBe(200)
}

describe('password sign-in (loginMethod 1)', () => {
  it('signs a seeded account in with the seed password', async () => {
    const reply = await login({ loginMethod: 1, userName: '13800000002', password: 'quillora123' })
    expect(reply).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10002 } })
    expect(await userOf(reply.data.token ?? '')).toMatchObject({ phone: '13800000002', userIdentity: 2 })
  })

  // The codes keep the cases apart: 121 for a known account with a wrong password, 120 for a
  // number without an account. An account that has set no password also answers 120, as a later
  // test shows.
  it.each([
    ['a wrong password', '13800000002', 'wrong-password', 121],
    ['an unknown number', '13912345678', 'quillora123', 120],
  ])('refuses %s with %i', async (_case, userName, password, code) => {
    const reply = await login({ loginMethod: 1, userName, password })
    expect(reply).toMatchObject({ code, data: null })
    expect(reply.message).not.toBe('')
  })

  it('locks password sign-in for 15 minutes after five wrong passwords, then takes the right one', async () => {
    const wrong = () => login({ loginMethod: 1, userName: '13800000002', password: 'guess' })
    // Attempts 1 to 4 get the plain message. The fifth, sent on the next line, is itself answered
    // with the lock message.
    for (let attempt = 1; attempt < 5; attempt += 1) expect(await wrong()).toMatchObject({ code: 121, message: '密码错误，请使用验证码登录' })
    expect(await wrong()).toMatchObject({ code: 121, message: passwordLockedMessage })
    const right = () => login({ loginMethod: 1, userName: '13800000002', password: 'quillora123' })
    // While the lock holds, the right password gets the same code and message as a wrong one.
    expect(await right()).toMatchObject({ code: 121, message: passwordLockedMessage })
    // The lock lasts 900,000 ms: at 899,999 the right password is still refused, and one
    // millisecond later it is taken. The two refused tries in between must not lengthen the lock,
    // or the last sign-in would fail.
    clock.advance(15 * 60_000 - 1)
    expect((await right()).code).toBe(121)
    clock.advance(1)
    expect((await right()).code).toBe(200)
  })

  it('counts wrong passwords per account, and starts over after a right one', async () => {
    const attempt = (userName: string, password: string) => login({ loginMethod: 1, userName, password })
    // Four wrong ones stay one short of the lock.
    for (let count = 0; count < 4; count += 1) await attempt('13800000002', 'guess')
    expect((await attempt('13800000003', 'quillora123')).code).toBe(200)
    expect((await attempt('13800000002', 'quillora123')).code).toBe(200)
    // Without the reset by the right password above, the first of these would be the fifth wrong
    // one and lock the account, and the last sign-in would fail.
    for (let count = 0; count < 4; count += 1) await attempt('13800000002', 'guess')
    expect((await attempt('13800000002', 'quillora123')).code).toBe(200)
  })

  it('refuses a new account that has set no password with 120', async () => {
    await sendCode('13912345678', 1)
    // Signing in by SMS creates the account, so the 120 below comes from a known account without a
    // password and not from an unknown number.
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
    // The same request fails now because the first sign-in used the code up.
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
  })

  it('creates a client account for an unknown number, invited by the promo code it sends', async () => {
    await sendCode('13912345678', 1)
    const reply = await login({ loginMethod: 2, phone: '13912345678', smsCaptcha: smsCode, promoCode: 'S3H8PD', channel: 'h5' })
    expect(reply).toMatchObject({ code: 200, data: { isNew: 1 } })
    const user = await userOf(reply.data.token ?? '')
    // The new account is a client (identity 1) and has no password yet.
    expect(user).toMatchObject({ phone: '13912345678', userIdentity: 1, isPassword: 0 })
    // The account also gets a promo code of its own: six capitals or digits from 2 to 9, so 0 and
    // 1 do not occur.
    expect(user.promoCode).toMatch(/^[A-Z2-9]{6}$/)
  })

  // The second row sends the right digits, but for scene 12, and a code counts only for the scene
  // it was sent for.
  it.each([
    ['a wrong code', '13800000001', '000000', 1],
    ['a code sent for another scene', '13800000001', smsCode, 12],
  ])('refuses %s', async (_case, phone, smsCaptcha, scene) => {
    await sendCode(phone, scene)
    expect((await login({ loginMethod: 2, phone, smsCaptcha })).code).toBe(400)
  })

  it('spends the code after five wrong ones: the right code is refused until a new one is sent', async () => {
    await sendCode('13800000001', 1)
    const attempt = (smsCaptcha: string) => login({ loginMethod: 2, phone: '13800000001', smsCaptcha })
    for (let count = 1; count < 5; count += 1) expect(await attempt('000000')).toMatchObject({ code: 400, message: wrongCodeMessage })
    expect(await attempt('000000')).toMatchObject({ code: 400, message: tooManyWrongCodesMessage })
    // The fifth wrong try has spent the code, so the right digits now get the ordinary message for
    // a wrong code.
    expect(await attempt(smsCode)).toMatchObject({ code: 400, message: wrongCodeMessage })
    // The new code has the same digits, as the server sends a fixed one. The success below
    // therefore shows that sending again starts a fresh code with a fresh count.
    clock.advance(60_000)
    await sendCode('13800000001', 1)
    expect((await attempt(smsCode)).code).toBe(200)
  })

  it('refuses the right code when none was sent, and five minutes after it was', async () => {
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
    await sendCode('13800000001', 1)
    // At exactly five minutes the code has already expired; the last moment it works lies before
    // that.
    clock.advance(5 * 60_000)
    expect((await login({ loginMethod: 2, phone: '13800000001', smsCaptcha: smsCode })).code).toBe(400)
  })
})

describe('WeChat sign-in', () => {
  it('phone app (4): an unknown WeChat user is refused with 123, then signs in once the phone is checked from the same device', async () => {
    // The refusal also has an effect: the server remembers the WeChat user for device cid-1. The
    // later calls send no `wechatCode` and rely on that.
    expect(await login({ loginMethod: 4, wechatCode: 'wx-user-1', deviceCode: 'cid-1' })).toMatchObject({ code: 123, data: null })

    await sendCode('13800000001', 12)
    // Sending the code is not enough; until it has been verified under scene 12 the phone counts
    // as unchecked.
    expect((await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-1' })).code).toBe(400)
    expect((await call('POST', '/agg/v1/captcha/verify', { phoneNumber: '13800000001', scenes: 12, code: smsCode })).code).toBe(200)
    // The phone is checked by now, but no WeChat user is waiting on cid-2, so the same request
    // from another device fails. It must not use up the check, because the next call still needs
    // it.
    expect((await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-2' })).code).toBe(400)
    const bound = await login({ loginMethod: 4, phone: '13800000001', deviceCode: 'cid-1' })
    expect(bound).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10001 } })

    // The binding belongs to the account and not to the device: the WeChat code alone now signs in
    // from cid-9, which has not been seen before.
    const again = await login({ loginMethod: 4, wechatCode: 'wx-user-1', deviceCode: 'cid-9' })
    expect(again).toMatchObject({ code: 200, data: { isNew: 0, accountId: 10001 } })
    expect(await userOf(again.data.token ?? '')).toMatchObject({ isBindWechat: 1 })
  })

  it('mini-program (3): the code of the phone-number button signs a new WeChat user up at once, then the WeChat code alone', async () => {
    const first = await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: await phoneButtonCode('13912345678', 'wx-user-2'), channel: 'mp-weixin' })
    expect(first).toMatchObject({ code: 200, data: { isNew: 1 } })
    // A WeChat user who is already bound is recognised before the phone code matters, so one that
    // could not be read does no harm.
    const again = await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: 'unreadable' })
    expect(again).toMatchObject({ code: 200, data: { isNew: 0, accountId: first.data.accountId } })
  })

  // The cases are functions because a code has to be fetched from the running server, inside the
  // test. The first row sends the bare number, which is no substitute for a code.
  it.each([
    ['a phone code naming a number', async () => '13800000001'],
    ['a code handed to another WeChat user', () => phoneButtonCode('13800000001', 'wx-user-9')],
    ['a code already used', async () => {
      const code = await phoneButtonCode('13800000001', 'wx-user-9')
      // Signing in successfully with the code uses it up before the test presents it again.
      await login({ loginMethod: 3, wechatCode: 'wx-user-9', phoneCode: code })
      return code
    }],
    ['a code older than two minutes', async () => {
      const code = await phoneButtonCode('13800000001', 'wx-user-3')
      // Exactly two minutes is already too old; the code was issued to the right user, so its age
      // is what gets it refused.
      clock.advance(2 * 60_000)
      return code
    }],
  ])('mini-program (3): refuses %s with the phone authorisation message', async (_case, codeOf) => {
    const reply = await login({ loginMethod: 3, wechatCode: 'wx-user-3', phoneCode: await codeOf() })
    expect(reply).toMatchObject({ code: 400, message: '手机号授权失败，请重试', data: null })
  })

  it('refuses a phone already bound to another WeChat user', async () => {
    await login({ loginMethod: 3, wechatCode: 'wx-user-2', phoneCode: await phoneButtonCode('13800000001', 'wx-user-2') })
    // The second code is fresh and belongs to wx-user-3, so the refusal comes from the phone's
    // earlier binding to wx-user-2.
    expect((await login({ loginMethod: 3, wechatCode: 'wx-user-3', phoneCode: await phoneButtonCode('13800000001', 'wx-user-3') })).code).toBe(400)
  })

  it.each([
    ['web page (5)', { loginMethod: 5, wechatCode: 'wx-web-user' }],
    ['Apple (6)', { loginMethod: 6, openId: 'apple-user' }],
  ])('%s: a new outside user gets a new account without a phone, the same one the next time', async (_case, payload) => {
    // These two methods send no phone; the account is recognised by the outside identity alone,
    // which is why the same payload finds it again.
    const first = await login(payload)
    expect(first).toMatchObject({ code: 200, data: { isNew: 1 } })
    expect(await userOf(first.data.token ?? '')).toMatchObject({ phone: '' })
    expect(await login(payload)).toMatchObject({ code: 200, data: { isNew: 0, accountId: first.data.accountId } })
  })
})

describe('one-click sign-in (loginMethod 7) and the request checks', () => {
  it('signs the phone the carrier confirmed on this device in, creating the account when it is new', async () => {
    // Token, phone and device must match those the carrier confirmed, so the login repeats the
    // phone and the device id.
    const known = await carrierToken('13800000003', 'cid-1')
    expect(await login({ loginMethod: 7, phone: '13800000003', phoneCode: known, deviceCode: 'cid-1' })).toMatchObject({
      code: 200,
      data: { isNew: 0, accountId: 10003 },
    })
    const fresh = await carrierToken('13912345678', 'cid-1')
    expect(await login({ loginMethod: 7, phone: '13912345678', phoneCode: fresh, deviceCode: 'cid-1' })).toMatchObject({ code: 200, data: { isNew: 1 } })
  })

  it('takes the inviter\'s code as `inviterId` and the channel code from the home tab\'s one-click sign-in', async () => {
    const phoneCode = await carrierToken('13912345670', 'cid-1')
    const payload = { loginMethod: 7, phone: '13912345670', phoneCode, deviceCode: 'cid-1', inviterId: 'S3H8PD', channelCode: 'CH9', channel: 'huawei' }
    const reply = await login(payload)
    expect(reply).toMatchObject({ code: 200, data: { isNew: 1 } })
    const accounts = server.app.quillora.store.accounts
    // The reply does not name the inviter, so the test looks in the store: the promo code sent as
    // `inviterId` must have become the account id of its owner.
    const inviter = accounts.find((account) => account.profile.promoCode === 'S3H8PD')
    expect(accounts.find((account) => account.id === reply.data.accountId)?.inviterId).toBe(inviter?.id)
    // The payload is unchanged and the account exists by now; it fails because the carrier token
    // works once.
    expect((await login(payload)).code).toBe(400)
  })

  // The rows after the first two start from a real token and spoil one thing: the number, the
  // device, the first use or the age. They are functions so that the token is fetched while the
  // test runs.
  it.each([
    ['only a phone number', async () => ({})],
    ['a token the carrier did not issue', async () => ({ phoneCode: 'made-up', deviceCode: 'cid-1' })],
    ['a token for another number', async () => ({ phoneCode: await carrierToken('13800000002', 'cid-1'), deviceCode: 'cid-1' })],
    ['a token of another device', async () => ({ phoneCode: await carrierToken('13800000001', 'cid-2'), deviceCode: 'cid-1' })],
    ['a token already used', async () => {
      const phoneCode = await carrierToken('13800000001', 'cid-1')
      // This login succeeds and spends the token, so the same proof is refused afterwards.
      await login({ loginMethod: 7, phone: '13800000001', phoneCode, deviceCode: 'cid-1' })
      return { phoneCode, deviceCode: 'cid-1' }
    }],
    ['a token older than two minutes', async () => {
      const phoneCode = await carrierToken('13800000001', 'cid-1')
      // Two minutes to the millisecond is already too late, as with the phone code of the
      // mini-program.
      clock.advance(2 * 60_000)
      return { phoneCode, deviceCode: 'cid-1' }
    }],
  ])('refuses %s with the one-click refusal', async (_case, proofOf) => {
    const reply = await login({ loginMethod: 7, phone: '13800000001', ...(await proofOf()) })
    // All cases get the same message, so the reply does not tell which of the checks failed.
    expect(reply).toMatchObject({ code: 400, message: oneClickRefusedMessage, data: null })
  })

  // The rows break the form of the request, not the proof: a missing or unknown method (1 to 7 are
  // used above), a phone sent as a number, a phone with a stray sign, and a WeChat sign-in lacking
  // its code.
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
    const token = await server.signIn('13800000001')
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: 'pc-42' }, token)).code).toBe(200)
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: '' }, token)).code).toBe(400)
    // The body is the one accepted in the first call, so the 401 comes from the missing token
    // alone.
    expect((await call('POST', '/account/v1/pc_login_sso', { pcMPCode: 'pc-42' })).code).toBe(401)
  })
})
