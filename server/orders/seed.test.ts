// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Attachment } from '../../src/types/attachment'
import type { AccountRecord } from '../store/accounts'
import { seededCouponId } from '../store/coupons'
import { seedAccounts } from '../store/seed'
import { orderNumbers } from './numbers'
import type { OrderRecord } from './records'
import { sampleBytes, sampleDocuments, type SampleName } from './samples'
import { homeFeedOrders, payPageOrders, seedOrders } from './seed'
import { parseLocalDateTime } from './times'
import { currentOrder, paymentTimeoutReason } from './steps'

/**
 * The month argument counts from zero, so this is 10 June 2024, 10:00 in the machine's own time
 * zone. Seeding, the reading of orders and the assertions all use this one moment, so whether a
 * deadline lies ahead or behind does not depend on when the tests run.
 */
const now = new Date(2024, 5, 10, 10, 0, 0).getTime()

/**
 * Accounts are built first because the orders are handed them. Each order then goes through
 * `currentOrder` at the same `now`, so the tests judge what that returns rather than the raw
 * seeded record. Every call takes a fresh `orderNumbers()`, whose counters restart, so two seeds
 * never share numbering.
 */
function seeded(seed: number): { accounts: AccountRecord[]; orders: OrderRecord[] } {
  const accounts = seedAccounts({ seed, seedPassword: 'quillora123', now })
  let nextFile = 50001
  // Stands in for a file upload: it gives out ids from 50001 up and keeps no bytes. The title is
  // encoded in the URL because the sample names hold Chinese characters, but stays raw in `title`,
  // where the suffix test reads it.
  const attach = (name: SampleName): Attachment => {
    const id = nextFile++
    return { id, url: `/files/${id}/${encodeURIComponent(sampleDocuments[name].title)}`, title: sampleDocuments[name].title }
  }
  const orders = seedOrders({ seed, now, accounts, attach, numbers: orderNumbers() }).map((order) => currentOrder(order, now))
  return { accounts, orders }
}

/**
 * An unknown phone gives -1, so a renamed account shows up as a failed owner comparison instead of
 * an exception during setup.
 */
function idOf(accounts: readonly AccountRecord[], phone: string): number {
  return accounts.find((account) => account.profile.phone === phone)?.id ?? -1
}

