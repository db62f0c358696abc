/*
 * Sends the requests that end, delete or re-secure the signed-in account, all through the shared
 * request function. None of them takes an account id, and the replies are typed `unknown`, so
 * callers should rely on success or failure alone.
 */
import { $request } from '@/app/request'
import type { PasswordChange, PhoneUpdate } from '@/types/account-safety'
import type { CallOptions } from './options'

export const logoutPath = '/account/v1/logout'
export const destroyAccountPath = '/account/v1/destroy'
export const unbindWechatPath = '/account/v1/unbinding'
export const changePasswordPath = '/account/v1/change_password'
export const updatePhoneNumberPath = '/account/v1/update_phone_number'

/** Ends the session on the server. */
export function logout(options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: logoutPath, type: 'POST' })
}

/** Deletes the signed-in account with everything it holds. */
export function destroyAccount(options: CallOptions = {}): Promise<unknown> {
  // Nothing here asks for confirmation, so the caller must have it before calling.
  return $request({ ...options, url: destroyAccountPath, type: 'POST' })
}

export function unbindWechat(options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: unbindWechatPath, type: 'POST' })
}

export function changePassword(change: PasswordChange, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: changePasswordPath, type: 'POST', data: { ...change } })
}

/** Binds the phone that the code was sent to and checked for. */
export function updatePhoneNumber(update: PhoneUpdate, options: CallOptions = {}): Promise<unknown> {
  // A PUT, unlike the POSTs above. The spread passes on a shallow copy, leaving the caller's
  // `update` object out of the request.
  return $request({ ...options, url: updatePhoneNumberPath, type: 'PUT', data: { ...update } })
}
