/** What an SMS code is for: the `scenes` of the code requests. */
export const CaptchaScene = {
  signIn: 1,
  /** A check of the account's phone before a new password is set without the old one. */
  passwordReset: 2,
  /** Binding a new phone to the signed-in account. */
  bindPhone: 5,
  /** A check of the account's phone before it is changed. */
  changePhone: 9,
  /** Binding a phone to a WeChat user that signed in without one. */
  wechatBindPhone: 12,
} as const

export type CaptchaSceneCode = (typeof CaptchaScene)[keyof typeof CaptchaScene]

/** The body of POST "/agg/v1/captcha/send". */
export interface CaptchaSendRequest {
  phoneNumber: string
  scenes: CaptchaSceneCode
}

/** The body of POST "/agg/v1/captcha/verify": succeeds when `code` is the one sent to that phone for that scene. */
export interface CaptchaVerifyRequest extends CaptchaSendRequest {
  code: string
}
