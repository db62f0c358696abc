import type { Money } from './money'

/** `couponType`: 1 amount off ("满减"), 2 discount ("折扣"), 3 offset ("抵用"). */
export type CouponType = 1 | 2 | 3

/** `recordState` of the coupon record request: 1 usable, 2 used, 3 expired. */
export type CouponRecordState = 1 | 2 | 3

/**
 * How a coupon's validity reads on its card, by the time left until `endAt`:
 * 1 more than two days (its dates), 2 one to two days ("明日到期"), 3 less than
 * a day ("仅剩" and a count-down), 4 not valid yet (its dates).
 */
export type CouponValidity = 1 | 2 | 3 | 4

/** What every coupon card draws, in my coupons, the coupon history and the coupon picker. */
export interface CouponFace {
  /** The coupon record id. */
  id: number
  couponName: string
  /** The conditions of use as text. */
  useRules: string
  couponType: CouponType
  /** Yuan off (type 1). */
  deductionAmount?: Money | null
  /** The fraction taken off the price (type 2): 0.15 is 15 % off. */
  discountRate?: Money | null
  /** Yuan the coupon stands for (type 3). */
  offsetAmount?: Money | null
  /** The order amount from which the coupon applies; 0 means no threshold. */
  atLeast?: Money | null
  /** "yyyy-MM-dd hh:mm:ss", local time; both ends belong to the validity. */
  startAt: string
  endAt: string
}

/** An entry of GET "/account/v1/coupon/record". */
export interface CouponRecord extends CouponFace {
  /** When a used coupon was used; a used coupon without it is still in use. */
  useAt?: string | null
}

/** A coupon of the payment preview, with what it takes off that one order. */
export interface CouponOption extends CouponFace {
  /** Yuan this coupon takes off the order, as the server worked it out. */
  couponDeductionAmount?: Money | null
  /** The `projectType` tiers the coupon applies to. */
  scope?: number[] | null
}
