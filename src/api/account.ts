import { $request } from '@/app/request'
import { type DailyLoginReport, type DeviceBinding, type WechatAuthorizationRequest, dailyLoginScene } from '@/types/account'
import type { UserRecord } from '@/types/user'
import type { WriterLevelTable } from '@/types/writer-level'
import type { CallOptions } from './options'

export const bindAccountDevicePath = '/account/v1/bind_account_device'
export const dailyLoginPath = '/account/v1/daily_login'
export const writerLevelsPath = '/account/v1/account_writer_levels'
export const loginUserInfoPath = '/account/v1/login_userinfo'
export const wechatAuthorizationPath = '/account/v1/wechat_authorization'
export const orderDispatchSwitchPath = '/account/v1/switch'

export function bindAccountDevice(binding: DeviceBinding, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: bindAccountDevicePath, type: 'POST', data: { ...binding } })
}

/** Records the signed-in user's login of the day. */
export function reportDailyLogin(options: CallOptions = {}): Promise<unknown> {
  const report: DailyLoginReport = { scenes: dailyLoginScene }
  return $request({ ...options, url: dailyLoginPath, type: 'POST', data: { ...report } })
}

export function getWriterLevels(options: CallOptions = {}): Promise<WriterLevelTable> {
  return $request<WriterLevelTable>({ ...options, url: writerLevelsPath })
}

/** The signed-in account; the session token tells the server which one. */
export function getLoginUserInfo(options: CallOptions = {}): Promise<UserRecord> {
  return $request<UserRecord>({ ...options, url: loginUserInfoPath })
}

/** Hands WeChat's code to the signed-in account, as WeChat Pay asks before it takes this account's payments. */
export function authorizeWechat(request: WechatAuthorizationRequest, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: wechatAuthorizationPath, type: 'POST', data: { ...request } })
}

/** A writer opens (1) or closes (2) the account for dispatched orders. */
export function switchOrderDispatch(enableOrderDispatch: 1 | 2, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: orderDispatchSwitchPath, type: 'PUT', data: { enableOrderDispatch } })
}
