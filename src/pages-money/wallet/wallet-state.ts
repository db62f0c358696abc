import { ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getBalanceLedger, getBalanceStatistics, getBillLedger, getPendingWithdrawal } from '@/api/finance'
import { type MoneyEye, storedMoneyEye, storeMoneyEye, toggledMoneyEye } from '@/features/money-eye/money-eye'
import type { BalanceChangeRecord, BalanceStatistics, BillRecord } from '@/types/ledger'
import type { Money } from '@/types/money'
import type { UserRecord } from '@/types/user'

const shortListSize = 3
const noStatistics: BalanceStatistics = { unsettled: 0, withdrawing: 0, withdrawn: 0 }
const noWithdrawalPending = 2

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function firstEntries<T>(reply: { list?: T[] } | null | undefined): T[] {
  return Array.isArray(reply?.list) ? reply.list.slice(0, shortListSize) : []
}

/** Each request of a load writes only its own fields; a failed one leaves them as they were, after the API client's toast. */
function ignoreFailure(): void {}

/** The wallet's figures, short lists and amounts eye; every show reloads them. */
export function useWallet() {
  /** The withdrawable balance, `accountBalance` as sent. */
  const money = ref<Money>(0)
  /** Null until the user record arrives; "提现" then asks for certification. */
  const user = shallowRef<UserRecord | null>(null)
  const statistics = shallowRef<BalanceStatistics>(noStatistics)
  const isCashing = ref(noWithdrawalPending)
  const cashingMoney = ref<Money | undefined>(undefined)
  const list = shallowRef<BalanceChangeRecord[]>([])
  const list2 = shallowRef<BillRecord[]>([])
  const moneyEye = ref<MoneyEye>('open')

  /** The three latest balance changes and bills, emptied first. */
  function refresh(): Promise<unknown> {
    list.value = []
    list2.value = []
    return Promise.allSettled([
      getBalanceLedger({ page: 1, size: shortListSize }).then((reply) => (list.value = firstEntries(reply)), ignoreFailure),
      getBillLedger({ page: 1, size: shortListSize }).then((reply) => (list2.value = firstEntries(reply)), ignoreFailure),
    ])
  }

  /** The user record, then the short lists; the pending withdrawal and the figures beside it. */
  function initData(): Promise<unknown> {
    const userThenLists = getLoginUserInfo().then((record) => {
      if (!isRecord(record)) return
      user.value = record
      money.value = record.accountBalance ?? 0
      return refresh()
    }, ignoreFailure)
    const pending = getPendingWithdrawal().then((reply) => {
      if (!isRecord(reply)) return
      isCashing.value = Number(reply.isHave)
      cashingMoney.value = reply.amount
    }, ignoreFailure)
    const figures = getBalanceStatistics().then((reply) => {
      if (isRecord(reply)) statistics.value = reply
    }, ignoreFailure)
    return Promise.allSettled([userThenLists, pending, figures])
  }

  function show(): void {
    void initData()
    moneyEye.value = storedMoneyEye() ?? moneyEye.value
  }

  /** The pull-down empties and reloads the short lists at once, beside the load that reloads them after the user record. */
  function pullDown(): Promise<unknown> {
    return Promise.allSettled([initData(), refresh()])
  }

  function toggleMoneyEye(): void {
    moneyEye.value = toggledMoneyEye(moneyEye.value)
    storeMoneyEye(moneyEye.value)
  }

  return { money, user, statistics, isCashing, cashingMoney, list, list2, moneyEye, show, pullDown, toggleMoneyEye }
}
