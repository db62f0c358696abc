import type { Attachment } from './attachment'
import type { CouponOption, CouponType } from './coupon'
import type { Money } from './money'

/** `paymentTerm` of the payment preview: whether and how this order may be paid in instalments. */
export interface PaymentTermOffer {
  canInstallment: boolean
  /** 1 the client types the prepayment; 2 it is 80 % of the amount to pay, rounded up to tens. */
  installmentType: number
}

/** The bonus currency (标币) this order may use; any field may be missing, which counts as none. */
export interface BonusCurrencyOffer {
  /** What the user holds. */
  integral?: number | null
  /** The part usable on this order, sent as `integralCost`. */
  canUseIntegral?: number | null
  /** Yuan that part takes off the price. */
  canUseIntegralToMoney?: Money | null
}

/** The `data` of POST "/project/v1/custom/project/{id}/create_payment_preview". */
export interface PaymentPreview {
  paymentTerm: PaymentTermOffer
  integral: BonusCurrencyOffer
  coupons: CouponOption[]
}

/**
 * The coupon applied to a pending payment: a whole coupon of the preview, or,
 * once the payment order exists, only the record id and the deduction fixed on
 * the order (which has no type to label).
 */
export interface AppliedCoupon {
  id: number
  couponDeductionAmount?: Money | null
  couponType?: CouponType
}

/** The fields of an order that its payment amounts are worked out from. */
export interface PayableOrder {
  projectStatus: number
  projectType: number
  /** The order's price in yuan, the base of every payment. */
  amount?: Money | null
  /** The coupon record fixed on the order with its payment order; 0 none. */
  couponRecordId?: number | null
  couponDeductMoney?: Money | null
  /** The bonus currency fixed on the order with its payment order. */
  integralCost?: number | null
  integralDeductMoney?: Money | null
}

/** The client's pay choice: WeChat Pay, Alipay (phone app only), or an offline bank transfer with a voucher. */
export type PayType = 'wechat' | 'alipay' | 'underline'

/** The `paymentMethod` a payment order is created with, by client kind and pay type. */
export const PaymentMethod = {
  wechatMiniProgram: 1,
  wechatApp: 2,
  /** WeChat Pay inside WeChat's own browser. */
  wechatBrowser: 3,
  alipayApp: 5,
  /** The offline transfer, sent by the pay screens with its voucher. */
  offlineTransfer: 6,
} as const

export type PaymentMethodCode = (typeof PaymentMethod)[keyof typeof PaymentMethod]

/** A voucher picture of an offline transfer: the stored file with the file picker's id of that picture. */
export interface VoucherAttachment extends Attachment {
  uuid: string
}

/** The body of POST ".../custom/project/{id}/create_payment". */
export interface FirstPaymentRequest {
  /** Null for a client kind and pay type that have no method. */
  paymentMethod: PaymentMethodCode | null
  /** 0 for no coupon. */
  couponRecordId: number
  /** 0 for no bonus currency. */
  integralCost: number
  remark: string | null
  /** 0 pays in full. */
  prepayAmount: number
  /** Offline transfer only. */
  voucher?: VoucherAttachment[]
}

/** The body of POST ".../custom/project/{id}/create_final_payment". */
export interface FinalPaymentRequest {
  paymentMethod: PaymentMethodCode | null
  /** Offline transfer only. */
  voucher?: VoucherAttachment[]
}

/** What a pay field may come as: the server sends each as text or as a number. */
export type PayField = string | number

/** The WeChat Pay parameters of an online payment order, in the server's spelling. */
export interface WechatPayParams {
  AppId: PayField
  TimeStamp: PayField
  NonceStr: PayField
  Package: PayField
  SignType: PayField
  PaySign: PayField
  PartnerId: PayField
  PrepayId: PayField
}

/** The `data` of a successful online payment order. */
export interface PaymentOrder {
  /** 1: the order is free, and no pay sheet opens (first payment only). */
  waiver?: number | null
  wechatPay?: WechatPayParams | null
  alipay?: { orderStr: string } | null
}

/** Envelope codes of a refused payment order that the launchers handle themselves. */
export const PaymentRefusal = {
  /** WeChat Pay needs the user's WeChat authorisation first. */
  wechatAuthorizationNeeded: 107,
} as const

/**
 * A payment order as the local stand-in gateway shows it to its cashier
 * (GET "/sandbox/pay/{prepayId}"): the amount in yuan with two decimals.
 */
export interface GatewayPayOrder {
  prepayId: string
  orderNo: string
  amount: string
}
