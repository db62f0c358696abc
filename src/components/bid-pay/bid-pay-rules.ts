import type { AppliedCoupon, PayType } from '@/types/payment'
import { couponTypeFmt, type MoneyInput, moneyText, toDecimal } from '@/utils/pay-amounts'

/** The pop-up's two tabs: 1 "全额付" pays in full, 2 "分期付" pays a prepayment first. */
export type PayTab = 1 | 2

export const prepaymentMissingToast = '请填写预付金额'
export const prepaymentEmptyToast = '请输入预付金额'
export const prepaymentNotPositiveToast = '预付金额需大于0'
export const prepaymentTooLargeToast = '预付金额需小于惠后总金额'
export const prepaymentNotWholeToast = '预付金额需输入整数'

export type PrepaymentCheck = { accepted: true; prepayment: number } | { accepted: false; toast: string }

const wholeYuan = /^\d+$/

/**
 * The typed prepayment, checked in order: given, above 0, below the amount
 * to pay, whole yuan. Whole yuan means digits only: a number field also lets
 * through "1e3", " 12" or "+5", which would reach the server as text.
 */
export function checkTypedPrepayment(typed: string, amountToPay: MoneyInput): PrepaymentCheck {
  if (typed === '') return { accepted: false, toast: prepaymentEmptyToast }
  const value = toDecimal(typed)
  if (value.lte(0)) return { accepted: false, toast: prepaymentNotPositiveToast }
  if (value.gte(toDecimal(amountToPay))) return { accepted: false, toast: prepaymentTooLargeToast }
  if (!wholeYuan.test(typed)) return { accepted: false, toast: prepaymentNotWholeToast }
  return { accepted: true, prepayment: value.toNumber() }
}

/**
 * Why the instalment tab cannot be submitted as it stands, or null. A
 * prepayment is checked again here: the 80 % of a small amount is above it
 * (5 gives 10), and a typed one may have been confirmed before a coupon
 * lowered the amount; either would ask more than the order costs.
 */
export function prepaymentRefusal(tab: PayTab, prepayment: number | null, amountToPay: number): string | null {
  if (tab !== 2) return null
  if (prepayment === null || prepayment <= 0) return prepaymentMissingToast
  if (prepayment >= amountToPay) return prepaymentTooLargeToast
  return null
}

/**
 * The pay type a submit goes by. A free order shows only "免单支付"; with
 * "对公汇款" remembered it would ask for a voucher the pop-up no longer
 * shows, so it goes through the launcher as WeChat Pay, which answers free.
 */
export function submittedPayType(chosen: PayType, amountToPay: number): PayType {
  return amountToPay === 0 && chosen === 'underline' ? 'wechat' : chosen
}

const remarkShownLength = 10

/** The remark row: the remark, cut to its first ten characters and "..." when longer. */
export function remarkShownFmt(remark: string | null | undefined): string {
  if (!remark) return ''
  const characters = Array.from(remark)
  return characters.length > remarkShownLength ? `${characters.slice(0, remarkShownLength).join('')}...` : remark
}

export interface CouponRow {
  /** The type tag of the applied coupon; none for none or for the record fixed on an order. */
  tag?: string
  text: string
}

/** The coupon row: nothing usable, the best deduction while none is applied, or the applied coupon's deduction. */
export function couponRowFmt(best: AppliedCoupon | null, applied: AppliedCoupon | null): CouponRow {
  if (applied) return { tag: couponTypeFmt(applied.couponType), text: `减¥${moneyText(applied.couponDeductionAmount)}` }
  if (best) return { text: `未选择优惠券，最高可减${moneyText(best.couponDeductionAmount)}元` }
  return { text: '暂无可用' }
}

const awaitingPayment = 201
const paymentOrderOpen = 202

/** The coupon row shows at 201 always, at 202 only for a coupon fixed on the order; only at 201 does it open the picker. */
export function couponRowShown(projectStatus: number, applied: AppliedCoupon | null): boolean {
  return projectStatus === awaitingPayment || (projectStatus === paymentOrderOpen && applied !== null)
}

/** The bonus-currency row's text, or null where the row does not show: at 201 for an offer worth something, at 202 when applied. */
export function currencyRowFmt(projectStatus: number, offerValue: MoneyInput, useCurrency: boolean): string | null {
  const shown = projectStatus === awaitingPayment ? toDecimal(offerValue).gt(0) : projectStatus === paymentOrderOpen && useCurrency
  if (!shown) return null
  return useCurrency ? `减¥${moneyText(offerValue)}` : '不使用'
}
