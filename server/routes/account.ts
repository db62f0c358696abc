/*
 * Serves the signed-in user's profile and the writer level table, and takes in device bindings,
 * WeChat bindings and daily logins. Request bodies are checked first, and a malformed one ends in
 * a 400 before anything is stored. The WeChat route changes both the store's outside accounts and
 * the account's profile, which the profile route then reports. Only the level table is open to
 * visitors.
 */
import type { FastifyInstance } from 'fastify'
import type { DeviceBinding, WechatAuthorizationRequest } from '../../src/types/account'
import { LoginMethod } from '../../src/types/login'
import type { UserRecord } from '../../src/types/user'
import type { WriterLevelTable } from '../../src/types/writer-level'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { writerLevels } from '../store/writer-levels'

/**
 * Undefined passes as well as null, so a client may leave a field out; a number such as 7 does
 * not.
 */
const textOrNull = (value: unknown): boolean => value === null || value === undefined || typeof value === 'string'

function assertDeviceBinding(body: unknown): asserts body is DeviceBinding {
  const valid =
    isRecord(body) &&
    typeof body.clientId === 'string' &&
    body.clientId !== '' &&
    [body.system, body.deviceModel, body.oaId, body.idfa].every(textOrNull)
  if (!valid) throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * Typed over `unknown` so that an unchecked body value can be looked up directly. The lookup
 * converts nothing: a method sent as text is not found.
 */
const wechatAuthorizationMethods: ReadonlySet<unknown> = new Set([LoginMethod.wechatMiniProgram, LoginMethod.wechatApp])

function assertWechatAuthorization(body: unknown): asserts body is WechatAuthorizationRequest {
  const valid = isRecord(body) && wechatAuthorizationMethods.has(body.loginMethod) && typeof body.wechatCode === 'string' && body.wechatCode !== ''
  if (!valid) throw new ApiFailure(400, invalidRequestMessage)
}

export function registerAccountRoutes(api: FastifyInstance): void {
  // The reply is a copy, so nothing done to it on the way out can change the stored profile.
  route(api, 'GET', '/account/v1/login_userinfo', { auth: true }, ({ signedIn }): UserRecord =>
    structuredClone(signedIn.account.profile),
  )

  // Visitors load the table too: pages show level badges before anyone signs in.
  route(api, 'GET', '/account/v1/account_writer_levels', { auth: false }, (): WriterLevelTable => ({
    list: structuredClone([...writerLevels]),
  }))

  // The server keeps no push service; a binding is checked and accepted.
  route(api, 'POST', '/account/v1/bind_account_device', { auth: true }, ({ body }) => {
    assertDeviceBinding(body)
    return null
  })

  // There is no WeChat to ask here: a code stands for the WeChat user of the same text, as in the WeChat sign-ins.
  route(api, 'POST', '/account/v1/wechat_authorization', { auth: true }, ({ body, store, signedIn }) => {
    assertWechatAuthorization(body)
    const wechatUser = body.wechatCode
    const { account } = signedIn
    const boundTo = store.outsideAccounts.accountIdOf('wechat', wechatUser)
    // Undefined means that nobody holds this WeChat. A match with the caller's own account passes,
    // which lets a client repeat the same binding without an error.
    if (boundTo !== undefined && boundTo !== account.id) throw new ApiFailure(400, '该微信已绑定其他账号')
    // The opposite direction of the rule: the WeChat may be free while the account already holds a
    // different one. Both checks must come before `bind`, or a refused request would already have
    // changed the store.
    if (store.outsideAccounts.boundToAnother('wechat', account.id, wechatUser)) throw new ApiFailure(400, '该账号已绑定其他微信')
    store.outsideAccounts.bind('wechat', wechatUser, account.id)
    // This writes to the account's live profile, not to a copy, so the next profile read shows the
    // binding.
    account.profile.isBindWechat = 1
    return null
  })

  // The day's login reaches the daily-login task.
  route(api, 'POST', '/account/v1/daily_login', { auth: true }, ({ body, signedIn, store, now }) => {
    // The scene must be present as a whole number, so '6' as text is refused; its value is not
    // used any further.
    if (!isRecord(body) || !Number.isInteger(body.scenes)) throw new ApiFailure(400, invalidRequestMessage)
    store.accountTasks.rememberLogin(signedIn.account.id, now)
    return null
  })
}
