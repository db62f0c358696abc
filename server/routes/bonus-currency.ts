/*
 * Serves the signed-in account's coin balance, ledger, daily sign-in and reminder subscription,
 * and a small configuration list that needs no sign-in. The handlers check the request's fields
 * and throw a 400 `ApiFailure` for bad ones, then leave balances and records to
 * `store.bonusCurrency`, keyed by account id. The configured coins and reward are the constants
 * exported by the store module, turned into JSON text once at load.
 */
import type { FastifyInstance } from 'fastify'
import type { ChangeTypeFilter, CurrencyRecord, CurrencySummary, SignRecordReply } from '../../src/types/bonus-currency'
import type { ConfigEntry } from '../../src/types/config-entry'
import type { PagedData } from '../../src/types/envelope'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { route } from '../api/route'
import { signInCoins, subscriptionReward } from '../store/bonus-currency'
import { localDate } from '../store/calendar'

/**
 * Tests the shape only, so 2025-13-40 matches. For signing in, the comparison with the server's
 * date settles the rest.
 */
const dateText = /^\d{4}-\d{2}-\d{2}$/

/** The configuration entries, each value JSON text as the client parses it. */
const configuration: Readonly<Record<string, string>> = {
  SIGN_IN: JSON.stringify(signInCoins),
  ENABLE_SUBSCRIPTION_CHECK_IN: JSON.stringify(subscriptionReward),
}

/**
 * Turns the query text into the filter type: empty means no filter, and text other than '1' or '2'
 * is refused instead of being treated as "all".
 */
function changeTypeFilter(text: string): ChangeTypeFilter {
  if (text === '') return ''
  if (text === '1') return 1
  if (text === '2') return 2
  throw new ApiFailure(400, invalidRequestMessage)
}

function dayOf(text: string): string {
  if (!dateText.test(text)) throw new ApiFailure(400, invalidRequestMessage)
  return text
}

export function registerBonusCurrencyRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/integral_record_count', { auth: true }, ({ signedIn, store }): CurrencySummary =>
    store.bonusCurrency.summary(signedIn.account.id),
  )

  route(api, 'GET', '/account/v1/integral_record_list', { auth: true }, ({ signedIn, store, query, now }): PagedData<CurrencyRecord> => {
    // The filter is checked before the ledger is read, so an unknown one ends the request here.
    const filter = changeTypeFilter(queryText(query, 'changeType'))
    return pageOf(store.bonusCurrency.records(signedIn.account.id, filter, now), readPage(query))
  })

  route(api, 'GET', '/account/v1/sign_record', { auth: true }, ({ signedIn, store, query }): SignRecordReply => ({
    items: store.bonusCurrency.signedDays(signedIn.account.id, dayOf(queryText(query, 'signDateDtart')), dayOf(queryText(query, 'signDateEnd'))),
  }))

  // Only the server's today signs, once; the coins are the server's, whatever the page showed.
  route(api, 'POST', '/account/v1/sign_record', { auth: true }, ({ signedIn, store, body, now }) => {
    const signDate = isRecord(body) ? body.signDate : undefined
    if (typeof signDate !== 'string' || !dateText.test(signDate)) throw new ApiFailure(400, invalidRequestMessage)
    // The day is the server's local one. A client in another time zone can be refused around
    // midnight although its own date looks right.
    if (signDate !== localDate(now)) throw new ApiFailure(400, '只能签到今天')
    // Must come before `sign`, which is then given the server's time and not the date the client
    // sent.
    if (store.bonusCurrency.hasSigned(signedIn.account.id, now)) throw new ApiFailure(400, '今日已签到')
    store.bonusCurrency.sign(signedIn.account.id, now)
    return null
  })

  route(api, 'PUT', '/account/v1/change_subscription', { auth: true }, ({ signedIn, store, body, now }) => {
    const choice = isRecord(body) ? body.signInSubscription : undefined
    if (choice !== 1 && choice !== 2) throw new ApiFailure(400, invalidRequestMessage)
    signedIn.account.profile.signInSubscription = choice
    // Runs on each choice of 1, including a repeated one. Paying only the first time is up to the
    // store; switching to 2 takes nothing back here.
    if (choice === 1) store.bonusCurrency.rewardSubscription(signedIn.account.id, now)
    return null
  })

  route(api, 'GET', '/agg/v1/config', { auth: false }, ({ query }): PagedData<ConfigEntry> => {
    const key = queryText(query, 'key')
    // `Object.hasOwn` keeps inherited names such as `constructor` from matching. An unknown key
    // gives an empty page, not an error.
    const entries = Object.hasOwn(configuration, key) ? [{ key, value: configuration[key] }] : []
    return pageOf(entries, readPage(query))
  })
}
