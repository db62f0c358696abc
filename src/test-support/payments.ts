import type { CouponOption } from '@/types/coupon'
import type { PaymentPreview } from '@/types/payment'
import { fixtureTime } from './orders'

const dayMs = 86_400_000

/** A coupon of the payment preview taking `couponDeductionAmount` off, valid around the fixtures' now for tier 3. */
export function couponOptionFixture(id: number, couponDeductionAmount: number, fields: Partial<CouponOption> = {}): CouponOption {
  return {
    id,
    couponName: `券${id}`,
    useRules: '',
    couponType: 1,
    deductionAmount: couponDeductionAmount,
    atLeast: 0,
    startAt: fixtureTime(-dayMs),
    endAt: fixtureTime(10 * dayMs),
    scope: [3],
    couponDeductionAmount,
    ...fields,
  }
}

/** A payment preview offering no instalments, no bonus currency and no coupon, but for `fields`. */
export function paymentPreviewFixture(fields: Partial<PaymentPreview> = {}): PaymentPreview {
  return { paymentTerm: { canInstallment: false, installmentType: 0 }, integral: { integral: 0, canUseIntegral: 0, canUseIntegralToMoney: 0 }, coupons: [], ...fields }
}
