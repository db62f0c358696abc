/** A value of a pay sheet's parameters, passed on as the server sent it. */
export type PaySheetValue = string | number

/** The order info of the phone app's WeChat Pay sheet. */
export interface WechatAppOrderInfo {
  appid: PaySheetValue
  noncestr: PaySheetValue
  package: PaySheetValue
  partnerid: PaySheetValue
  prepayid: PaySheetValue
  timestamp: PaySheetValue
  sign: PaySheetValue
}

/** WeChat Pay of the mini-program; it takes its time stamp as text only. */
export interface WechatMiniProgramPayParams {
  timeStamp: string
  nonceStr: PaySheetValue
  package: PaySheetValue
  signType: PaySheetValue
  paySign: PaySheetValue
}

/** The pay call of WeChat's browser; `package` names the prepay id ("prepay_id=..."). */
export interface WechatBrowserPayParams {
  timestamp: PaySheetValue
  nonceStr: PaySheetValue
  package: PaySheetValue
  signType: PaySheetValue
  paySign: PaySheetValue
}

export type PaySheet =
  | { provider: 'wxpay-app'; orderInfo: WechatAppOrderInfo }
  /** The signed order string of the phone app's Alipay sheet. */
  | { provider: 'alipay-app'; orderInfo: string }
  | { provider: 'wxpay-mp'; params: WechatMiniProgramPayParams }
  | { provider: 'wxpay-jsapi'; params: WechatBrowserPayParams }

export interface PaymentService {
  /**
   * Resolves when paid. Rejects with a `PlatformError` when the sheet failed,
   * and with `paySheetCancelled()` (see the platform index) when the user
   * cancelled it.
   */
  requestPayment(sheet: PaySheet): Promise<void>
}
