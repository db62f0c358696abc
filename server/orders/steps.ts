import Decimal from 'decimal.js'
import type { OrderStatus } from '../../src/types/order-status'
import { ApiFailure } from '../api/envelope'
import type { OrderCaller, OrderRecord } from './records'
import { parseLocalDateTime } from './times'

/**
 * What every step of an order shares. A step takes an order record and
 * answers a new one, leaving the given record as it was; a step that does not
 * fit the caller or the status is refused with a message for the user.
 * Endpoints check their bodies first and hand over clean values.
 */

export const paymentTimeoutReason = '订单支付超时，自动取消订单'

/** Yuan with two decimals, half up. */
export function yuan(value: Decimal.Value): number {
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

export function refuse(message: string): never {
  throw new ApiFailure(400, message)
}

export function statusOf(order: OrderRecord): OrderStatus {
  return order.info.projectStatus
}

export function requireStatus(order: OrderRecord, allowed: readonly OrderStatus[], message: string): void {
  if (!allowed.includes(statusOf(order))) refuse(message)
}

export function requireOwner(order: OrderRecord, caller: OrderCaller): void {
  if (caller.id !== order.ownerId) refuse('无权操作该订单')
}

/** A copy to change, after the payment deadline has had its say. */
export function draft(order: OrderRecord, now: number): OrderRecord {
  return structuredClone(currentOrder(order, now))
}

/**
 * The order as it reads at `now`: an order awaiting payment whose payment
 * order has passed its deadline is cancelled. The same record comes back when
 * nothing changed.
 */
export function currentOrder(order: OrderRecord, now: number): OrderRecord {
  const open = order.openPayment
  if (statusOf(order) !== 202 || !open || open.applyRecord) return order
  if (!(parseLocalDateTime(open.closeAt) < now)) return order
  const cancelled = structuredClone(order)
  cancelled.info.projectStatus = 101
  cancelled.info.cancelReason = paymentTimeoutReason
  cancelled.info.unpaidAmount = null
  cancelled.openPayment = null
  return cancelled
}
