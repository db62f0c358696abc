/*
 * Gives a signed-in account its balance changes, its bills and its withdrawals. Balance changes
 * are read from the finance store, while bills are put together for each request from that store
 * and the current orders. A withdrawal application passes three gates in turn: the shape of the
 * body, the bank card, then the store's own rules on the chosen entries. Lookups go by the
 * caller's account id, so an id belonging to someone else is answered as not found.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { BalanceChangeRecord, BalanceStatistics, BillRecord, PendingWithdrawal } from '../../src/types/ledger'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage, wholeNumber } from '../api/paging'
import { route, type QueryFields } from '../api/route'
import type { ChangeFilter, WithdrawalRefusal } from '../store/finance'

/**
 * The month part runs from 01 to 12, so "2025-13" is refused and not answered with an empty list.
 */
const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/
const openForWithdrawal = 1
const entryNotFound = '记录不存在'
/** The withdrawal page asks for every open entry in one page. */
const largestLedgerPage = 9999

/**
 * Typed over the full set of refusals, so a new reason in the store will not compile until it has
 * a message here.
 */
const refusalMessages: Readonly<Record<WithdrawalRefusal, string>> = {
  pending: '您有一笔提现正在处理',
  noItems: '请选择提现项',
  notOpen: '提现项已变更，请刷新后重试',
}

/** `bankId` and `financeEscortIds` of an application, each id a whole number. */
function applicationOf(body: unknown): { bankId: number; ids: number[] } {
  if (!isRecord(body) || !Array.isArray(body.financeEscortIds)) throw new ApiFailure(400, invalidRequestMessage)
  // Ids sent as text, such as "12", are converted and accepted. An empty list passes this
  // function, because `every` holds for it, and is left for the store to refuse with its own
  // message.
  const ids = body.financeEscortIds.map(Number)
  const bankId = Number(body.bankId)
  if (!ids.every(Number.isSafeInteger) || !Number.isSafeInteger(bankId)) throw new ApiFailure(400, invalidRequestMessage)
  return { bankId, ids }
}

/** `createdAt`: a month "yyyy-MM", or empty for all months. */
function monthOf(query: QueryFields): string {
  const month = queryText(query, 'createdAt')
  if (month !== '' && !monthPattern.test(month)) throw new ApiFailure(400, invalidRequestMessage)
  return month
}

/**
 * Zero means that the filter was not given and becomes undefined, so the store sees no filter
 * instead of a code of 0.
 */
function optionalCode(query: QueryFields, key: string, max: number): number | undefined {
  const code = wholeNumber(queryText(query, key), 0, 1, max)
  return code === 0 ? undefined : code
}

/** `withdrawalStatus` 1 asks for the income open for withdrawal; `changeType` 1 or 2 for one direction. */
function changeFilterOf(query: QueryFields): ChangeFilter {
  const withdrawalStatus = optionalCode(query, 'withdrawalStatus', openForWithdrawal)
  return {
    month: monthOf(query),
    openForWithdrawal: withdrawalStatus === openForWithdrawal ? true : undefined,
    changeType: optionalCode(query, 'changeType', 2),
  }
}

/**
 * Text that is no number becomes NaN and fails, as do 1.5, 0 and negatives. The message is the one
 * for a missing entry.
 */
function entryIdOf(params: Readonly<Record<string, string>>): number {
  const id = Number(params.id)
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiFailure(400, entryNotFound)
  return id
}

export function registerFinanceRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/finance/v1/apply/withdrawal/have', { auth: true }, ({ signedIn, store }): PendingWithdrawal =>
    store.finance.pendingOf(signedIn.account.id),
  )
  route(api, 'GET', '/finance/v1/balance_classification_statistics', { auth: true }, ({ signedIn, store }): BalanceStatistics =>
    store.finance.statisticsOf(signedIn.account.id),
  )
  route(api, 'GET', '/finance/v1/finance_escort', { auth: true }, ({ signedIn, query, store }): PagedData<BalanceChangeRecord> =>
    pageOf(store.finance.changesOf(signedIn.account.id, changeFilterOf(query)), readPage(query, largestLedgerPage)),
  )
  route(api, 'GET', '/finance/v1/finance_escort/:id', { auth: true }, ({ signedIn, params, store }): BalanceChangeRecord => {
    const entry = store.finance.change(signedIn.account.id, entryIdOf(params))
    if (!entry) throw new ApiFailure(400, entryNotFound)
    return entry
  })
  route(api, 'POST', '/finance/v1/apply/withdrawal', { auth: true }, ({ signedIn, body, store, now }): null => {
    const { bankId, ids } = applicationOf(body)
    // The card must belong to the caller, and this is checked before the store is asked to hold
    // entries, so a wrong card leaves the ledger untouched.
    if (!store.bankCards.card(signedIn.account.id, bankId)) throw new ApiFailure(400, '请选择提现银行卡')
    // Returns a reason when it refuses and nothing on success. It is handed the whole account
    // because a successful application also lowers the balance.
    const refusal = store.finance.applyForWithdrawal(signedIn.account, ids, now)
    if (refusal) throw new ApiFailure(400, refusalMessages[refusal])
    return null
  })
  // The orders are read afresh with the request's time, so a payment booked a moment ago is
  // already in the list.
  route(api, 'GET', '/finance/v1/finance', { auth: true }, ({ signedIn, query, store, now }): PagedData<BillRecord> =>
    pageOf(store.finance.billsOf(signedIn.account.id, store.orders.all(now), monthOf(query)), readPage(query)),
  )
  route(api, 'GET', '/finance/v1/finance/:id', { auth: true }, ({ signedIn, params, store, now }): BillRecord => {
    const id = entryIdOf(params)
    // The empty month lifts the month filter, so a bill of any age can be opened. Searching the
    // caller's own bills also keeps other accounts' bills out of reach.
    const bill = store.finance.billsOf(signedIn.account.id, store.orders.all(now), '').find((entry) => entry.id === id)
    if (!bill) throw new ApiFailure(400, entryNotFound)
    return bill
  })
}
