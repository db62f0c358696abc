import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { CaptchaScene } from '../../src/types/captcha'
import { LoginMethod, LoginRefusal, type LoginReply, type LoginRequest } from '../../src/types/login'
import type { UserRecord } from '../../src/types/user'
import { checkPhoneNumber } from '../../src/utils/phone-number'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { type AccountRecord, findAccount, findAccountByPhone } from '../store/accounts'
import type { Store } from '../store/index'
import type { OutsideProvider } from '../store/outside-accounts'
import { hashPassword, verifyPassword } from '../store/passwords'
import { refuseWrongCode, wrongCodeMessage } from './captcha'

const textFields = [
  'promoCode', 'inviterId', 'channelCode', 'pcMPCode', 'channel', 'userName', 'password', 'phone', 'smsCaptcha',
  'wechatCode', 'phoneCode', 'deviceCode', 'openId',
] as const

/** The refusal of password sign-in while it is locked after too many wrong passwords. */
export const passwordLockedMessage = '密码错误次数过多，请15分钟后再试或使用验证码登录'

/** The refusal of a one-click login the carrier did not vouch for. */
export const oneClickRefusedMessage = '本机号码认证失败，请使用其他方式登录'

const methods: ReadonlySet<number> = new Set(Object.values(LoginMethod))

/** The request with its text fields checked; a null field counts as absent. */
function readLoginRequest(body: unknown): LoginRequest {
  if (!isRecord(body) || typeof body.loginMethod !== 'number' || !methods.has(body.loginMethod)) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  const request: LoginRequest = { loginMethod: body.loginMethod as LoginRequest['loginMethod'] }
  for (const field of textFields) {
    const value = body[field]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string') throw new ApiFailure(400, invalidRequestMessage)
    request[field] = value
  }
  return request
}

function required(value: string | undefined): string {
  if (!value) throw new ApiFailure(400, invalidRequestMessage)
  return value
}

function phoneOf(value: string | undefined): string {
  if (value === undefined || !checkPhoneNumber(value)) throw new ApiFailure(400, '手机号格式不正确')
  return value
}

const promoAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newPromoCode(store: Store): string {
  for (;;) {
    const code = [...randomBytes(6)].map((byte) => promoAlphabet[byte % promoAlphabet.length]).join('')
    if (!store.accounts.some((account) => account.profile.promoCode === code)) return code
  }
}

/** A new client account; without a phone when an outside account (Apple, WeChat on the web) signs up. */
function createAccount(store: Store, request: LoginRequest, phone: string, now: number): AccountRecord {
  // The home tab's one-click sign-in sends the inviter's code as `inviterId`, the sign-in page as `promoCode`.
  const inviterCode = request.promoCode || request.inviterId
  const inviter = inviterCode ? store.accounts.find((account) => account.profile.promoCode === inviterCode) : undefined
  const profile: UserRecord = {
    userIdentity: 1,
    promoCode: newPromoCode(store),
    accountBalance: '0.00',
    realName: '',
    nickname: '',
    avatar: '',
    phone,
    realNameStatus: 2,
    isPassword: 0,
    isBindWechat: 0,
    signInSubscription: 0,
  }
  const account: AccountRecord = {
    id: Math.max(0, ...store.accounts.map((existing) => existing.id)) + 1,
    // No one knows this password: the account has none until the user sets one.
    passwordHash: hashPassword(randomBytes(18).toString('base64')),
    createdAt: now,
    inviterId: inviter?.id ?? null,
    profile,
  }
  store.accounts.push(account)
  return account
}

interface Found {
  account: AccountRecord
  isNew: boolean
}

function accountByPhone(store: Store, request: LoginRequest, phone: string, now: number): Found {
  const account = findAccountByPhone(store, phone)
  return account ? { account, isNew: false } : { account: createAccount(store, request, phone, now), isNew: true }
}

function boundAccount(store: Store, provider: OutsideProvider, user: string): AccountRecord | undefined {
  const id = store.outsideAccounts.accountIdOf(provider, user)
  return id === undefined ? undefined : findAccount(store, id)
}

function bindWechat(store: Store, account: AccountRecord, wechatUser: string): void {
  if (store.outsideAccounts.boundToAnother('wechat', account.id, wechatUser)) throw new ApiFailure(400, '该手机号已绑定其他微信')
  store.outsideAccounts.bind('wechat', wechatUser, account.id)
  account.profile.isBindWechat = 1
}

function signedIn(store: Store, { account, isNew }: Found, now: number): LoginReply {
  const session = store.sessions.issue(account.id, now)
  return { token: session.token, isNew: isNew ? 1 : 0, accountId: account.id }
}

function byPassword(store: Store, request: LoginRequest, now: number): LoginReply {
  const phone = phoneOf(request.userName)
  const password = required(request.password)
  const account = findAccountByPhone(store, phone)
  if (!account || account.profile.isPassword !== 1) {
    throw new ApiFailure(LoginRefusal.noPassword, '该手机号未设置密码，请使用验证码登录')
  }
  // A locked account is refused like a wrong password, so the page offers the SMS form.
  if (store.passwordTries.isLocked(account.id, now)) throw new ApiFailure(LoginRefusal.wrongPassword, passwordLockedMessage)
  if (!verifyPassword(password, account.passwordHash)) {
    const locked = store.passwordTries.countWrong(account.id, now)
    throw new ApiFailure(LoginRefusal.wrongPassword, locked ? passwordLockedMessage : '密码错误，请使用验证码登录')
  }
  store.passwordTries.clear(account.id)
  return signedIn(store, { account, isNew: false }, now)
}

