// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../orders/records'
import { homeFeedOrders } from '../orders/seed'
import { localDateTime } from '../orders/times'
import { seededPaymentWindowMs } from '../orders/seed-story'
import { paymentTimeoutReason } from '../orders/steps'
import { acceptOrder, cancelOrder, publishOrder } from '../orders/transitions'
import { useTestServer } from '../test-support'
import { findAccountByPhone } from './accounts'
import { spentCoinsTitle } from './bonus-currency'
import { OrderBook } from './orders'

/**
 * Months count from 0, so this is 2 June 2025, 10:00 local time. The server's clock stands still
 * at it, which keeps the server in step with the times the tests pass to the store.
 */
const now = new Date(2025, 5, 2, 10, 0).getTime()
const server = useTestServer({ clock: () => now })

/**
 * Throwing here makes a missing account fail with a clear message and lets callers use the result
 * without a check for undefined.
 */
function seededClient() {
  const client = findAccountByPhone(server.app.quillora.store, '13800000001')
  if (!client) throw new Error('the seeded client is missing')
  return client
}

describe('the orders table', () => {
  it('keeps the seeded tender files as files the server serves', async () => {
    const order = server.app.quillora.store.orders.all(now).find((entry) => entry.info.tenderFiles.some((file) => file.title.endsWith('.pdf')))
    const pdf = order?.info.tenderFiles.find((file) => file.title.endsWith('.pdf'))
    const reply = await server.app.inject(pdf?.url ?? '/files/none')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    // A PDF file begins with these four bytes, so this checks the stored content and not just the
    // header derived for it.
    expect(reply.rawPayload.subarray(0, 4).toString()).toBe('%PDF')
  })

  it('gives a published order the next free id', () => {
    const { orders } = server.app.quillora.store
    // `all` leaves out shared orders without an owner, while `add` steps over their ids. The
    // expected `highest + 1` thus relies on no such order holding that id.
    const highest = Math.max(...orders.all(now).map((order) => order.info.id))
    const input = { projectType: 2, title: '老旧小区综合改造工程投标文件', expectDeliverTime: `${localDateTime(now + 3 * 86_400_000).slice(0, 10)} 23:59:59`, tenderFiles: [], accountPhone: '13800000001', channelCode: '', isUrgent: 2 }
    const order = orders.add((id) => publishOrder(id, seededClient(), input, now))
    expect(order.info.id).toBe(highest + 1)
    expect(orders.get(highest + 1, now)?.info.projectStatus).toBe(201)
  })

  it('reads an order past its payment deadline as cancelled, and keeps a refused step from changing it', () => {
    const { orders } = server.app.quillora.store
    const { id } = homeFeedOrders.pipeNetwork
    expect(orders.get(id, now)?.info.projectStatus).toBe(202)
    // Reading at a later time works out the cancellation without storing it, which is why the last
    // check, back at `now`, finds 202 again.
    expect(orders.get(id, now + seededPaymentWindowMs)?.info).toMatchObject({ projectStatus: 101, cancelReason: paymentTimeoutReason })
    // The step throws before `update` reaches the point where it stores a result, so the order in
    // the book stays as it was.
    expect(() => orders.update(id, now, (order) => acceptOrder(order, seededClient(), now))).toThrow('当前订单状态无法验收')
    expect(orders.get(id, now)?.info.projectStatus).toBe(202)
  })

  it('tells of each order that ends cancelled once, whether its client or its deadline ended it', () => {
    const seeded = server.app.quillora.store.orders
    const told: number[] = []
    // A book of its own over the seeded orders, with a listener that only notes ids. The server's
    // book, whose listener gives back coupons and coins, does not see these cancellations.
    const orders = new OrderBook(seeded.all(now), seeded.numbers, seeded.samples, [], (order) => told.push(order.info.id))
    const lapsing = homeFeedOrders.pipeNetwork.id
    // The fallback -1 matches no order, so `update` would skip the step and the expectations below
    // would fail.
    const cancelled = orders.all(now).find((order) => order.info.projectStatus === 201 && order.ownerId === seededClient().id)?.info.id ?? -1
    const later = now + seededPaymentWindowMs

    orders.update(cancelled, now, (order) => cancelOrder(order, seededClient(), '暂时不需要了', now))
    expect(() => orders.update(cancelled, now, (order) => cancelOrder(order, seededClient(), '暂时不需要了', now))).toThrow('当前订单状态无法取消')
    orders.cancelLapsed(now)
    expect(told).toEqual([cancelled])
    orders.cancelLapsed(later)
    // The second run finds the lapsed orders already stored as cancelled and must tell of none
    // again.
    orders.cancelLapsed(later)
    // Other seeded orders may lapse by `later` too, so only the two followed here are compared in
    // order; the next check covers repeats among all of them.
    expect(told.filter((id) => id === cancelled || id === lapsing)).toEqual([cancelled, lapsing])
    expect(new Set(told).size).toBe(told.length)
    // Unlike a mere read, `cancelLapsed` stored the cancellation, so it shows even when asked for
    // the earlier `now`.
    expect(orders.get(lapsing, now)?.info).toMatchObject({ projectStatus: 101, cancelReason: paymentTimeoutReason })
  })
})

describe('the seeded orders awaiting their first payment', () => {
  /** Cancelled or run out, these give back the coupon and the coins they hold. */
  const awaitingFirstPayment = (order: OrderRecord) => [202, 203].includes(order.info.projectStatus)
  // Sorting both lists alike makes the comparison independent of their order while keeping
  // duplicates, so a coupon held by two orders would still fail.
  const byOwnerAndId = (a: { ownerId: number; id: number }, b: { ownerId: number; id: number }) => a.ownerId - b.ownerId || a.id - b.id

  it('hold coupons their owners have, each in use by exactly one of them, and every coupon in use is held', () => {
    const { store } = server.app.quillora
    const held = store.orders
      .all(now)
      .filter((order) => awaitingFirstPayment(order) && order.info.couponRecordId > 0)
      .map((order) => ({ ownerId: order.ownerId, id: order.info.couponRecordId }))
    const inUse = store.accounts.flatMap((account) =>
      store.coupons
        .recordsOf(account.id, 2, now)
        .filter((coupon) => coupon.useAt === null)
        .map((coupon) => ({ ownerId: account.id, id: coupon.id })),
    )
    // Two empty lists would be equal, so this makes sure the comparison has something to compare.
    expect(held).not.toEqual([])
    expect(held.sort(byOwnerAndId)).toEqual(inUse.sort(byOwnerAndId))
  })

  it('hold only coins their owners spent on them in the ledger', () => {
    const { store } = server.app.quillora
    const withCoins = store.orders.all(now).filter((order) => awaitingFirstPayment(order) && order.info.integralCost > 0)
    // Without a matching order the loop would run no expectation and the test would pass unproven.
    expect(withCoins).not.toEqual([])
    for (const order of withCoins) {
      const spent = { integralTypeText: spentCoinsTitle, changeType: 2, integral: order.info.integralCost, createdAt: order.openPayment?.createdAt }
      // Only the named fields have to match, including the creation time shared with the open
      // payment; the message tells which order failed.
      expect(store.bonusCurrency.records(order.ownerId, 2, now), `order ${order.info.id}`).toContainEqual(expect.objectContaining(spent))
    }
  })
})
