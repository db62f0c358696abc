import Decimal from 'decimal.js'
import type { FundingType } from '../../src/types/funding-type'
import type { BalanceChangeRecord, BalanceStatistics, BillRecord, PendingWithdrawal } from '../../src/types/ledger'
import type { PaymentTermItem } from '../../src/types/project'
import { billMonthTotal } from '../../src/utils/pay-amounts'
import type { OrderRecord } from '../orders/records'
import type { AccountRecord } from './accounts'
import { type ChangeSeed, heldByPendingWithdrawal, itemsSum, type WalletSeed, walletSeeds, withdrawableFundingTypes } from './finance-seed'
import { localDateTime } from './notices'
import { declareTable } from './table'

const dayMs = 24 * 60 * 60 * 1000
const pendingWithdrawal = 1
/** The funding type of an amount frozen out of the balance. */
const withdrawalFreeze: FundingType = 3
const firstEntryId = 50001
/** Bills of order payments take ids of their own, from the order and the payment's place on it. */
const orderBillIdBase = 9_000_000

export interface StoredChange {
  accountId: number
  record: BalanceChangeRecord
  /** Income that the withdrawal page offers: not yet paid out or held. */
  openForWithdrawal: boolean
}

interface StoredBill {
  accountId: number
  record: BillRecord
}

interface AccountWallet {
  statistics: BalanceStatistics
  pending: PendingWithdrawal
}

/** Why an application is refused; the route turns each into its message. */
export type WithdrawalRefusal = 'pending' | 'noItems' | 'notOpen'

export interface ChangeFilter {
  /** "yyyy-MM"; "" for all months. */
  month: string
  openForWithdrawal?: boolean
  changeType?: number
}

const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt)

const noWallet: AccountWallet = { statistics: { unsettled: 0, withdrawing: 0, withdrawn: 0 }, pending: { isHave: 2, amount: 0 } }

const termLabels: Readonly<Record<PaymentTermItem, string>> = { 1: '预付款', 2: '尾款', 3: '全款' }
/** A payment's `payMode` as the ledgers label it: WeChat, Alipay and offline keep their codes. */
const billPayModes: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3 }

/** The payments an account made through the order store, as its bills; a free order paid nothing and makes none. */
function orderBills(orders: readonly OrderRecord[], accountId: number): BillRecord[] {
  return orders
    .filter((order) => order.ownerId === accountId)
    .flatMap((order) =>
      order.payments.flatMap((payment, index): BillRecord[] => {
        if (!(payment.buyerPayAmount > 0)) return []
        const id = orderBillIdBase + order.info.id * 10 + index
        return [
          {
            id,
            summary: `${order.info.title}-${termLabels[payment.paymentTermItem]}`,
            amount: payment.buyerPayAmount,
            createdAt: payment.paymentAt,
            payModeType: billPayModes[payment.payMode] ?? 0,
            transactNo: `QLP${payment.paymentAt.replace(/\D/g, '').slice(0, 8)}${id}`,
          },
        ]
      }),
    )
}

/** The balance ledgers and seeded bills of every account, with the wallet figures beside them. */
export class FinanceBook {
  constructor(
    /** Every account's balance changes, in seeding order. */
    readonly changes: StoredChange[],
    private readonly bills: StoredBill[],
    private readonly wallets: Map<number, AccountWallet>,
  ) {}

  changesOf(accountId: number, filter: ChangeFilter): BalanceChangeRecord[] {
    return this.changes
      .filter(
        (change) =>
          change.accountId === accountId &&
          change.record.createdAt.startsWith(filter.month) &&
          (filter.openForWithdrawal === undefined || change.openForWithdrawal === filter.openForWithdrawal) &&
          (filter.changeType === undefined || change.record.changeType === filter.changeType),
      )
      .map((change) => structuredClone(change.record))
      .sort(newestFirst)
  }

  change(accountId: number, id: number): BalanceChangeRecord | undefined {
    const found = this.changes.find((change) => change.accountId === accountId && change.record.id === id)
    return found && structuredClone(found.record)
  }

  /** The seeded bills and the order store's payments as they stand now, newest first. */
  billsOf(accountId: number, orders: readonly OrderRecord[], month: string): BillRecord[] {
    const seeded = this.bills.filter((bill) => bill.accountId === accountId).map((bill) => structuredClone(bill.record))
    return [...seeded, ...orderBills(orders, accountId)].filter((bill) => bill.createdAt.startsWith(month)).sort(newestFirst)
  }

  /**
   * What the account's bills of the last `days` days come to, added as the
   * bill ledger adds up a month.
   */
  spentWithin(accountId: number, orders: readonly OrderRecord[], days: number, now: number): number {
    const since = localDateTime(now - days * dayMs)
    const until = localDateTime(now)
    return Number(billMonthTotal(this.billsOf(accountId, orders, '').filter((bill) => bill.createdAt >= since && bill.createdAt <= until)))
  }

  statisticsOf(accountId: number): BalanceStatistics {
    return structuredClone((this.wallets.get(accountId) ?? noWallet).statistics)
  }

  pendingOf(accountId: number): PendingWithdrawal {
    return structuredClone((this.wallets.get(accountId) ?? noWallet).pending)
  }

