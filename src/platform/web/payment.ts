import { isPlatformError, paySheetCancelled, paySheetFailed } from '../index'
import type { HttpService } from '../types/http'
import type { PaymentService, WechatBrowserPayParams } from '../types/payment'
import { rejectUnsupported } from './unsupported'

/** What the pay call of WeChat's JS-SDK reports through; the SDK itself is the page's to load. */
interface WechatPayCallOptions extends WechatBrowserPayParams {
  success(): void
  cancel(): void
  fail(result?: { errMsg?: string }): void
}

/** The part of a loaded WeChat JS-SDK the payment uses; any part may be missing. */
interface WechatJsSdk {
  chooseWXPay?: unknown
}

export interface WebPaymentOptions {
  http: HttpService
  /** Where the local stand-in pay gateway answers. */
  gatewayOrigin: string
  /** The page's WeChat JS-SDK, when one is loaded. */
  wechatSdk?: () => WechatJsSdk | undefined
}

function pageWechatSdk(): WechatJsSdk | undefined {
  const sdk = (window as { wx?: unknown }).wx
  return typeof sdk === 'object' && sdk !== null ? (sdk as WechatJsSdk) : undefined
}

/** The SDK's pay call; one that is missing or throws fails the payment instead of breaking the page. */
function chooseWechatPay(sdk: WechatJsSdk, params: WechatBrowserPayParams): Promise<void> {
  return new Promise((resolve, reject) => {
    if (typeof sdk.chooseWXPay !== 'function') {
      reject(paySheetFailed('chooseWXPay is not available'))
      return
    }
    const options: WechatPayCallOptions = {
      ...params,
      success: () => resolve(),
      cancel: () => reject(paySheetCancelled()),
      fail: (result) => reject(paySheetFailed(result?.errMsg ?? 'chooseWXPay failed')),
    }
    try {
      sdk.chooseWXPay(options)
    } catch (error) {
      reject(isPlatformError(error) ? error : paySheetFailed(String(error)))
    }
  })
}

/** The stand-in cashier is fetched when a payment first asks for it: most visits never pay. */
async function payAtStandInCashier(params: WechatBrowserPayParams, http: HttpService, gatewayOrigin: string): Promise<void> {
  const [{ createStandInGateway }, { openStandInCashier }] = await Promise.all([
    import('./stand-in-cashier/gateway'),
    import('./stand-in-cashier/open-cashier'),
  ])
  return openStandInCashier(params, createStandInGateway(http, gatewayOrigin))
}

/**
 * The web page pays only inside WeChat's browser, by WeChat's pay call. A
 * page without the JS-SDK (this build loads none) pays through the stand-in
 * cashier of the local gateway instead; the other sheets are the phone app's
 * and the mini-program's.
 */
export function createWebPayment(options: WebPaymentOptions): PaymentService {
  const wechatSdk = options.wechatSdk ?? pageWechatSdk
  return {
    requestPayment(sheet) {
      if (sheet.provider !== 'wxpay-jsapi') return rejectUnsupported()
      const sdk = wechatSdk()
      return sdk ? chooseWechatPay(sdk, sheet.params) : payAtStandInCashier(sheet.params, options.http, options.gatewayOrigin)
    },
  }
}