function bySmsCode(store: Store, request: LoginRequest, smsCode: string, now: number): LoginReply {
  const phone = phoneOf(request.phone)
  if (required(request.smsCaptcha) !== smsCode) throw refuseWrongCode(store, phone, CaptchaScene.signIn, now)
  // A code signs in once.
  if (!store.captchaCodes.take(phone, CaptchaScene.signIn, now)) throw new ApiFailure(400, wrongCodeMessage)
  return signedIn(store, accountByPhone(store, request, phone, now), now)
}

/**
 * The mini-program hands over the code of WeChat's phone-number button with
 * the WeChat code, so a new WeChat user signs up at once. The button's code
 * names the number for the WeChat user it was handed to.
 */
function byMiniProgram(store: Store, request: LoginRequest, now: number): LoginReply {
  const wechatUser = required(request.wechatCode)
  const known = boundAccount(store, 'wechat', wechatUser)
  if (known) return signedIn(store, { account: known, isNew: false }, now)
  const phone = store.phoneProofs.take('wechatPhone', required(request.phoneCode), wechatUser, now)
  if (phone === null) throw new ApiFailure(400, '手机号授权失败，请重试')
  const found = accountByPhone(store, request, phone, now)
  bindWechat(store, found.account, wechatUser)
  return signedIn(store, found, now)
}

/**
 * The phone app: a WeChat user without an account is refused with 123 and
 * remembered by its device; the sign-in that follows the phone binding sends
 * the checked phone from the same device instead of a code.
 */
function byWechatApp(store: Store, request: LoginRequest, now: number): LoginReply {
  const outside = store.outsideAccounts
  if (request.wechatCode) {
    const known = boundAccount(store, 'wechat', request.wechatCode)
    if (known) return signedIn(store, { account: known, isNew: false }, now)
    if (request.deviceCode) outside.awaitPhone(request.deviceCode, request.wechatCode, now)
    throw new ApiFailure(LoginRefusal.wechatWithoutPhone, '请绑定手机号')
  }
  const phone = phoneOf(request.phone)
  const deviceCode = request.deviceCode ?? ''
  const wechatUser = outside.awaitingUser(deviceCode, now)
  if (wechatUser === undefined) throw new ApiFailure(400, '微信授权已失效，请重新登录')
  if (!store.captchaCodes.takeVerified(phone, CaptchaScene.wechatBindPhone, now)) throw new ApiFailure(400, '请先验证手机号')
  const found = accountByPhone(store, request, phone, now)
  bindWechat(store, found.account, wechatUser)
  outside.stopAwaiting(deviceCode)
  return signedIn(store, found, now)
}

/** WeChat on the web and Apple sign a new user up without a phone; it can be bound later in the account area. */
function byOutsideAccount(store: Store, request: LoginRequest, provider: OutsideProvider, user: string, now: number): LoginReply {
  const known = boundAccount(store, provider, user)
  if (known) return signedIn(store, { account: known, isNew: false }, now)
  const account = createAccount(store, request, '', now)
  store.outsideAccounts.bind(provider, user, account.id)
  if (provider === 'wechat') account.profile.isBindWechat = 1
  return signedIn(store, { account, isNew: true }, now)
}

/** The carrier's token vouches for the number it confirmed on the device that asked. */
function byOneClick(store: Store, request: LoginRequest, now: number): LoginReply {
  const phone = phoneOf(request.phone)
  const vouched = store.phoneProofs.take('carrier', request.phoneCode ?? '', request.deviceCode ?? '', now)
  if (vouched !== phone) throw new ApiFailure(400, oneClickRefusedMessage)
  return signedIn(store, accountByPhone(store, request, phone, now), now)
}

export function registerLoginRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/account/v1/login', { auth: false }, ({ body, store, now }): LoginReply => {
    const request = readLoginRequest(body)
    switch (request.loginMethod) {
      case LoginMethod.password:
        return byPassword(store, request, now)
      case LoginMethod.smsCode:
        return bySmsCode(store, request, api.quillora.smsCode, now)
      case LoginMethod.wechatMiniProgram:
        return byMiniProgram(store, request, now)
      case LoginMethod.wechatApp:
        return byWechatApp(store, request, now)
      case LoginMethod.wechatWeb:
        return byOutsideAccount(store, request, 'wechat', required(request.wechatCode), now)
      case LoginMethod.apple:
        return byOutsideAccount(store, request, 'apple', required(request.openId), now)
      case LoginMethod.oneClick:
        return byOneClick(store, request, now)
    }
  })

  // A PC login waits on no one here: the confirmation is checked and accepted.
  route(api, 'POST', '/account/v1/pc_login_sso', { auth: true }, ({ body }) => {
    if (!isRecord(body) || typeof body.pcMPCode !== 'string' || body.pcMPCode === '') throw new ApiFailure(400, invalidRequestMessage)
    return null
  })
}
