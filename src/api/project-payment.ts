import { $request } from '@/app/request'
import type { FinalPaymentRequest, FirstPaymentRequest, PaymentOrder, PaymentPreview } from '@/types/payment'
import type { CallOptions } from './options'

/** The order's own path of the client's order endpoints; the id may come from a route, so it is encoded. */
function ownOrderPath(id: number | string): string {
  return `/project/v1/custom/project/${encodeURIComponent(String(id))}`
}

export const paymentPreviewPath = (id: number | string): string => `${ownOrderPath(id)}/create_payment_preview`
export const firstPaymentPath = (id: number | string): string => `${ownOrderPath(id)}/create_payment`
export const finalPaymentPath = (id: number | string): string => `${ownOrderPath(id)}/create_final_payment`

/** What this order may use for its first payment: instalments, the bonus currency, and each coupon's deduction on it. */
export function createPaymentPreview(id: number | string, options: CallOptions = {}): Promise<PaymentPreview> {
  return $request<PaymentPreview>({ ...options, url: paymentPreviewPath(id), type: 'POST' })
}

/** Opens the first payment order of an order whose writer is chosen (or pays it offline with a voucher). */
export function createPaymentOrder(id: number | string, request: FirstPaymentRequest, options: CallOptions = {}): Promise<PaymentOrder> {
  return $request<PaymentOrder>({ ...options, url: firstPaymentPath(id), type: 'POST', data: { ...request } })
}

/** Opens the final payment order of an instalment order in production. */
export function createFinalPaymentOrder(id: number | string, request: FinalPaymentRequest, options: CallOptions = {}): Promise<PaymentOrder> {
  return $request<PaymentOrder>({ ...options, url: finalPaymentPath(id), type: 'POST', data: { ...request } })
}
