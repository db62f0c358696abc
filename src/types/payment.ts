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
