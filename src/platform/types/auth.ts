export interface CarrierLoginResult {
  accessToken: string
  openid: string
}

export interface AppleLoginResult {
  identityToken: string
  authorizationCode: string
  user: string
  fullName?: { familyName?: string; givenName?: string }
}

/** How the carrier's full-screen authorisation view looks. */
export interface CarrierViewLook {
  /** The confirm button in its normal, highlighted and disabled states. */
  buttonColor: string
  /** The agreement titles in the privacy terms. */
  termsColor: string
  checkboxSize: number
  /** Whether the terms' check box starts ticked. */
  checkboxChecked: boolean
}

export interface AuthService {
  /** WeChat authorisation code (phone app, mini-program). */
  wechatCode(): Promise<string>
  /**
   * Mini-program: the code of WeChat's phone-number button, handed over when
   * the user taps it and allows; rejects when the user declines.
   */
  wechatPhoneCode(): Promise<string>
  /**
   * Web kind inside WeChat's browser: leaves the app for WeChat's web
   * authorisation page, which comes back to the current page address with a
   * code. The random `state` sent along is kept for this browser tab.
   */
  startWechatWebAuthorization(options: { appId: string }): void
  /**
   * Web kind: the code WeChat's authorisation page brought back to the address
   * the app was opened at, when its `state` is the one this tab sent; null
   * otherwise. The kept state is used up, so a code is handed out once.
   */
  takeWechatWebCode(): string | null
  appleLogin(): Promise<AppleLoginResult>
  carrierPreLogin(): Promise<void>
  /**
   * Opens the carrier's authorisation view; rejects with `errCode` 30002 when
   * the user picks another way and 30003 when the user closes it.
   */
  carrierLogin(options: { agreements: Array<{ title: string; url: string }>; look?: CarrierViewLook }): Promise<CarrierLoginResult>
  carrierClose(): void
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<unknown>
  isAppInstalled(app: 'wechat'): boolean
}
