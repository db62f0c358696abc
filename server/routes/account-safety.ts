/*
 * Handles what a signed-in account does to its own access: ending a session, changing its phone or
 * password, dropping its WeChat binding and deleting itself. Each handler works on the account
 * that the session resolved to and changes the shared store in place. Request bodies go through
 * small readers that refuse malformed input before any state is touched. The phone change, and a
 * password change without the old password, rely on a phone check made in an earlier request,
 * which they use up.
 */
import type { FastifyInstance } from 'fastify'
import type { PasswordChange, PhoneUpdate } from '../../src/types/account-safety'
import { CaptchaScene } from '../../src/types/captcha'
import { checkPhoneNumber } from '../../src/utils/phone-number'
import { isWellFormedPassword, malformedPasswordToast } from '../../src/utils/password-rule'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { findAccountByPhone } from '../store/accounts'
import { hashPassword, verifyPassword } from '../store/passwords'
import { wrongCodeMessage } from './captcha'

function readPhoneUpdate(body: unknown): PhoneUpdate {
  if (!isRecord(body) || typeof body.phone !== 'string' || typeof body.smsCaptcha !== 'string') throw new ApiFailure(400, invalidRequestMessage)
  if (!checkPhoneNumber(body.phone)) throw new ApiFailure(400, '手机号格式不正确')
  return { phone: body.phone, smsCaptcha: body.smsCaptcha }
}

function readPasswordChange(body: unknown): PasswordChange {
  if (!isRecord(body) || typeof body.password !== 'string') throw new ApiFailure(400, invalidRequestMessage)
  const { password, beforePassword } = body
  // The old password may be left out, but null is not the same as leaving it out and is refused,
  // as its type is "object".
  if (beforePassword !== undefined && typeof beforePassword !== 'string') throw new ApiFailure(400, invalidRequestMessage)
  if (!isWellFormedPassword(password)) throw new ApiFailure(400, malformedPasswordToast)
  // Leaves the key out when no old password came, and its absence is what sends the change route
  // to the phone check.
  return beforePassword === undefined ? { password } : { password, beforePassword }
}

/** Log-out, the account's phone and password, the WeChat unbinding and the account's deletion. */
export function registerAccountSafetyRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/account/v1/logout', { auth: true }, ({ signedIn, store, now }) => {
    store.sessions.revoke(signedIn.session.token, now)
    return null
  })

  // The new phone has been checked with a code of the binding scene, which this spends.
  route(api, 'PUT', '/account/v1/update_phone_number', { auth: true }, ({ body, signedIn, store, now }) => {
    const { phone, smsCaptcha } = readPhoneUpdate(body)
    const { account } = signedIn
    const holder = findAccountByPhone(store, phone)
    // An account may submit the phone it already has, since the holder is then the caller itself.
    if (holder && holder.id !== account.id) throw new ApiFailure(400, '该手机号已绑定其他账号')
    // The code is compared first, so a wrong one does not spend the check. Both come after the
    // holder test, so a phone bound elsewhere does not spend it either.
    if (smsCaptcha !== api.quillora.smsCode || !store.captchaCodes.takeVerified(phone, CaptchaScene.bindPhone, now)) {
      throw new ApiFailure(400, wrongCodeMessage)
    }
    account.profile.phone = phone
    return null
  })

  /**
   * With the old password, it is checked. Without it, an account that has a
   * password must have passed the check of its phone just before; a first
   * password needs nothing more than the session.
   */
  route(api, 'POST', '/account/v1/change_password', { auth: true }, ({ body, signedIn, store, now }) => {
    const { password, beforePassword } = readPasswordChange(body)
    const { account } = signedIn
    const hasPassword = account.profile.isPassword === 1
    // Any string counts as an old password, even an empty one, and is verified without falling
    // back to the phone check. An account without a password is refused here, as it has no old one
    // to give.
    if (beforePassword !== undefined) {
      if (!hasPassword || !verifyPassword(beforePassword, account.passwordHash)) throw new ApiFailure(400, '原密码错误')
    } else if (hasPassword && !store.captchaCodes.takeVerified(account.profile.phone, CaptchaScene.passwordReset, now)) {
      throw new ApiFailure(400, '请先验证手机号')
    }
    // The hash and the flag change together, because later requests decide by the flag whether an
    // old password is needed. The tries recorded for the account are then cleared.
    account.passwordHash = hashPassword(password)
    account.profile.isPassword = 1
    store.passwordTries.clear(account.id)
    return null
  })

  route(api, 'POST', '/account/v1/unbinding', { auth: true }, ({ signedIn, store }) => {
    const { account } = signedIn
    if (account.profile.isBindWechat !== 1) throw new ApiFailure(400, '未绑定微信账号')
    // The binding is held in two places, the store's table and the profile flag, and both must
    // change. The table entry is what keeps the WeChat user from binding to another account.
    store.outsideAccounts.unbind('wechat', account.id)
    account.profile.isBindWechat = 0
    return null
  })

  // The account goes with its sessions, its outside sign-ins and its saved notices.
  route(api, 'POST', '/account/v1/destroy', { auth: true }, ({ signedIn, store, now }) => {
    const { account } = signedIn
    // Everything kept by account id is released before the account leaves the list.
    store.sessions.revokeAccount(account.id, now)
    store.outsideAccounts.unbind('wechat', account.id)
    store.outsideAccounts.unbind('apple', account.id)
    store.favourites.forgetAccount(account.id)
    // indexOf compares by identity, so the signed-in account must be the very object in the list.
    // A copy would give -1, and splice would then remove the last account.
    store.accounts.splice(store.accounts.indexOf(account), 1)
    return null
  })
}
