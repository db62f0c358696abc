// @vitest-environment node
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { BalanceChangeRecord, BalanceStatistics, BillRecord, PendingWithdrawal } from '../../src/types/ledger'
import { balanceAfterFmt } from '../../src/utils/pay-amounts'
import { useTestServer } from '../test-support'
import { findAccountByPhone } from '../store/accounts'

/**
 * Local time, with months counted from zero: 20 June 2025, 10:00. The clock never moves, so the
 * payment booked further down at 09:59 lies one minute in the past.
 */
const now = new Date(2025, 5, 20, 10, 0).getTime()
const server = useTestServer({ clock: () => now })

const client = '13800000001'
const writer = '13800000002'
const salesperson = '13800000003'
const newcomer = '13800000004'

/**
 * Signs in anew for each request and returns the envelope unchecked, so one helper serves both
 * data and refusals.
 */
async function get<T>(phone: string, url: string): Promise<ReplyEnvelope<T>> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  return (await server.app.inject({ method: 'GET', url: `/api${url}`, headers })).json()
}

/**
 * Reads a single page of 100 and takes it for the whole ledger, so the sums and chains below hold
 * for accounts with up to 100 entries. Extra filters are appended as they are and must begin with
 * "&".
 */
async function all<T>(phone: string, path: string, query = ''): Promise<T[]> {
  const reply = await get<PagedData<T>>(phone, `${path}?page=1&size=100${query}`)
  expect(reply.code).toBe(200)
  return reply.data.list
}

/**
 * Reads the balance from the store and not through a route, which gives the ledger something
 * independent to be measured against. A missing account yields the text "NaN", which matches no
 * amount, where a fallback of 0 could pass by chance.
 */
function balanceOf(phone: string): string {
  return new Decimal(findAccountByPhone(server.app.quillora.store, phone)?.profile.accountBalance ?? NaN).toFixed(2)
}

