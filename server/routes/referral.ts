/*
 * Serves a signed-in account its own referral figures, customers, commissions and customer
 * interest. The handlers turn the query into checked filters, ask `store.referrals` for the
 * matching entries and cut a page from the result; the statistics route takes no filter. The
 * account id comes from the sign-in, so a query cannot ask for another account's referrals.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { CommissionRecord, InterestRecord, ReferralCustomer, ReferralStatistics } from '../../src/types/referral'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { route, type QueryFields } from '../api/route'

/**
 * Months run from 01 to 12, so "2025-13" and "2025-6" both fail.
 */
const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/
const longestSearch = 50

/** A list of whole numbers joined by ","; null when the filter is empty, meaning everything. */
function codesOf(query: QueryFields, key: string): ReadonlySet<number> | null {
  const text = queryText(query, key)
  if (text === '') return null
  const codes = text.split(',').map((code) => Number(code.trim()))
  // "3, 4" gives the set {3, 4}. A stray comma as in "2," leaves an empty part that converts to 0,
  // which the `> 0` test refuses.
  if (!codes.every((code) => Number.isSafeInteger(code) && code > 0)) throw new ApiFailure(400, invalidRequestMessage)
  return new Set(codes)
}

function searchOf(query: QueryFields, key: string): string {
  const text = queryText(query, key)
  // The limit is inclusive: 50 characters pass and 51 are refused.
  if (text.length > longestSearch) throw new ApiFailure(400, invalidRequestMessage)
  return text
}

/**
 * Empty text passes unchecked, so a client may send `createdAt=` without choosing a month.
 */
function monthOf(query: QueryFields): string {
  const month = queryText(query, 'createdAt')
  if (month !== '' && !monthPattern.test(month)) throw new ApiFailure(400, invalidRequestMessage)
  return month
}

export function registerReferralRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/my_custom_statistics', { auth: true }, ({ signedIn, store, now }): ReferralStatistics =>
    store.referrals.statisticsOf(signedIn.account.id, now),
  )
  route(api, 'GET', '/account/v1/my_customs', { auth: true }, ({ signedIn, query, store }): PagedData<ReferralCustomer> =>
    pageOf(store.referrals.customersOf(signedIn.account.id, { levels: codesOf(query, 'level'), text: searchOf(query, 'realName') }), readPage(query)),
  )
  route(api, 'GET', '/account/v1/my_brokerage', { auth: true }, ({ signedIn, query, store }): PagedData<CommissionRecord> =>
    pageOf(store.referrals.commissionsOf(signedIn.account.id, { orderStatuses: codesOf(query, 'projectStatus'), month: monthOf(query) }), readPage(query)),
  )
  route(api, 'GET', '/account/v1/intention_detection', { auth: true }, ({ signedIn, query, store }): PagedData<InterestRecord> =>
    pageOf(store.referrals.interestOf(signedIn.account.id, searchOf(query, 'realNickName')), readPage(query)),
  )
}
