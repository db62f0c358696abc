/*
 * Turns calls about the account's bonus currency, its signed days and its sign-in subscription
 * into `$request` calls on four account paths. Each function spreads the caller's switches first
 * and then sets its own address, method and body, so an option can never redirect a call. The
 * typed reply is handed back as the promise `$request` gives, with no state kept between calls.
 */
import { $request } from '@/app/request'
import type {
  CurrencyRecord,
  CurrencyRecordQuery,
  CurrencySummary,
  SignInSubscription,
  SignRecordQuery,
  SignRecordReply,
  SignRequest,
  SubscriptionChange,
} from '@/types/bonus-currency'
import type { PagedData } from '@/types/envelope'
import type { CallOptions } from './options'

export const currencySummaryPath = '/account/v1/integral_record_count'
export const currencyRecordsPath = '/account/v1/integral_record_list'
/**
 * Shared by `getSignRecords` and `signIn`: the request type alone tells reading the signed days
 * from signing one, so a change here moves both.
 */
export const signRecordPath = '/account/v1/sign_record'
export const changeSubscriptionPath = '/account/v1/change_subscription'

export function getCurrencySummary(options: CallOptions = {}): Promise<CurrencySummary> {
  return $request<CurrencySummary>({ ...options, url: currencySummaryPath })
}

export function getCurrencyRecords(query: CurrencyRecordQuery, options: CallOptions = {}): Promise<PagedData<CurrencyRecord>> {
  return $request<PagedData<CurrencyRecord>>({ ...options, url: currencyRecordsPath, data: { ...query } })
}

/** The days signed between the two dates of the query. */
export function getSignRecords(query: SignRecordQuery, options: CallOptions = {}): Promise<SignRecordReply> {
  return $request<SignRecordReply>({ ...options, url: signRecordPath, data: { ...query } })
}

/** Signs one day; the server credits what it decides. */
export function signIn(signDate: string, options: CallOptions = {}): Promise<unknown> {
  // The annotated constant makes the compiler check the body against `SignRequest`, which the
  // looser `data` literal below might not do.
  const request: SignRequest = { signDate }
  return $request({ ...options, url: signRecordPath, type: 'POST', data: { ...request } })
}

/**
 * Takes the new subscription value itself and wraps it as `{ signInSubscription }`, so callers
 * pass the state they want.
 */
export function changeSubscription(signInSubscription: SignInSubscription, options: CallOptions = {}): Promise<unknown> {
  const change: SubscriptionChange = { signInSubscription }
  return $request({ ...options, url: changeSubscriptionPath, type: 'PUT', data: { ...change } })
}