describe('the balance ledger', () => {
  it.each([client, writer, salesperson])('of %s runs newest first, each change starting where the one before ended, up to the balance', async (phone) => {
    const changes = await all<BalanceChangeRecord>(phone, '/finance/v1/finance_escort')
    const times = changes.map((change) => change.createdAt)
    // The times are texts running from year to second, so sorting them as text is sorting by time.
    // The copy keeps `times` in the server's order.
    expect(times).toEqual([...times].sort().reverse())
    // Where `balanceAfterFmt` gives no result, the change counts as leaving the balance where it
    // was. Both ways end in two decimals, so 150 and "150.00" compare as equal.
    const after = (change: BalanceChangeRecord) => balanceAfterFmt(change) ?? new Decimal(change.balanceBeforeChanges).toFixed(2)
    expect(after(changes[0])).toBe(balanceOf(phone))
    // The list runs newest first, so index i - 1 is the later change. If the older one starts at
    // 100.00 and adds 50, the newer one must start at 150.00.
    for (let i = 1; i < changes.length; i += 1) expect(new Decimal(changes[i - 1].balanceBeforeChanges).toFixed(2)).toBe(after(changes[i]))
  })

  it('gives the writer every funding type over four months and more, withdrawals of several items summing to their amount', async () => {
    const changes = await all<BalanceChangeRecord>(writer, '/finance/v1/finance_escort')
    expect(new Set(changes.map((change) => change.fundingType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    // The first seven characters are year and month, such as "2025-06", so the set counts distinct
    // months.
    expect(new Set(changes.map((change) => change.createdAt.slice(0, 7))).size).toBeGreaterThanOrEqual(4)
    const withdrawals = changes.filter((change) => change.withdrawalItem.length > 0)
    // Changes without items are filtered out, and the three withdrawals left keep the ledger's
    // order, newest first.
    expect(withdrawals.map((change) => change.withdrawalItem.length)).toEqual([2, 6, 3])
    for (const withdrawal of withdrawals) {
      // Summed as decimals, because binary fractions could drift by a tiny amount and fail an
      // exact comparison.
      const sum = withdrawal.withdrawalItem.reduce((total, item) => total.plus(item.amount), new Decimal(0))
      expect(sum.eq(withdrawal.amount)).toBe(true)
    }
    const withdrawn = withdrawals.reduce((total, change) => total.plus(change.amount), new Decimal(0))
    const statistics = await get<BalanceStatistics>(writer, '/finance/v1/balance_classification_statistics')
    // The statistics must agree with the ledger: the `withdrawn` figure equals the sum of the
    // three withdrawals, compared by value and not by spelling.
    expect(new Decimal(statistics.data.withdrawn).eq(withdrawn)).toBe(true)
  })

  it('offers as open for withdrawal the income not yet paid out, adding up to the balance', async () => {
    for (const phone of [writer, salesperson]) {
      const open = await all<BalanceChangeRecord>(phone, '/finance/v1/finance_escort', '&withdrawalStatus=1&changeType=1')
      // Withdrawal items carry the id of the income they pay out, so collecting them from the full
      // ledger tells which income is already spoken for.
      const paidOut = new Set((await all<BalanceChangeRecord>(phone, '/finance/v1/finance_escort')).flatMap((change) => change.withdrawalItem.map((item) => item.id)))
      expect(open.every((change) => change.changeType === 1 && !paidOut.has(change.id))).toBe(true)
      // Income not yet taken by a withdrawal is what the balance consists of, so the two must
      // match to the cent.
      expect(open.reduce((total, change) => total.plus(change.amount), new Decimal(0)).toFixed(2)).toBe(balanceOf(phone))
    }
  })

  it('lists one month when asked, refuses a month it cannot read, and opens only the caller’s own entries', async () => {
    const [latest] = await all<BalanceChangeRecord>(writer, '/finance/v1/finance_escort')
    // The month is taken from an existing entry, so the filtered list cannot be empty by accident
    // of the seed.
    const month = latest.createdAt.slice(0, 7)
    const ofMonth = await all<BalanceChangeRecord>(writer, '/finance/v1/finance_escort', `&createdAt=${month}`)
    expect(ofMonth.length).toBeGreaterThan(0)
    expect(ofMonth.every((change) => change.createdAt.startsWith(month))).toBe(true)
    expect((await get(writer, '/finance/v1/finance_escort?page=1&size=20&createdAt=2025-13')).code).toBe(400)

    expect((await get<BalanceChangeRecord>(writer, `/finance/v1/finance_escort/${latest.id}`)).data).toEqual(latest)
    // Another account's entry is answered with the same code as an unreadable month, and not with
    // the entry.
    expect((await get(client, `/finance/v1/finance_escort/${latest.id}`)).code).toBe(400)
  })

  it('tells the salesperson of the pending withdrawal and the newcomer of nothing', async () => {
    expect((await get<PendingWithdrawal>(salesperson, '/finance/v1/apply/withdrawal/have')).data).toEqual({ isHave: 1, amount: 1000 })
    // `isHave` is 1 when a withdrawal is pending and 2 when none is, so it must not be tested for
    // being truthy.
    expect((await get<PendingWithdrawal>(newcomer, '/finance/v1/apply/withdrawal/have')).data.isHave).toBe(2)
    expect((await get<BalanceStatistics>(newcomer, '/finance/v1/balance_classification_statistics')).data).toEqual({ unsettled: 0, withdrawing: 0, withdrawn: 0 })
    expect(await all(newcomer, '/finance/v1/finance_escort')).toEqual([])
    expect(await all(newcomer, '/finance/v1/finance')).toEqual([])
  })
})

describe('the bill ledger', () => {
  it('gives the client its seeded bills and the payments of its orders, newest first, each opening on its own', async () => {
    const bills = await all<BillRecord>(client, '/finance/v1/finance')
    const times = bills.map((bill) => bill.createdAt)
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(times.map((time) => time.slice(0, 7))).size).toBeGreaterThanOrEqual(4)
    const { store } = server.app.quillora
    const ownerId = findAccountByPhone(store, client)?.id
    // The expected bills are worked out from the client's orders in the store. Payments of zero
    // are left out, as they need not appear as bills.
    const paid = store.orders.all(now).filter((order) => order.ownerId === ownerId).flatMap((order) => order.payments.filter((payment) => payment.buyerPayAmount > 0))
    expect(paid.length).toBeGreaterThan(0)
    // A bill is matched to its payment by time and amount together, since the payment's own data
    // gives no bill id here.
    for (const payment of paid) expect(bills.some((bill) => bill.createdAt === payment.paymentAt && Number(bill.amount) === payment.buyerPayAmount)).toBe(true)
    // The single-entry route must give exactly what the list gave, so ids have to stay the same
    // from one request to the next.
    for (const bill of bills) expect((await get<BillRecord>(client, `/finance/v1/finance/${bill.id}`)).data).toEqual(bill)
  })

  it('shows a payment made after the seed as soon as it is booked on the order', async () => {
    const { store } = server.app.quillora
    const ownerId = findAccountByPhone(store, client)?.id
    const order = store.orders.all(now).find((candidate) => candidate.ownerId === ownerId)
    if (!order) throw new Error('the client has no order')
    // The payment is booked on the order alone, with no call to the finance store. It can show up
    // as a bill only because bills are worked out from the orders at the time of the request.
    store.orders.update(order.info.id, now, (next) => {
      next.payments.push({ paymentTermItem: 3, payMode: 2, buyerPayAmount: 321.5, paymentAt: '2025-06-20 09:59:00', createdAt: '2025-06-20 09:58:00' })
      return next
    })
    const [latest] = await all<BillRecord>(client, '/finance/v1/finance', '&createdAt=2025-06')
    // The bill takes its time from `paymentAt`, 09:59, and not from the payment's `createdAt`,
    // 09:58. Being the newest of the month, it comes first in the list.
    expect(latest).toMatchObject({ summary: `${order.info.title}-全款`, amount: 321.5, createdAt: '2025-06-20 09:59:00', payModeType: 2 })
  })
})

describe('a withdrawal application', () => {
  async function post(phone: string, payload: object): Promise<ReplyEnvelope> {
    const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
    return (await server.app.inject({ method: 'POST', url: '/api/finance/v1/apply/withdrawal', payload, headers })).json()
  }

  // Asks with the same filters as the test of open income above, so an entry held by an
  // application drops out of this list.
  const openEntries = (phone: string) => all<BalanceChangeRecord>(phone, '/finance/v1/finance_escort', '&withdrawalStatus=1&changeType=1')

  it('holds the chosen open entries: pending, withdrawing and frozen out of the balance, and then refuses a second', async () => {
    const [bankCard] = await all<{ id: number }>(writer, '/account/v1/bank_cards')
    const open = await openEntries(writer)
    // Takes two and leaves the third for the second application, so the writer needs at least
    // three open entries.
    const chosen = open.slice(0, 2)
    const sum = chosen.reduce((total, change) => total.plus(change.amount), new Decimal(0))
    // Must be read before the application is sent, since sending it lowers the stored balance.
    const balanceBefore = new Decimal(balanceOf(writer))

    expect((await post(writer, { bankId: bankCard.id, financeEscortIds: chosen.map((change) => change.id) })).code).toBe(200)
    expect((await openEntries(writer)).map((change) => change.id)).toEqual(open.slice(2).map((change) => change.id))
    expect((await get<PendingWithdrawal>(writer, '/finance/v1/apply/withdrawal/have')).data).toEqual({ isHave: 1, amount: sum.toFixed(2) })
    expect((await get<BalanceStatistics>(writer, '/finance/v1/balance_classification_statistics')).data.withdrawing).toBe(sum.toNumber())
    // With entries of 300 and 200 chosen from a balance of 1000.00, the sum is 500 and the balance
    // falls to 500.00 straight away, before anything is paid out.
    expect(balanceOf(writer)).toBe(balanceBefore.minus(sum).toFixed(2))
    const [freeze] = await all<BalanceChangeRecord>(writer, '/finance/v1/finance_escort')
    // The freeze is a ledger entry of its own, an outgoing change that starts at the old balance.
    // That keeps the chain checked in the first test unbroken.
    expect(freeze).toMatchObject({ summary: '提现申请冻结', changeType: 2, amount: sum.toNumber(), balanceBeforeChanges: balanceBefore.toFixed(2) })

    // Uses an entry that is still open, so the refusal can come only from the pending withdrawal
    // and not from the entry.
    const second = await post(writer, { bankId: bankCard.id, financeEscortIds: [open[2].id] })
    expect([second.code, second.message]).toEqual([400, '您有一笔提现正在处理'])
  })

  // Ids are known only once the server is running, so each case is a function that builds its body
  // from them. The repeated and the foreign entry share one message, and the foreign card is
  // refused although its entry is open.
  it.each([
    ['no entries', (ids: number[], bankId: number) => ({ bankId, financeEscortIds: [] as number[] }), '请选择提现项'],
    ['an entry twice', (ids: number[], bankId: number) => ({ bankId, financeEscortIds: [ids[0], ids[0]] }), '提现项已变更，请刷新后重试'],
    ['an entry the caller does not have', (ids: number[], bankId: number) => ({ bankId, financeEscortIds: [ids[0], 1] }), '提现项已变更，请刷新后重试'],
    ['a card the caller does not have', (ids: number[]) => ({ bankId: 1, financeEscortIds: [ids[0]] }), '请选择提现银行卡'],
  ])('refuses %s and holds nothing', async (_case, application, message) => {
    const [bankCard] = await all<{ id: number }>(writer, '/account/v1/bank_cards')
    const open = await openEntries(writer)
    const reply = await post(writer, application(open.map((change) => change.id), bankCard.id))
    expect([reply.code, reply.message]).toEqual([400, message])
    // The whole list is compared, so a refusal that had held even one entry on the way would show.
    expect(await openEntries(writer)).toEqual(open)
  })
})
