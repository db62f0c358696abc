/** The bonus-currency balance, as GET "/account/v1/integral_record_count" answers it. */
export interface CurrencySummary {
  /** The balance, in coins. */
  integral: number
  /** What the balance is worth in yuan, shown as sent. */
  integralToMoney: number | string
}

/** How an entry changed the balance: 1 income, 2 expense, 5 a change of the frozen amount. */
export type ChangeType = 1 | 2 | 5

/** The ledger's filter: "" every entry, 1 income only, 2 expenses only. */
export type ChangeTypeFilter = '' | 1 | 2

/** One entry of GET "/account/v1/integral_record_list". */
export interface CurrencyRecord {
  id: number
  /** "yyyy-MM-dd hh:mm:ss". */
  createdAt: string
  /** The entry's title, as the server words it. */
  integralTypeText: string
  changeType: ChangeType
  /** Coins of the change. */
  integral: number
  /** Coins of a change of the frozen amount. */
  freezeIntegral: number
}

/** The query of GET "/account/v1/integral_record_list". */
export interface CurrencyRecordQuery {
  page: number
  size: number
  changeType: ChangeTypeFilter
}

/**
 * The query of GET "/account/v1/sign_record": the first and last day of a
 * week, "yyyy-MM-dd". The first key is spelt as the server reads it.
 */
export interface SignRecordQuery {
  signDateDtart: string
  signDateEnd: string
}

/** The reply of GET "/account/v1/sign_record": the signed dates of the range, "yyyy-MM-dd". */
export interface SignRecordReply {
  items: string[]
}

/** The body of POST "/account/v1/sign_record": the day signed, "yyyy-MM-dd". */
export interface SignRequest {
  signDate: string
}

/** 1 subscribed to the daily sign-in reminder, 2 not. */
export type SignInSubscription = 1 | 2

/** The body of PUT "/account/v1/change_subscription". */
export interface SubscriptionChange {
  signInSubscription: SignInSubscription
}
