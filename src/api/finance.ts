/*
 * Covers the account's money: balance statistics, two paged ledgers with their single entries, and
 * withdrawals. The balance ledger and the bill ledger are parallel sets with their own path,
 * record type and entry reader, so an id taken from one list belongs with the reader of the same
 * list. The functions hold no state and pass the reply of `$request` on unchanged.
 */
import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type {
  BalanceChangeRecord,
  BalanceLedgerQuery,
  BalanceStatistics,
  BillRecord,
  LedgerPageQuery,
  PendingWithdrawal,
  WithdrawalApplication,
} from '@/types/ledger'
import type { CallOptions } from './options'

export const pendingWithdrawalPath = '/finance/v1/apply/withdrawal/have'
export const balanceStatisticsPath = '/finance/v1/balance_classification_statistics'
/**
 * Root of both the balance list and its single entries, since `balanceEntryPath` appends the id to
 * it; `billLedgerPath` does the same for bills.
 */
export const balanceLedgerPath = '/finance/v1/finance_escort'
export const billLedgerPath = '/finance/v1/finance'
export const withdrawalApplicationPath = '/finance/v1/apply/withdrawal'
/** An entry's id may come from a route, so it is encoded. */
export const balanceEntryPath = (id: number | string): string => `${balanceLedgerPath}/${encodeURIComponent(String(id))}`
/**
 * Encoding keeps the id one path segment: '7/8' gives "/finance/v1/finance/7%2F8", and the number
 * 12 and the text '12' give the same path.
 */
export const billEntryPath = (id: number | string): string => `${billLedgerPath}/${encodeURIComponent(String(id))}`

export function getPendingWithdrawal(options: CallOptions = {}): Promise<PendingWithdrawal> {
  return $request<PendingWithdrawal>({ ...options, url: pendingWithdrawalPath })
}

export function getBalanceStatistics(options: CallOptions = {}): Promise<BalanceStatistics> {
  return $request<BalanceStatistics>({ ...options, url: balanceStatisticsPath })
}

/**
 * The query is copied into a new object, so the one the caller keeps for paging is not itself
 * handed to `$request`.
 */
export function getBalanceLedger(query: BalanceLedgerQuery, options: CallOptions = {}): Promise<PagedData<BalanceChangeRecord>> {
  return $request<PagedData<BalanceChangeRecord>>({ ...options, url: balanceLedgerPath, data: { ...query } })
}

export function getBillLedger(query: LedgerPageQuery, options: CallOptions = {}): Promise<PagedData<BillRecord>> {
  return $request<PagedData<BillRecord>>({ ...options, url: billLedgerPath, data: { ...query } })
}

/**
 * Resolves to the same record type as a row of `getBalanceLedger`, so a detail page can share its
 * formatting with the list.
 */
export function getBalanceEntry(id: number | string, options: CallOptions = {}): Promise<BalanceChangeRecord> {
  return $request<BalanceChangeRecord>({ ...options, url: balanceEntryPath(id) })
}

export function getBillEntry(id: number | string, options: CallOptions = {}): Promise<BillRecord> {
  return $request<BillRecord>({ ...options, url: billEntryPath(id) })
}

/**
 * The reply is typed `unknown`, so callers can build on success or failure only; the state of a
 * pending withdrawal is read through `getPendingWithdrawal`.
 */
export function applyWithdrawal(application: WithdrawalApplication, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: withdrawalApplicationPath, type: 'POST', data: { ...application } })
}
