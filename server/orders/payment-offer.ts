import Decimal from 'decimal.js'
import type { CouponOption } from '../../src/types/coupon'
import type { BonusCurrencyOffer, PaymentTermOffer } from '../../src/types/payment'
import type { OrderRecord } from './records'
import { yuan } from './steps'
import { parseLocalDateTime } from './times'

/** What an order may use for its first payment: instalments, coupons, bonus currency. */

/** Bonus currency to the yuan. */
const currencyPerYuan = 100

/** The bonus currency pays at most this part of an order's price. */
const currencyShareCap = new Decimal('0.1')

/** The luxury tier's client types the prepayment; every other tier pays 80 % first. */
const typedPrepaymentTier = 5

/** The instalments a new order of a tier is given. */
export function instalmentsForTier(projectType: number): PaymentTermOffer {
  return { canInstallment: true, installmentType: projectType === typedPrepaymentTier ? 1 : 2 }
}

export function paymentTermOf(order: OrderRecord): PaymentTermOffer {
  return { ...order.instalments }
}

function priceOf(order: OrderRecord): Decimal {
  return new Decimal(order.info.amount ?? 0)
}

function faceValue(value: CouponOption['deductionAmount']): Decimal {
  const amount = new Decimal(value ?? 0)
  return amount.isFinite() ? amount : new Decimal(0)
}

/**
 * What a coupon takes off the order's price now: nothing outside its dates,
 * for a tier it does not cover or below its threshold; never more than the price.
 */
export function couponDeduction(coupon: CouponOption, order: OrderRecord, now: number): number {
  const price = priceOf(order)
  const within = parseLocalDateTime(coupon.startAt) <= now && now <= parseLocalDateTime(coupon.endAt)
  const covers = (coupon.scope ?? []).includes(order.info.projectType)
  if (!within || !covers || price.lessThan(faceValue(coupon.atLeast))) return 0
  switch (coupon.couponType) {
    case 1:
      return yuan(Decimal.min(faceValue(coupon.deductionAmount), price))
    case 2:
      return yuan(price.times(faceValue(coupon.discountRate)))
    case 3:
      return yuan(Decimal.min(faceValue(coupon.offsetAmount), price))
  }
}

/** The bonus-currency offer with every figure given. */
export type CurrencyOffer = { [Field in keyof BonusCurrencyOffer]-?: number }

/** What `coins` of the bonus currency take off a price, in yuan: wherever coins are shown as money, this is their worth. */
export function currencyWorth(coins: number): number {
  return yuan(new Decimal(coins).dividedBy(currencyPerYuan))
}

/** The part of the held currency this order may use, and what it takes off the price. */
export function bonusCurrencyOffer(held: number, order: OrderRecord): CurrencyOffer {
  const cap = priceOf(order).times(currencyShareCap).times(currencyPerYuan).floor()
  const usable = Decimal.min(held, cap).toNumber()
  return { integral: held, canUseIntegral: usable, canUseIntegralToMoney: currencyWorth(usable) }
}
