import type { ProjectInfo, ProjectRecord } from '@/types/project'
import type { Money } from '@/types/money'
import { moneyText, toDecimal } from '@/utils/pay-amounts'

type TermFields = Pick<ProjectInfo, 'paymentTerm' | 'prepayAmount' | 'unpaidAmount'>

const instalments = 2

function paysInInstalments(order: TermFields): boolean {
  return order.paymentTerm === instalments
}

/** The prepayment this payment sends: the one fixed on an instalment order, else 0 for paying in full. */
export function prepaymentOf(order: TermFields): Money {
  return paysInInstalments(order) ? (order.prepayAmount ?? 0) : 0
}

/** What "支付核销中" shows: the prepayment of an instalment order, else the amount to pay. */
export function transferResultAmount(order: TermFields, amountToPay: number): Money | null {
  return paysInInstalments(order) ? order.prepayAmount : amountToPay
}

/** The bottom bar's "预付款:" text of an instalment order, "¥" only before an amount other than 0; null when paying in full. */
export function prepaymentBarText(order: TermFields): string | null {
  if (!paysInInstalments(order)) return null
  const text = moneyText(order.prepayAmount)
  return toDecimal(order.prepayAmount).isZero() ? text : `¥${text}`
}

/** The "预付款" and "尾款" rows of an instalment order, as the order fixed them; null when paying in full. */
export function instalmentRowsOf(order: TermFields): { prepayment: Money | null; finalPayment: Money | null } | null {
  return paysInInstalments(order) ? { prepayment: order.prepayAmount, finalPayment: order.unpaidAmount } : null
}

/** The deadline the bar counts down to: that of the open payment order at 202, when it has its number and deadline; else none. */
export function paymentDeadline(record: Pick<ProjectRecord, 'projectInfo' | 'unpaidPayment'>): string {
  const open = record.unpaidPayment
  return record.projectInfo.projectStatus === 202 && open?.orderNo && open.closeAt ? open.closeAt : ''
}
