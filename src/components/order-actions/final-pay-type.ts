import { offeredPayType } from '@/features/payment/pay-method'
import type { ClientKind } from '@/platform/types'
import type { PayType } from '@/types/payment'
import type { PaymentRecord, UnpaidPayment } from '@/types/project'
import { paymentRecord1 } from '@/utils/project'

export interface FinalPayTypeInput {
  id: number | string
  unpaidPayment: UnpaidPayment | null | undefined
  successPayment: readonly PaymentRecord[] | null | undefined
  /** The choice the pop-up holds now. */
  current: PayType
  /** `unpaidPaymentPayType`: the pay type last chosen per order id. */
  remembered: Readonly<Record<string, PayType>>
  client: ClientKind
  /** The list item passes over a payment order that waits for a transfer's write-off. */
  skipsTransferWaiting?: boolean
}

const payTypeOfPayMode: Readonly<Record<number, PayType>> = { 1: 'wechat', 2: 'alipay', 3: 'underline' }

/**
 * The pay type the final-payment pop-up starts with: while a payment order
 * with a deadline is open, the one last chosen for the order; otherwise the
 * way the prepayment was paid. A choice this client kind does not offer (an
 * Alipay prepayment outside the phone app) falls back to WeChat Pay, since
 * no payment method exists for it here.
 */
export function finalPayTypeFor(input: FinalPayTypeInput): PayType {
  const open = input.unpaidPayment
  if (open?.closeAt && !(input.skipsTransferWaiting && open.applyRecord)) {
    return offeredPayType(input.remembered[String(input.id)] ?? 'wechat', input.client)
  }
  const payMode = paymentRecord1(input.successPayment)?.payMode
  const fromPrepayment = payMode === undefined ? undefined : payTypeOfPayMode[payMode]
  return offeredPayType(fromPrepayment ?? input.current, input.client)
}