  /**
   * Applies for the withdrawal of whole income entries of the account that
   * are still open: they leave the open entries, their sum is frozen out of
   * the balance by an expense entry, and it counts as pending and withdrawing
   * until the staff pay it. One application at a time.
   */
  applyForWithdrawal(account: AccountRecord, ids: readonly number[], now: number): WithdrawalRefusal | null {
    const wallet = this.wallets.get(account.id) ?? structuredClone(noWallet)
    if (wallet.pending.isHave === pendingWithdrawal) return 'pending'
    if (ids.length === 0) return 'noItems'
    const chosen = ids.map((id) => this.changes.find((change) => change.accountId === account.id && change.record.id === id && change.openForWithdrawal))
    if (chosen.some((change) => !change) || new Set(ids).size !== ids.length) return 'notOpen'
    const open = chosen as StoredChange[]
    for (const change of open) change.openForWithdrawal = false
    const sum = new Decimal(itemsSum(open.map((change) => change.record.amount)))
    const balance = new Decimal(account.profile.accountBalance)
    const createdAt = localDateTime(now)
    const id = Math.max(firstEntryId - 1, ...this.changes.map((change) => change.record.id)) + 1
    this.changes.push({
      accountId: account.id,
      openForWithdrawal: false,
      record: {
        id,
        fundingType: withdrawalFreeze,
        changeType: 2,
        amount: sum.toNumber(),
        balanceBeforeChanges: balance.toFixed(2),
        createdAt,
        summary: '提现申请冻结',
        payModeType: 4,
        transactNo: transactNo(createdAt, id),
        withdrawalItem: [],
      },
    })
    account.profile.accountBalance = balance.minus(sum).toFixed(2)
    wallet.pending = { isHave: pendingWithdrawal, amount: sum.toFixed(2) }
    wallet.statistics.withdrawing = new Decimal(wallet.statistics.withdrawing).plus(sum).toNumber()
    this.wallets.set(account.id, wallet)
    return null
  }
}

class EntryIds {
  private next = firstEntryId
  take(): number {
    return this.next++
  }
}

function transactNo(createdAt: string, id: number): string {
  return `QL${createdAt.replace(/\D/g, '').slice(0, 8)}${id}`
}

function signedAmount(record: BalanceChangeRecord): Decimal {
  if (record.changeType === 1) return new Decimal(record.amount)
  if (record.changeType === 2) return new Decimal(record.amount).negated()
  return new Decimal(0)
}

/** One account's ledger, oldest first, its balances worked back from where it ends. */
function seedLedger(account: AccountRecord, seed: WalletSeed, ids: EntryIds, now: number): StoredChange[] {
  const byKey = new Map<string, BalanceChangeRecord>()
  const paidOut = new Set<string>(heldByPendingWithdrawal)
  const records = seed.changes.map((change: ChangeSeed, index): BalanceChangeRecord => {
    const id = ids.take()
    // Spread through the day, so two entries of one day keep their order.
    const paidAt = now - change.daysAgo * dayMs - (seed.changes.length - index) * 60_000
    const createdAt = localDateTime(paidAt)
    const items = (change.items ?? []).map((key) => {
      const income = byKey.get(key)
      if (!income) throw new Error(`the wallet seed pays out ${key} before it is earned`)
      paidOut.add(key)
      return { id: income.id, summary: income.summary, amount: Number(income.amount) }
    })
    const record: BalanceChangeRecord = {
      id,
      fundingType: change.fundingType,
      changeType: change.changeType,
      amount: change.amount ?? itemsSum(items.map((item) => item.amount)),
      balanceBeforeChanges: 0,
      createdAt,
      summary: change.summary,
      payModeType: change.payModeType,
      transactNo: transactNo(createdAt, id),
      withdrawalItem: items,
      ...(change.items ? { applicationAt: localDateTime(paidAt - (change.appliedDaysBefore ?? 1) * dayMs), payInfo: change.payInfo } : {}),
    }
    if (change.key) byKey.set(change.key, record)
    return record
  })
  let balance = new Decimal(account.profile.accountBalance)
  for (const record of [...records].reverse()) {
    balance = balance.minus(signedAmount(record))
    record.balanceBeforeChanges = balance.toFixed(2)
  }
  return records.map((record, index) => {
    const key = seed.changes[index].key
    const open = record.changeType === 1 && withdrawableFundingTypes.has(record.fundingType) && !(key && paidOut.has(key))
    return { accountId: account.id, record, openForWithdrawal: open }
  })
}

function seedBills(account: AccountRecord, seed: WalletSeed, ids: EntryIds, now: number): StoredBill[] {
  return seed.bills.map((bill) => {
    const id = ids.take()
    const createdAt = localDateTime(now - bill.daysAgo * dayMs)
    return { accountId: account.id, record: { id, summary: bill.summary, amount: bill.amount, createdAt, payModeType: bill.payModeType, transactNo: transactNo(createdAt, id) } }
  })
}

export const financeTable = declareTable(({ now, store }) => {
  const ids = new EntryIds()
  const changes: StoredChange[] = []
  const bills: StoredBill[] = []
  const wallets = new Map<number, AccountWallet>()
  for (const account of store.accounts) {
    const seed = walletSeeds[account.profile.phone]
    if (!seed) continue
    changes.push(...seedLedger(account, seed, ids, now))
    bills.push(...seedBills(account, seed, ids, now))
    wallets.set(account.id, structuredClone({ statistics: seed.statistics, pending: seed.pending }))
  }
  return new FinanceBook(changes, bills, wallets)
})
