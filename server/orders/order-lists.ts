import type { ProjectListItem } from '../../src/types/project'
import type { OrderCaller, OrderRecord } from './records'
import { type OrderPeople, ownerProjectRecord, writerProjectRecord } from './views'

export interface OrderListQuery {
  /** A text the title must hold; empty for all. */
  title: string
  /** The statuses listed; empty for all. */
  statuses: readonly number[]
}

function matches(order: OrderRecord, query: OrderListQuery): boolean {
  if (query.title !== '' && !order.info.title.includes(query.title)) return false
  return query.statuses.length === 0 || query.statuses.includes(order.info.projectStatus)
}

function newestFirst(a: OrderRecord, b: OrderRecord): number {
  return b.info.createdAt.localeCompare(a.info.createdAt) || b.info.id - a.info.id
}

function listItem(record: ReturnType<typeof ownerProjectRecord>): ProjectListItem {
  const { projectInfo, extra, worker, unpaidPayment, successPayment } = record
  return { projectInfo, extra, ...(worker ? { worker } : {}), unpaidPayment: unpaidPayment ?? null, successPayment: successPayment ?? [] }
}

/** The caller's own orders, newest first, in the owner's view. */
export function ownerListItems(orders: readonly OrderRecord[], owner: OrderCaller, query: OrderListQuery, people: OrderPeople): ProjectListItem[] {
  return orders
    .filter((order) => order.ownerId === owner.id && matches(order, query))
    .sort(newestFirst)
    .map((order) => listItem(ownerProjectRecord(order, people)))
}

/** The orders a writer signed up for, newest first, in the writer's view. */
export function writerListItems(orders: readonly OrderRecord[], writer: OrderCaller, query: OrderListQuery, people: OrderPeople): ProjectListItem[] {
  return orders
    .filter((order) => order.enrolls.some((enroll) => enroll.accountId === writer.id) && matches(order, query))
    .sort(newestFirst)
    .map((order) => listItem(writerProjectRecord(order, writer.id, people)))
}
