import type { ClientKind, PaySheet } from '@/platform/types'
import type { PaymentOrder, PayType } from '@/types/payment'
import { isWebClient } from './pay-method'

/**
 * The pay sheet of the client kind (and, in the phone app, of the pay type)
 * for a payment order; null when the reply lacks the parameters that sheet
 * needs, which fails the payment like a sheet that could not open.
 */
export function paySheetOf(client: ClientKind, payType: PayType | '', order: PaymentOrder): PaySheet | null {
  if (client === 'app' && payType === 'alipay') {
    const orderStr = order.alipay?.orderStr
    return typeof orderStr === 'string' && orderStr !== '' ? { provider: 'alipay-app', orderInfo: orderStr } : null
  }
  const wechat = order.wechatPay
  if (!wechat) return null
  const { TimeStamp, NonceStr, Package, SignType, PaySign } = wechat
  if (isWebClient(client)) {
    return { provider: 'wxpay-jsapi', params: { timestamp: TimeStamp, nonceStr: NonceStr, package: Package, signType: SignType, paySign: PaySign } }
  }
  if (client === 'mp-weixin') {
    return { provider: 'wxpay-mp', params: { timeStamp: String(TimeStamp), nonceStr: NonceStr, package: Package, signType: SignType, paySign: PaySign } }
  }
  return {
    provider: 'wxpay-app',
    orderInfo: {
      appid: wechat.AppId,
      noncestr: NonceStr,
      package: Package,
      partnerid: wechat.PartnerId,
      prepayid: wechat.PrepayId,
      timestamp: TimeStamp,
      sign: PaySign,
    },
  }
}
