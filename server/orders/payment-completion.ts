import type { PaymentTermItem } from '../../src/types/project'
import type { Store } from '../store/index'
import type { OrderRecord } from './records'

/**
 * Books a payment as complete, however it was confirmed (the provider's
 * notice, the platform's write-off of a transfer): the order moves on by
 * `settle`, and the coupon its first payment took reads as used from now.
 * Undefined when no order has the id.
 */
export function completeOrderPayment(store: Store, orderId: number, now: number, settle: (order: OrderRecord) => OrderRecord): OrderRecord | undefined {
  let settled: PaymentTermItem | undefined
  const paid = store.orders.update(orderId, now, (current) => {
    settled = current.openPayment?.paymentTermItem
    return settle(current)
  })
  // The final payment took no coupon: the first one's was stamped when it was paid.
  if (paid && settled !== undefined && settled !== 2 && paid.info.couponRecordId > 0) store.coupons.markUsedAt(paid.ownerId, paid.info.couponRecordId, now)
  return paid
}
