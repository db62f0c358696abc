// Every amount the client works out goes through decimals: in binary fractions
// 2000.70 − 38.36 − 12.34 is a hair above 1950, and rounding its 80 % up to
// tens would ask 1570 instead of 1560.
import Decimal from 'decimal.js'
import type { CouponFace, CouponOption, CouponType, CouponValidity } from '@/types/coupon'
import type { BalanceChangeRecord, BillRecord } from '@/types/ledger'
import type { Money } from '@/types/money'
import type { AppliedCoupon, BonusCurrencyOffer, PayableOrder } from '@/types/payment'
import { parseDateTime } from './dates'

/** An amount as it may arrive: from the server, a typed field, or not at all. */
export type MoneyInput = Money | null | undefined

const zero = new Decimal(0)
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** The amount as a decimal; a missing or unreadable amount counts as 0. */
export function toDecimal(value: MoneyInput): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : zero
  if (typeof value !== 'string') return zero
  const text = value.trim()
  return plainNumber.test(text) ? new Decimal(text) : zero
}

/** An amount shown as sent after "¥": "50.00" stays "50.00"; a missing or unreadable one shows "0". */
export function moneyText(value: MoneyInput): string {
  if (typeof value === 'string' && plainNumber.test(value.trim())) return value.trim()
  return toDecimal(value).toFixed()
}

