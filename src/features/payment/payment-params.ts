import type { FinalPaymentRequest, FirstPaymentRequest, PaymentMethodCode } from '@/types/payment'
import { type MoneyInput, toDecimal } from '@/utils/pay-amounts'

/**
 * What a pay screen hands a launcher. Every field may be missing: the
 * final-payment callers pass the id alone, and a missing amount, coupon or
 * bonus currency counts as 0.
 */
export interface PaymentParams {
  /** The order id, the path parameter of the request. */
  id?: number | string
  /** Yuan: the amount the pay screen worked out for this payment. */
  unpaidAmount?: MoneyInput
  /** The chosen coupon record; 0 for none. */
  couponRecordId?: number | string | null
  /** The bonus currency spent on this payment; 0 for none. */
  integralCost?: number | string | null
  remark?: string | null
  /** Yuan: the prepayment of an instalment order's first part; 0 pays in full. */
  prepayAmount?: MoneyInput
}

/** A field as the number the server expects: text or a number, missing or unreadable counting as 0. */
function numberOf(value: MoneyInput): number {
  return toDecimal(value).toNumber()
}

/** The amount a completed or free payment reports: the prepayment when one was given, else the amount to pay. */
export function reportedAmount(params: PaymentParams): number {
  const prepayment = numberOf(params.prepayAmount)
  return prepayment !== 0 ? prepayment : numberOf(params.unpaidAmount)
}

/** The first payment's body: always all five fields, the four codes and amounts as numbers. */
export function firstPaymentRequest(params: PaymentParams, paymentMethod: PaymentMethodCode | null): FirstPaymentRequest {
  return {
    paymentMethod,
    couponRecordId: numberOf(params.couponRecordId),
    integralCost: numberOf(params.integralCost),
    remark: typeof params.remark === 'string' ? params.remark : null,
    prepayAmount: numberOf(params.prepayAmount),
  }
}

/** The final payment's body: the method alone, the order has fixed everything else. */
export function finalPaymentRequest(paymentMethod: PaymentMethodCode | null): FinalPaymentRequest {
  return { paymentMethod }
}
