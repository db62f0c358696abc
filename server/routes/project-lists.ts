/*
 * Serves a client's and a writer's order lists, the sign-ups on one order, and the choice of its
 * writer. Both list routes parse the filter, build items from the orders as they stand at the
 * request's time, and cut the requested page last. The two routes that take an order id check
 * ownership before they touch anything else. Handlers pass the same `now` to each store read and
 * update, so one request sees one moment.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { EnrollListEntry, ProjectListItem } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { type QueryFields, route } from '../api/route'
import { imUserIdOf } from '../im/directory'
import { type OrderListQuery, ownerListItems, writerListItems } from '../orders/order-lists'
import type { OrderRecord } from '../orders/records'
import { appointWriter } from '../orders/transitions'
import { enrollListEntries, type OrderPeople, writerFigures } from '../orders/views'
import { findAccount } from '../store/accounts'
import type { Store } from '../store/index'

/** The order lists reload every page reached in one request, and writer selection asks for all sign-ups at once. */
const largestListPage = 999

/**
 * The `never` return type lets a call stand where a value is expected, as in the last branch of
 * `readRecordId`.
 */
function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * Splits a comma-separated status filter: "201, 202" becomes [201, 202], since each part is
 * trimmed before conversion. Empty text gives an empty array rather than [0], which `Number('')`
 * would produce. A part such as "abc" turns into NaN and refuses the whole request.
 */
function readListQuery(query: QueryFields): OrderListQuery {
  const statusText = queryText(query, 'projectStatus')
  const statuses = statusText === '' ? [] : statusText.split(',').map((part) => Number(part.trim()))
  if (!statuses.every((status) => Number.isInteger(status))) invalid()
  return { title: queryText(query, 'title'), statuses }
}

/**
 * Reads the orders once and closes over them, so the figures of every person in a list come from
 * the same set of orders.
 */
function peopleOf(store: Store, now: number): OrderPeople {
  const orders = store.orders.all(now)
  return {
    profileOf: (id) => findAccount(store, id)?.profile,
    figuresOf: (id) => writerFigures(orders, id),
  }
}

/** The caller's own order; another account's order reads as missing. */
function ownOrder(store: Store, idText: string, callerId: number, now: number): OrderRecord {
  const id = Number(idText)
  const order = Number.isInteger(id) ? store.orders.get(id, now) : undefined
  // An unreadable id, an unknown order and someone else's order share one reply, so a caller
  // cannot learn which ids exist.
  if (!order || order.ownerId !== callerId) throw new ApiFailure(400, '订单不存在')
  return order
}

function readRecordId(body: unknown): number {
  // A body that is no record becomes NaN, so the single integer check below covers it too. Numeric
  // text such as "12" is accepted as 12.
  const recordId = isRecord(body) ? Number(body.recordId) : Number.NaN
  return Number.isInteger(recordId) ? recordId : invalid()
}

/** The order-dispatch card the chosen writer receives in the notice conversation. */
function dispatchCard(order: OrderRecord): Record<string, string | number> {
  return {
    notificationType: 1,
    notificationName: '派单通知',
    text: `客户已选择您承接《${order.info.title}》`,
    ex: '查看订单',
    url: `/pages-bid/detail/index?id=${order.info.id}&type=accept`,
  }
}

/** The order lists of both views, the sign-ups of an own order and the choice of its writer. */
export function registerProjectListRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/project/v1/custom/projects', { auth: true }, ({ signedIn, query, store, now }): PagedData<ProjectListItem> => {
    const listQuery = readListQuery(query)
    const items = ownerListItems(store.orders.all(now), signedIn.account, listQuery, peopleOf(store, now))
    return pageOf(items, readPage(query, largestListPage))
  })

  route(api, 'GET', '/project/v1/worker/enroll_projects', { auth: true }, ({ signedIn, query, store, now }): PagedData<ProjectListItem> => {
    const listQuery = readListQuery(query)
    const items = writerListItems(store.orders.all(now), signedIn.account, listQuery, peopleOf(store, now))
    return pageOf(items, readPage(query, largestListPage))
  })

  route(api, 'GET', '/project/v1/custom/project/:id/enrolls', { auth: true }, ({ signedIn, params, query, store, now }): PagedData<EnrollListEntry> => {
    const order = ownOrder(store, params.id, signedIn.account.id, now)
    return pageOf(enrollListEntries(order, peopleOf(store, now)), readPage(query, largestListPage))
  })

  route(api, 'POST', '/project/v1/custom/project/:id/appoint', { auth: true }, ({ signedIn, params, body, store, now }) => {
    const order = ownOrder(store, params.id, signedIn.account.id, now)
    const recordId = readRecordId(body)
    // The change is computed from the `current` order that the store hands to the callback, not
    // from the copy read for the ownership check.
    const appointed = store.orders.update(order.info.id, now, (current) => appointWriter(current, signedIn.account, recordId, now))
    const writerId = appointed?.info.workerAccountId
    // The notice goes out after the update and needs a stored writer. `writerId` is undefined when
    // the update gave no order, and null when the order has no writer.
    if (appointed && writerId !== null && writerId !== undefined) {
      store.im.notify(imUserIdOf({ id: writerId }), JSON.stringify(dispatchCard(appointed)), now)
    }
    return null
  })
}
