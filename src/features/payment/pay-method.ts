import type { ClientKind } from '@/platform/types'
import { PaymentMethod, type PaymentMethodCode, type PayType } from '@/types/payment'

export function isWebClient(client: ClientKind): boolean {
  return client === 'web' || client === 'h5'
}

/**
 * The `paymentMethod` of an online payment order by client kind and pay type;
 * null for a combination that has none (the offline transfer's 6 is sent by
 * the pay screens themselves).
 */
export function paymentMethodOf(client: ClientKind, payType: PayType | ''): PaymentMethodCode | null {
  if (payType === 'wechat') {
    if (client === 'mp-weixin') return PaymentMethod.wechatMiniProgram
    if (client === 'app') return PaymentMethod.wechatApp
    return PaymentMethod.wechatBrowser
  }
  if (payType === 'alipay' && client === 'app') return PaymentMethod.alipayApp
  return null
}

/**
 * The pay type a pay screen starts with: the one remembered, unless this
 * client kind does not offer it (Alipay is the phone app's only, and a stored
 * value may be anything), in which case WeChat Pay.
 */
export function offeredPayType(type: unknown, client: ClientKind): PayType {
  if (type === 'underline') return 'underline'
  if (type === 'alipay' && client === 'app') return 'alipay'
  return 'wechat'
}