// The data is built once, while the tests are being collected, and shared by all of this block.
// The tests only read it; one that changed an order would affect those after it.
describe('the seeded orders', () => {
  const { accounts, orders } = seeded(1)
  const client = idOf(accounts, '13800000001')
  const writer = idOf(accounts, '13800000002')
  const own = orders.filter((order) => order.ownerId === client)
  const byId = (id: number) => orders.find((order) => order.info.id === id)

  it('are 80 and more, each with its own id', () => {
    expect(orders.length).toBeGreaterThanOrEqual(80)
    expect(new Set(orders.map((order) => order.info.id)).size).toBe(orders.length)
  })

  it('keep the orders the home feed names', () => {
    // Each row is the feed's entry, the expected status and the owner's account id. `as const`
    // keeps the rows as tuples, so the loop's destructuring gets a type for each position.
    const feed = [
      [homeFeedOrders.pipeNetwork, 202, client],
      [homeFeedOrders.hospital, 204, client],
      [homeFeedOrders.parkLandscape, 206, client],
      [homeFeedOrders.parking, 201, idOf(accounts, '13800000003')],
    ] as const
    for (const [{ id, title }, projectStatus, owner] of feed) {
      expect(byId(id)?.info).toMatchObject({ title, projectStatus })
      expect(byId(id)?.ownerId).toBe(owner)
    }
    expect(byId(homeFeedOrders.hospital.id)?.info.workerAccountId).toBe(writer)
    const hospital = byId(homeFeedOrders.hospital.id)
    expect(hospital?.info.paymentTerm).toBe(2)
    // The prepayment is item 1, and payment methods 1, 2 and 3 all book as mode 1. Comparing the
    // whole list also proves that no second payment exists; with `openPayment` null, the final
    // payment has not even been started.
    expect(hospital?.payments.map(({ paymentTermItem, payMode }) => ({ paymentTermItem, payMode }))).toEqual([{ paymentTermItem: 1, payMode: 1 }])
    expect(hospital?.openPayment).toBeNull()
    const pumpStation = byId(homeFeedOrders.pumpStation.id)
    expect(pumpStation?.info).toMatchObject({ title: homeFeedOrders.pumpStation.title, projectStatus: 201 })
    expect(pumpStation?.enrolls.map((enroll) => enroll.accountId)).toContain(writer)
  })

  it("keep the pay page's orders at 202 with their deadlines ahead", () => {
    const { fixedDiscounts, instalments, salesperson } = payPageOrders
    const open = [
      [fixedDiscounts, client, 1],
      [instalments, client, 2],
      [salesperson, idOf(accounts, '13800000003'), 1],
    ] as const
    // The last value is the payment term: 1 pays in full, 2 in instalments.
    for (const [{ id, title }, owner, paymentTerm] of open) {
      const order = byId(id)
      expect(order?.info).toMatchObject({ title, projectStatus: 202, paymentTerm })
      expect(order?.ownerId).toBe(owner)
      // Holds because the story replaces the usual 30-minute deadline with one a day after the
      // payment order was made. An order whose payment step is told more than a day before `now`
      // would fail here.
      expect(parseLocalDateTime(order?.openPayment?.closeAt ?? '')).toBeGreaterThan(now)
    }
    expect(byId(fixedDiscounts.id)?.info).toMatchObject({ couponRecordId: seededCouponId('13800000001', '老客抵用券'), integralDeductMoney: 5 })
    // Paying in full stores null as the prepayment, so a positive figure shows that the split was
    // really fixed on the order.
    expect(byId(instalments.id)?.info.prepayAmount).toBeGreaterThan(0)
  })

  it('give the first client 45 and more, at every status', () => {
    expect(own.length).toBeGreaterThanOrEqual(45)
    // Comparing sets works both ways: a missing status fails, and so does one not listed.
    expect(new Set(own.map((order) => order.info.projectStatus))).toEqual(new Set([101, 200, 201, 202, 203, 204, 205, 206, 300]))
  })

  // One order may satisfy several rows. `payMode` is not the payment method: Alipay is method 5
  // but mode 2, while mode 5 marks an order with nothing left to pay. An expired first payment is
  // found by its cancel reason, an expired final one by an open payment order whose deadline has
  // passed.
  it.each<[string, (order: OrderRecord) => boolean]>([
    ['no sign-up yet', (order) => order.info.projectStatus === 201 && order.enrolls.length === 0],
    ['six sign-ups, two of them recommended', (order) => order.enrolls.length === 6 && order.enrolls.filter((enroll) => enroll.isPlatRecommend === 1).length === 2],
    ['a sign-up of neither source', (order) => order.info.projectStatus === 201 && order.enrolls.some((enroll) => enroll.isPlatRecommend === 0)],
    ['a chosen writer still at 201', (order) => order.info.projectStatus === 201 && order.info.workerAccountId !== null],
    ['a reservation', (order) => order.isAppointmentOrder],
    ['fixed discounts awaiting payment', (order) => order.info.projectStatus === 202 && order.info.couponRecordId > 0 && order.info.integralDeductMoney > 0],
    ['a prepayment awaiting payment', (order) => order.info.projectStatus === 202 && order.openPayment?.paymentTermItem === 1],
    ['a payment order that ran out', (order) => order.info.cancelReason === paymentTimeoutReason],
    ['a first transfer awaiting the write-off', (order) => order.info.projectStatus === 203],
    ['instalments in production, no final payment order', (order) => order.info.projectStatus === 204 && order.info.paymentTerm === 2 && order.openPayment === null && order.info.unpaidAmount !== null],
    ['an open final payment order', (order) => order.openPayment?.paymentTermItem === 2 && parseLocalDateTime(order.openPayment.closeAt) > now],
    ['a final payment order that ran out', (order) => order.openPayment?.paymentTermItem === 2 && parseLocalDateTime(order.openPayment.closeAt) < now],
    ['a final transfer awaiting the write-off', (order) => order.openPayment?.paymentTermItem === 2 && order.openPayment.applyRecord !== null],
    ['a paid final payment', (order) => order.payments.some((payment) => payment.paymentTermItem === 2)],
    ['gifts', (order) => order.goods.length > 0],
    ['a free order', (order) => order.payments.some((payment) => payment.payMode === 5)],
    ['a transfer written off', (order) => order.payments.some((payment) => payment.payMode === 3)],
    ['an Alipay payment', (order) => order.payments.some((payment) => payment.payMode === 2)],
    ['delivered documents', (order) => order.info.deliverBidFiles.length > 0],
    ['an evaluation', (order) => order.evaluation !== null],
    ['a close without evaluation', (order) => order.info.projectStatus === 300 && order.evaluation === null],
  ])('show the first client an order with %s', (_variant, matches) => {
    expect(own.some(matches)).toBe(true)
  })

  it('carry every kind of tender file', () => {
    const suffixes = new Set(orders.flatMap((order) => order.info.tenderFiles.map((file) => file.title.slice(file.title.lastIndexOf('.')))))
    // The default sort goes by character code, which puts the capitals of `.PDF` first. Case is
    // kept on purpose in the comparison, so `.PDF` and `.pdf` count as two kinds.
    expect([...suffixes].sort()).toEqual(['.PDF', '.docx', '.jpg', '.pdf', '.xlsx', '.zip'])
  })

  // The row with another writer chosen also checks for null, since an order without a chosen
  // writer would otherwise pass as "not this writer".
  it.each<[string, (order: OrderRecord) => boolean]>([
    ['a sign-up still open', (order) => order.info.projectStatus === 201 && order.info.workerAccountId === null && order.enrolls.some((enroll) => enroll.accountId === writer && enroll.isPlatRecommend === 2)],
    ['a reservation it was recommended for', (order) => order.isAppointmentOrder && order.enrolls.some((enroll) => enroll.accountId === writer)],
    ['being chosen at 201', (order) => order.info.projectStatus === 201 && order.info.workerAccountId === writer],
    ['another writer chosen', (order) => order.info.workerAccountId !== null && order.info.workerAccountId !== writer && order.enrolls.some((enroll) => enroll.accountId === writer)],
    ['an order in production', (order) => order.info.projectStatus === 204 && order.info.workerAccountId === writer],
    ['a finished order', (order) => [200, 300].includes(order.info.projectStatus) && order.info.workerAccountId === writer],
    ['an order its client cancelled', (order) => order.info.projectStatus === 101 && order.enrolls.some((enroll) => enroll.accountId === writer)],
  ])('give the writer %s', (_variant, matches) => {
    // The first client's orders are left out, so each case must come from another client.
    expect(orders.filter((order) => order.ownerId !== client).some(matches)).toBe(true)
  })

  it('offer open orders of every tier from other clients, and give the new client none', () => {
    const others = orders.filter((order) => ![client, idOf(accounts, '13800000003')].includes(order.ownerId))
    // Reservations are left out because the hall shows them only to writers already signed up; the
    // tiers counted here are open to any writer.
    const openTiers = new Set(others.filter((order) => order.info.projectStatus === 201 && !order.isAppointmentOrder).map((order) => order.info.projectType))
    expect(openTiers).toEqual(new Set([2, 3, 4, 5]))
    expect(others.some((order) => order.isAppointmentOrder)).toBe(true)
    expect(orders.some((order) => order.ownerId === idOf(accounts, '13800000004'))).toBe(false)
  })

  it('lie in the past of the seed, except deadlines and delivery days', () => {
    // `closeAt` and the expected delivery time are not gathered, as both may rightly lie ahead.
    const times = orders.flatMap((order) => [
      order.info.createdAt,
      ...order.enrolls.map((enroll) => enroll.createdAt),
      ...order.payments.flatMap((payment) => [payment.createdAt, payment.paymentAt]),
      ...(order.openPayment ? [order.openPayment.createdAt] : []),
    ])
    // The negated comparison also catches a time that parses to NaN, which `time > now` would let
    // through. Comparing with an empty list makes a failure print the offending times.
    expect(times.filter((time) => !(parseLocalDateTime(time) <= now))).toEqual([])
  })
})

it.each([2, 7, 42, 1234])('seed %s builds the same orders around its own generated writers', (seed) => {
  const { orders } = seeded(seed)
  // Only the number of orders is compared, against a fresh build with seed 1.
  expect(orders.length).toBe(seeded(1).orders.length)
})

// Word and Excel documents are zip containers, so they begin with the same `PK` as the drawings
// archive.
it.each([
  ['tender', '%PDF'],
  ['qualification', '%PDF'],
  ['scoring', 'PK'],
  ['quantities', 'PK'],
  ['drawings', 'PK'],
  ['sitePhoto', '\xff\xd8\xff'],
] as const)('the sample %s is a file of its kind', (name, magic) => {
  // Latin-1 turns each byte into one character, so the JPEG bytes above 0x7f compare exactly;
  // UTF-8 decoding would replace them.
  expect(sampleBytes(name).subarray(0, magic.length).toString('latin1')).toBe(magic)
})
