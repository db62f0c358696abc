import type { FundingType } from './funding-type'
import type { Money } from './money'

/** An income entry a withdrawal pays out. */
export interface WithdrawalItem {
  id: number
  summary: string
  amount: Money
}

/**
 * One change of the wallet balance (GET "/finance/v1/finance_escort"). The
 * amount is positive; `changeType` 1 is income and 2 expense, and any other
 * value is neither.
 */
export interface BalanceChangeRecord {
  id: number
  fundingType: FundingType
  changeType: number
  amount: Money
  balanceBeforeChanges: Money
  /** "yyyy-MM-dd hh:mm:ss"; for a withdrawal, when it was paid out. */
  createdAt: string
  summary: string
  /** 1 WeChat, 2 Alipay, 3 offline, 4 balance; any other code has no label. */
  payModeType: number
  transactNo: string
  withdrawalItem: WithdrawalItem[]
  /** For a withdrawal: when it was applied for. */
  applicationAt?: string
  /** For a withdrawal: JSON text with `open_account_bank` and `bank_card_num` of the card paid to. */
  payInfo?: string
}

/** One payment of the user (GET "/finance/v1/finance"); the amount is positive and shown after "-". */
export interface BillRecord {
  id: number
  summary: string
  amount: Money
  createdAt: string
  /** As on a balance change. */
  payModeType: number
  transactNo: string
}

/** GET "/finance/v1/balance_classification_statistics": the wallet's three summary figures, in yuan. */
export interface BalanceStatistics {
  /** Income that cannot be withdrawn yet. */
  unsettled: Money
  /** Held by withdrawals being processed. */
  withdrawing: Money
  /** Paid out. */
  withdrawn: Money
}

/** GET "/finance/v1/apply/withdrawal/have": 1 while a withdrawal is being processed, 2 otherwise. */
export interface PendingWithdrawal {
  isHave: number
  /** The pending sum. */
  amount?: Money
}

export interface LedgerPageQuery {
  page: number
  size: number
  /** The month filter of the ledger screens, always sent by them: "yyyy-MM", or "" for all months. */
  createdAt?: string
}

/** The balance ledger also filters by what the withdrawal page lists: 1 open for withdrawal; and by `changeType`. */
export interface BalanceLedgerQuery extends LedgerPageQuery {
  withdrawalStatus?: number
  changeType?: number
}

/** POST "/finance/v1/apply/withdrawal": whole income entries to a card, never an amount. */
export interface WithdrawalApplication {
  bankId: number
  /** The chosen entries' ids, in the order they were chosen. */
  financeEscortIds: number[]
}
