/*
 * Serves the writers' side of the order market. The hall route turns the query text into a checked
 * filter, lets hallItems select from the current orders and cuts the result to one page.
 * Cancelling a sign-up goes through an update in the order store, while the switch writes straight
 * to the signed-in account's business card. Unusable input ends in the shared 400 of invalid. The
 * reward list is fixed data, open to visitors.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { FirstOrderRewardList } from '../../src/types/first-reward'
import type { WorkerProjectItem } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { type QueryFields, route } from '../api/route'
import { type HallQuery, type HallStatus, hallItems } from '../orders/hall'
import { cancelEnroll } from '../orders/transitions'
import { type OrderPeople, writerFigures } from '../orders/views'
import { findAccount } from '../store/accounts'
import type { Store } from '../store/index'

/**
 * The never return type lets TypeScript narrow the checked value after a call, so callers need no
 * return of their own.
 */
function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * Null means no filter and is a valid result; a word not listed, such as maybe, gives undefined
 * and is refused.
 */
const enrolledFilters: Readonly<Record<string, boolean | null>> = { '': null, true: true, false: false }

function readHallQuery(query: QueryFields): HallQuery {
  const enrolled = enrolledFilters[queryText(query, 'isEnrolled')]
  if (enrolled === undefined) invalid()
  const statusText = queryText(query, 'projectStatus')
  // An absent status means both. "201, 204" becomes [201, 204], while a trailing comma adds an
  // empty part that turns into 0 and fails the check below.
  const statuses = statusText === '' ? [201, 204] : statusText.split(',').map((part) => Number(part.trim()))
  if (!statuses.every((status): status is HallStatus => status === 201 || status === 204)) invalid()
  return { title: queryText(query, 'title'), enrolled, statuses }
}

/**
 * Reads the orders once, so the figures of all writers in one reply rest on the same list.
 */
function peopleOf(store: Store, now: number): OrderPeople {
  const orders = store.orders.all(now)
  return {
    profileOf: (id) => findAccount(store, id)?.profile,
    figuresOf: (id) => writerFigures(orders, id),
  }
}

/**
 * Takes one to nine digits; an absent id becomes an empty string and fails like any other text.
 */
function orderId(value: string | undefined): number {
  return /^\d{1,9}$/.test(value ?? '') ? Number(value) : invalid()
}

/** A first-order reward of the landing's ticker; one new writer left no name. */
const firstOrderRewards: FirstOrderRewardList = {
  list: [
    { city: '杭州市', userName: '王建国', money: 88 },
    { city: '成都市', userName: '李', money: 66 },
    { city: '武汉市', userName: '', money: 58 },
    { city: '深圳市', userName: '陈思远', money: 88 },
    { city: '西安市', userName: '赵立', money: 76 },
  ],
}

/** The order hall of writers, their sign-up cancellations, the order-taking switch and the landing's ticker. */
export function registerWriterHallRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/project/v1/worker/projects', { auth: true }, ({ signedIn, query, store, now }): PagedData<WorkerProjectItem> => {
    const hallQuery = readHallQuery(query)
    const page = readPage(query)
    // Comes after the query is read, so a bad filter gets 400 from any account, while a valid one
    // gives non-writers an empty hall.
    if (signedIn.account.profile.userIdentity !== 2) return { list: [], total: 0 }
    return pageOf(hallItems(store.orders.all(now), signedIn.account, hallQuery, peopleOf(store, now)), page)
  })

  route(api, 'POST', '/project/v1/worker/project/:id/cancel_enroll', { auth: true }, ({ signedIn, params, store, now }) => {
    const id = orderId(params.id)
    const moved = store.orders.update(id, now, (order) => cancelEnroll(order, signedIn.account, now))
    if (!moved) throw new ApiFailure(404, '订单不存在')
    return null
  })

  route(api, 'PUT', '/account/v1/switch', { auth: true }, ({ signedIn, body }) => {
    const card = signedIn.account.profile.businessCard
    if (signedIn.account.profile.userIdentity !== 2 || !card) throw new ApiFailure(400, '仅写手可设置接单')
    const setting = isRecord(body) ? body.enableOrderDispatch : undefined
    if (setting !== 1 && setting !== 2) invalid()
    card.enableOrderDispatch = setting
    return null
  })

  // Each reply gets its own copy, so a change to it cannot reach the shared constant.
  route(api, 'GET', '/mockdata/project/first_single_reward', { auth: false }, (): FirstOrderRewardList => structuredClone(firstOrderRewards))
}
