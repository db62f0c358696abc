/*
 * Serves the signed-in account's coupons in one state, a page at a time. The state is checked
 * before the store is asked, and the request's own time is passed along, so the store can tell
 * usable from expired at that moment.
 */
import type { FastifyInstance } from 'fastify'
import type { CouponRecord, CouponRecordState } from '../../src/types/coupon'
import type { PagedData } from '../../src/types/envelope'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { route, type QueryFields } from '../api/route'

/**
 * Compared as text, so "01" or "1.0", which `Number` would turn into 1, are refused.
 */
const recordStates: ReadonlySet<string> = new Set(['1', '2', '3'])

function recordStateOf(query: QueryFields): CouponRecordState {
  const state = queryText(query, 'recordState')
  if (!recordStates.has(state)) throw new ApiFailure(400, invalidRequestMessage)
  return Number(state) as CouponRecordState
}

export function registerCouponRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/coupon/record', { auth: true }, ({ signedIn, query, store, now }): PagedData<CouponRecord> =>
    pageOf(store.coupons.recordsOf(signedIn.account.id, recordStateOf(query), now), readPage(query)),
  )
}
