import type { Attachment } from '../../src/types/attachment'
import { orderNumbers, type OrderNumbers } from '../orders/numbers'
import type { OrderRecord } from '../orders/records'
import { sampleBytes, sampleDocuments, type SampleName } from '../orders/samples'
import { seedOrders } from '../orders/seed'
import { currentOrder } from '../orders/steps'
import { type FileStore, storedFilePath } from './files'
import { declareTable } from './table'

/**
 * The orders by id. Each is read as it stands at the time asked, so an order
 * whose payment order ran out reads as cancelled without a timer; the steps
 * of server/orders/transitions.ts move them.
 */
export class OrderBook {
  private readonly byId = new Map<number, OrderRecord>()
  private nextId: number

  constructor(
    orders: readonly OrderRecord[],
    /** The sign-up ids and payment order numbers to hand out, going on from the seeded ones. */
    readonly numbers: OrderNumbers,
    /** The stored sample documents, for the server's own steps such as a delivery. */
    readonly samples: Readonly<Record<SampleName, Attachment>>,
  ) {
    for (const order of orders) this.byId.set(order.info.id, order)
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
    const order = create(this.nextId)
    this.byId.set(order.info.id, order)
    this.nextId = Math.max(this.nextId, order.info.id) + 1
    return order
  }

  /** Runs one step over an order and keeps what it answers; a refused step throws and leaves the order as it was. */
  update(id: number, now: number, step: (order: OrderRecord) => OrderRecord): OrderRecord | undefined {
    const order = this.get(id, now)
    if (!order) return undefined
    const next = step(order)
    this.byId.set(id, next)
    return next
  }
}

function saveSamples(files: FileStore, now: number): Record<SampleName, Attachment> {
  const names = Object.keys(sampleDocuments) as SampleName[]
  return Object.fromEntries(
    names.map((name) => {
      const { title, contentType } = sampleDocuments[name]
      const file = files.save({ title, contentType, bytes: sampleBytes(name), ownerId: null }, now)
      // The samples are a few kilobytes against a cap in gigabytes: a fresh store always holds them.
      if (!file) throw new Error(`the seed's sample ${name} does not fit in the files table`)
      return [name, { id: file.id, url: storedFilePath(file), title }]
    }),
  ) as Record<SampleName, Attachment>
}

/** The seeded orders, their sample files kept in the files table. */
export const orderTable = declareTable(({ seed, now, store }) => {
  const numbers = orderNumbers()
  const samples = saveSamples(store.files, now)
  const orders = seedOrders({ seed, now, accounts: store.accounts, attach: (name) => samples[name], numbers })
  return new OrderBook(orders, numbers, samples)
})
