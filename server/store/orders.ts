import type { Attachment } from '../../src/types/attachment'
import { orderNumbers, type OrderNumbers } from '../orders/numbers'
import type { OrderRecord, UnownedOrder } from '../orders/records'
import { type SampleName, saveSamples } from '../orders/samples'
import { type OrderSeedOptions, seedOrders, seedUnownedOrders } from '../orders/seed'
import { currentOrder, statusOf } from '../orders/steps'
import type { Store } from './index'
import { declareTable } from './table'

/** Told once of each order that ends cancelled, by its client or by its payment deadline. */
type CancelListener = (order: OrderRecord, now: number) => void

/** What binding a shared order came to. */
export type ClaimResult = { kind: 'bound'; order: OrderRecord } | { kind: 'ownedByAnother' } | { kind: 'unknown' }

/**
 * The orders by id. Each is read as it stands at the time asked, so an order
 * whose payment order ran out reads as cancelled without a timer; the steps
 * of server/orders/transitions.ts move them, and `cancelLapsed`, run before
 * every API call, keeps those cancellations so that each order ends once.
 */
export class OrderBook {
  private readonly byId = new Map<number, OrderRecord>()
  /** Shared orders no client owns yet; they show nowhere until a client binds them. */
  private readonly unowned = new Map<number, UnownedOrder>()
  private nextId: number

  constructor(
    orders: readonly OrderRecord[],
    /** The sign-up ids and payment order numbers to hand out, going on from the seeded ones. */
    readonly numbers: OrderNumbers,
    /** The stored sample documents, for the server's own steps such as a delivery. */
    readonly samples: Readonly<Record<SampleName, Attachment>>,
    unowned: readonly UnownedOrder[] = [],
    private readonly onCancelled: CancelListener = () => {},
  ) {
    for (const order of orders) this.byId.set(order.info.id, order)
    for (const order of unowned) this.unowned.set(order.info.id, order)
    this.nextId = Math.max(0, ...this.byId.keys()) + 1
  }

  get(id: number, now: number): OrderRecord | undefined {
    const order = this.byId.get(id)
    return order && currentOrder(order, now)
  }

  /** Every order, by id. */
  all(now: number): OrderRecord[] {
    return [...this.byId.values()].sort((a, b) => a.info.id - b.info.id).map((order) => currentOrder(order, now))
  }

  /** Keeps a new order under the next free id. */
  add(create: (id: number) => OrderRecord): OrderRecord {
    while (this.unowned.has(this.nextId)) this.nextId++
    const order = create(this.nextId)
    this.byId.set(order.info.id, order)
    this.nextId = Math.max(this.nextId, order.info.id) + 1
    return order
  }

  /** Binds a shared order to `owner`; an order the owner holds already binds again. */
  claim(id: number, owner: { id: number; phone: string }, now: number): ClaimResult {
    const shared = this.unowned.get(id)
    if (shared) {
      this.unowned.delete(id)
      const order: OrderRecord = { ...shared, ownerId: owner.id, accountPhone: owner.phone }
      this.byId.set(id, order)
      return { kind: 'bound', order: currentOrder(order, now) }
    }
    const owned = this.get(id, now)
    if (!owned) return { kind: 'unknown' }
    return owned.ownerId === owner.id ? { kind: 'bound', order: owned } : { kind: 'ownedByAnother' }
  }

  /** Runs one step over an order and keeps what it answers; a refused step throws and leaves the order as it was. */
  update(id: number, now: number, step: (order: OrderRecord) => OrderRecord): OrderRecord | undefined {
    const order = this.get(id, now)
    if (!order) return undefined
    const next = step(order)
    this.keep(id, next, now)
    return next
  }

  /** Keeps as cancelled every order whose payment order ran out by `now`, so that each ends once. */
  cancelLapsed(now: number): void {
    for (const [id, order] of [...this.byId]) {
      const current = currentOrder(order, now)
      if (current !== order) this.keep(id, current, now)
    }
  }

  private keep(id: number, next: OrderRecord, now: number): void {
    const before = this.byId.get(id)
    this.byId.set(id, next)
    if (before && statusOf(before) !== 101 && statusOf(next) === 101) this.onCancelled(next, now)
  }
}

/** An order cancelled unpaid gives its owner back the coupon and the bonus currency its payment order took. */
function giveBackDiscounts(store: Store, order: OrderRecord, now: number): void {
  const { couponRecordId, integralCost } = order.info
  if (couponRecordId > 0) store.coupons.giveBack(order.ownerId, couponRecordId)
  if (integralCost > 0) store.bonusCurrency.giveBack(order.ownerId, integralCost, now)
}

/** The seeded orders, their sample files kept in the files table. */
export const orderTable = declareTable(({ seed, now, store }) => {
  const numbers = orderNumbers()
  const samples = saveSamples(store.files, now)
  const options: OrderSeedOptions = { seed, now, accounts: store.accounts, attach: (name) => samples[name], numbers }
  return new OrderBook(seedOrders(options), numbers, samples, seedUnownedOrders(options), (order, at) => giveBackDiscounts(store, order, at))
})
