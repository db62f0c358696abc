import type { LoginMethod } from './login'

/** The body of POST "/account/v1/bind_account_device": ties the push client id to the signed-in account. */
export interface DeviceBinding {
  clientId: string
  system: string | null
  deviceModel: string | null
  /** Android advertising id; null until the system has answered. */
  oaId: string | null
  /** Never known; always null. */
  imei: null
  /** iOS advertising id; null until the system has answered. */
  idfa: string | null
}

/** The scene of the daily-login report sent at start and after sign-in. */
export const dailyLoginScene = 6

/** The body of POST "/account/v1/daily_login". */
export interface DailyLoginReport {
  scenes: typeof dailyLoginScene
}

/** The body of POST "/account/v1/wechat_authorization": WeChat's code for the signed-in account. */
export interface WechatAuthorizationRequest {
  /** As the WeChat sign-in of the same client kind. */
  loginMethod: typeof LoginMethod.wechatMiniProgram | typeof LoginMethod.wechatApp
  wechatCode: string
}