function fixedToCents(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The amount with two decimals, half up, as the ledgers and the wallet show it: 150.5 → "150.50". */
export function twoDecimals(value: MoneyInput): string {
  return fixedToCents(toDecimal(value))
}

/** Order status at which the payment order exists and its discounts are fixed on the order. */
const paymentOrderOpen = 202

export interface CouponStepInput {
  order: PayableOrder
  /** The coupons of the payment preview, in its order. */
  coupons: readonly CouponOption[] | null | undefined
  /** The bonus-currency offer of the payment preview. */
  offer: BonusCurrencyOffer | null | undefined
  /** A salesperson starts with nothing applied. */
  isSalesperson: boolean
  /** Now in milliseconds. */
  now: number
}

export interface CouponStep {
  /** The coupons that may be applied to this order now, in the preview's order. */
  candidates: CouponOption[]
  /** The candidate with the largest deduction, or the coupon fixed on the order; null for none. */
  best: AppliedCoupon | null
  /** The coupon the payment starts with; null for none. */
  applied: AppliedCoupon | null
  /** The bonus-currency offer to show and send: the one fixed on the order once its payment order exists. */
  offer: BonusCurrencyOffer
  useCurrency: boolean
  /** The discounts are fixed on the order: no prepayment is worked out. */
  fixedOnOrder: boolean
}

function isWithin(coupon: CouponFace, now: number): boolean {
  return parseDateTime(coupon.startAt) <= now && now <= parseDateTime(coupon.endAt)
}

function appliesTo(coupon: CouponOption, projectType: number): boolean {
  return toDecimal(coupon.couponDeductionAmount).gt(0) && (coupon.scope ?? []).some((tier) => Number(tier) === projectType)
}

function stepFixedOnOrder(order: PayableOrder, offer: BonusCurrencyOffer): CouponStep {
  const coupon = (order.couponRecordId ?? 0) > 0
    ? { id: Number(order.couponRecordId), couponDeductionAmount: order.couponDeductMoney }
    : null
  const currencyUsed = toDecimal(order.integralDeductMoney).gt(0)
  return {
    candidates: [],
    best: coupon,
    applied: coupon,
    offer: currencyUsed ? { canUseIntegral: order.integralCost, canUseIntegralToMoney: order.integralDeductMoney } : offer,
    useCurrency: currencyUsed,
    fixedOnOrder: true,
  }
}

/**
 * The coupons and the bonus currency a first payment starts with. Before its
 * payment order exists the coupon with the largest deduction is preselected
 * (the earlier one on a tie); once it exists, what the order fixed is shown.
 */
export function couponsListFmt({ order, coupons, offer, isSalesperson, now }: CouponStepInput): CouponStep {
  const currentOffer = offer ?? {}
  if (order.projectStatus === paymentOrderOpen) return stepFixedOnOrder(order, currentOffer)
  const candidates = (coupons ?? []).filter((coupon) => isWithin(coupon, now) && appliesTo(coupon, order.projectType))
  let best: CouponOption | null = null
  for (const coupon of candidates) {
    if (toDecimal(coupon.couponDeductionAmount).gt(toDecimal(best?.couponDeductionAmount))) best = coupon
  }
  return {
    candidates,
    best,
    applied: isSalesperson ? null : best,
    offer: currentOffer,
    useCurrency: !isSalesperson,
    fixedOnOrder: false,
  }
}

export interface CouponPickerLists {
  canUseList: CouponOption[]
  disabledList: CouponOption[]
}

/**
 * The coupon picker's two lists: a coupon outside its validity is left out;
 * one inside it is usable when it takes something off this order and covers
 * its tier, else listed as unusable. Each list ends soonest first, coupons
 * with the same end in the preview's order.
 */
export function couponPickerFmt(coupons: readonly CouponOption[] | null | undefined, projectType: number, now: number): CouponPickerLists {
  const valid = (coupons ?? []).filter((coupon) => isWithin(coupon, now))
  const byEnd = (list: CouponOption[]) => list.sort((a, b) => parseDateTime(a.endAt) - parseDateTime(b.endAt))
  return {
    canUseList: byEnd(valid.filter((coupon) => appliesTo(coupon, projectType))),
    disabledList: byEnd(valid.filter((coupon) => !appliesTo(coupon, projectType))),
  }
}

/** What the amounts of a first payment are worked out from; the order is null until it has loaded. */
export interface PayChoice {
  order: PayableOrder | null | undefined
  coupon: AppliedCoupon | null | undefined
  offer: BonusCurrencyOffer | null | undefined
  useCurrency: boolean
}

function deductions({ coupon, offer, useCurrency }: PayChoice): Decimal {
  const currency = useCurrency ? toDecimal(offer?.canUseIntegralToMoney) : zero
  return toDecimal(coupon?.couponDeductionAmount).plus(currency)
}

/** The amount to pay: the order amount less the coupon and the bonus currency, never below 0. */
export function payAmount(choice: PayChoice): number {
  if (!choice.order) return 0
  return Decimal.max(toDecimal(choice.order.amount).minus(deductions(choice)), 0).toNumber()
}

/** The discount ("已优惠"): the coupon and the bonus currency together, at most the order amount. */
export function subAmount(choice: PayChoice): number {
  if (!choice.order) return 0
  return Decimal.min(deductions(choice), toDecimal(choice.order.amount)).toNumber()
}

/** The final payment of an instalment: what is left once the prepayment is paid. */
export function nextMoney(amountToPay: MoneyInput, prepayment: MoneyInput): number {
  return toDecimal(amountToPay).minus(toDecimal(prepayment)).toNumber()
}

/**
 * The final payment previewed while a prepayment is typed: nothing until the
 * field holds more than 0, the whole amount to pay once the prepayment reaches
 * it, else what is left rounded half up to whole yuan.
 */
export function nextMoneyInput(amountToPay: MoneyInput, typed: MoneyInput): string {
  const prepayment = toDecimal(typed)
  const total = toDecimal(amountToPay)
  if (prepayment.lte(0)) return ''
  if (prepayment.gte(total)) return `¥${total.toFixed()}`
  return `¥${total.minus(prepayment).toFixed(0, Decimal.ROUND_HALF_UP)}`
}

/**
 * The prepayment of an `installmentType` 2 order: 80 % of the amount to pay,
 * rounded up to whole yuan and then up to tens (999 → 800, 1001 → 810). A
 * small amount can give a prepayment above it: 5 → 10.
 */
export function initPrevMoney(amountToPay: MoneyInput): number {
  const wholeYuan = toDecimal(amountToPay).times(0.8).ceil()
  return wholeYuan.div(10).ceil().times(10).toNumber()
}

/** Instalments are offered only when the preview allows them and the order amount is 100 or more. */
export function offersInstalments(canInstallment: boolean, orderAmount: MoneyInput): boolean {
  return canInstallment && toDecimal(orderAmount).gte(100)
}

const couponTypeLabels: Readonly<Record<CouponType, string>> = { 1: '满减', 2: '折扣', 3: '抵用' }

/** The tag of an applied coupon's type; none for a coupon without a known type. */
export function couponTypeFmt(couponType: number | null | undefined): string | undefined {
  return couponType === 1 || couponType === 2 || couponType === 3 ? couponTypeLabels[couponType] : undefined
}

/** The large value of a coupon card: "¥" and the amount off or offset, or the discount in tenths ("8.5折"). */
export function couponFaceValue(coupon: Pick<CouponFace, 'couponType' | 'deductionAmount' | 'discountRate' | 'offsetAmount'>): string {
  switch (coupon.couponType) {
    case 1:
      return `¥${moneyText(coupon.deductionAmount)}`
    case 2:
      return `${new Decimal(1).minus(toDecimal(coupon.discountRate)).times(10).toFixed()}折`
    case 3:
      return `¥${moneyText(coupon.offsetAmount)}`
    default:
      return ''
  }
}

/** The threshold under a coupon's value: "满200可用", or "无门槛" when there is none. */
export function couponThresholdFmt(atLeast: MoneyInput): string {
  return toDecimal(atLeast).gt(0) ? `满${moneyText(atLeast)}可用` : '无门槛'
}

const dayMs = 86_400_000

/**
 * The validity class of a coupon at a moment. A coupon whose end has already
 * passed stays in class 3: its count-down shows zero and never runs out.
 * An end that cannot be read shows the dates as sent.
 */
export function timeTypeFmt(coupon: Pick<CouponFace, 'startAt' | 'endAt'>, now: number): CouponValidity {
  if (now < parseDateTime(coupon.startAt)) return 4
  const left = parseDateTime(coupon.endAt) - now
  if (left < dayMs) return 3
  if (left <= 2 * dayMs) return 2
  return 1
}

/** The validity as dates: the first day and the last, "yyyy-MM-dd至yyyy-MM-dd". */
export function couponDatesFmt(coupon: Pick<CouponFace, 'startAt' | 'endAt'>): string {
  return `${coupon.startAt.slice(0, 10)}至${coupon.endAt.slice(0, 10)}`
}

const income = 1
const expense = 2

type BalanceAmounts = Pick<BalanceChangeRecord, 'changeType' | 'amount' | 'balanceBeforeChanges'>

/** A balance change's amount with its sign: "+" for income, "-" for anything else. */
export function signedAmountFmt(entry: Pick<BalanceChangeRecord, 'changeType' | 'amount'>): string {
  return `${entry.changeType === income ? '+' : '-'}${twoDecimals(entry.amount)}`
}

/** The balance after an income or an expense, two decimals; none for any other change. */
export function balanceAfterFmt(entry: BalanceAmounts): string | undefined {
  const before = toDecimal(entry.balanceBeforeChanges)
  if (entry.changeType === income) return fixedToCents(before.plus(toDecimal(entry.amount)))
  if (entry.changeType === expense) return fixedToCents(before.minus(toDecimal(entry.amount)))
  return undefined
}

/** A month of the balance ledger: its income and its expense, each with two decimals. */
export function balanceMonthTotals(entries: readonly Pick<BalanceChangeRecord, 'changeType' | 'amount'>[]): {
  income: string
  expense: string
} {
  const totalOf = (changeType: number) =>
    entries
      .filter((entry) => entry.changeType === changeType)
      .reduce((sum, entry) => sum.plus(toDecimal(entry.amount).abs()), zero)
  return { income: fixedToCents(totalOf(income)), expense: fixedToCents(totalOf(expense)) }
}

function sumKeptToCents(amounts: readonly Decimal[]): Decimal {
  return amounts.reduce((sum, amount) => sum.plus(amount).toDecimalPlaces(2, Decimal.ROUND_HALF_UP), zero)
}

/** A sum kept to cents after every addition, as the withdrawal total counts the chosen entries. */
export function centsSum(amounts: readonly MoneyInput[]): number {
  return sumKeptToCents(amounts.map(toDecimal)).toNumber()
}

/** A month of the bill ledger: its payments, each taken without sign, kept to cents, with two decimals. */
export function billMonthTotal(entries: readonly Pick<BillRecord, 'amount'>[]): string {
  return fixedToCents(sumKeptToCents(entries.map((entry) => toDecimal(entry.amount).abs())))
}
