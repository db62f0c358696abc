/** The `loginMethod` of a sign-in request: how the visitor proves who they are. */
export const LoginMethod = {
  password: 1,
  smsCode: 2,
  /** WeChat in the mini-program, with the code of WeChat's phone-number button. */
  wechatMiniProgram: 3,
  /** WeChat in the phone app; also the sign-in that follows a phone binding. */
  wechatApp: 4,
  /** WeChat in WeChat's own browser, after its web authorisation page. */
  wechatWeb: 5,
  apple: 6,
  /** The carrier's one-click phone-number login. */
  oneClick: 7,
} as const

export type LoginMethodCode = (typeof LoginMethod)[keyof typeof LoginMethod]

/**
 * The body of POST "/account/v1/login". Every method sends `loginMethod`, and
 * the invite, channel and PC-login fields; the rest depend on the method.
 */
export interface LoginRequest {
  loginMethod: LoginMethodCode
  /** The inviter's promo code kept from an invite link. */
  promoCode?: string
  /** The same code as the home tab's one-click sign-in sends it. */
  inviterId?: string
  channelCode?: string
  /** A PC-login code from a scanned mini-program code, confirmed by this sign-in. */
  pcMPCode?: string
  /** Where the client was installed from: "h5", "mp-weixin", "ios" or the Android distribution channel. */
  channel?: string
  /** Password: the phone number. */
  userName?: string
  password?: string
  /** SMS code, one-click and the sign-in after a phone binding. */
  phone?: string
  smsCaptcha?: string
  /** WeChat's authorisation code. */
  wechatCode?: string
  /**
   * What vouches for the phone number: the code of WeChat's phone-number
   * button (mini-program), or the carrier's token of the one-click login.
   */
  phoneCode?: string
  /**
   * The push client id of the phone app; ties a phone binding to the WeChat
   * sign-in it finishes, and a one-click login to the device the carrier confirmed.
   */
  deviceCode?: string
  /** Sign in with Apple: the Apple user. */
  openId?: string
}

/** The `data` of a successful sign-in. */
export interface LoginReply {
  /** Absent when the server cannot tell which account signs in. */
  token?: string
  /** 1 when this sign-in created the account. */
  isNew?: number
  accountId?: number
}

/** Envelope codes of a refused sign-in that the sign-in pages handle themselves. */
export const LoginRefusal = {
  /** Password sign-in: the number has no password to check (no account, or none set). */
  noPassword: 120,
  /** Password sign-in: the password is wrong. */
  wrongPassword: 121,
  /** WeChat sign-in in the phone app: no phone number is bound to this WeChat user yet. */
  wechatWithoutPhone: 123,
} as const

/** The body of POST "/account/v1/pc_login_sso": confirms a PC login for the signed-in user. */
export interface PcLoginConfirmation {
  pcMPCode: string
}
