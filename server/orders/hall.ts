import type { OrderStatus } from '../../src/types/order-status'
import type { WorkerProjectItem } from '../../src/types/project'
import type { OrderCaller, OrderRecord } from './records'
import { type OrderPeople, writerProjectRecord } from './views'

/** The statuses the hall lists: orders open for evaluation, and the writer's own in production. */
export type HallStatus = Extract<OrderStatus, 201 | 204>

export interface HallQuery {
  /** A keyword the title must hold; empty for all. */
  title: string
  /** Only the orders the writer has signed up for (true), has not (false), or all (null). */
  enrolled: boolean | null
  statuses: readonly HallStatus[]
}

function signedUp(order: OrderRecord, writerId: number): boolean {
  return order.enrolls.some((enroll) => enroll.accountId === writerId)
}

/**
 * Whether the hall shows the order to the writer: an open order of any tier
 * (a client's reservation only to a writer it names), or one the writer
 * produces. The writer's own published orders belong to the owner's view.
 */
function inHall(order: OrderRecord, writer: OrderCaller, statuses: readonly HallStatus[]): boolean {
  const status = order.info.projectStatus
  if (order.ownerId === writer.id) return false
  if (status === 201 && statuses.includes(201)) return !order.isAppointmentOrder || signedUp(order, writer.id)
  if (status === 204 && statuses.includes(204)) return order.info.workerAccountId === writer.id
  return false
}

/** The hall's orders for a writer, newest first, each in the writer's view. */
export function hallItems(orders: readonly OrderRecord[], writer: OrderCaller, query: HallQuery, people: OrderPeople): WorkerProjectItem[] {
  return orders
    .filter((order) => inHall(order, writer, query.statuses))
    .filter((order) => query.title === '' || order.info.title.includes(query.title))
    .filter((order) => query.enrolled === null || signedUp(order, writer.id) === query.enrolled)
    .sort((a, b) => b.info.createdAt.localeCompare(a.info.createdAt) || b.info.id - a.info.id)
    .map((order) => {
      const { projectInfo, extra, worker, customer } = writerProjectRecord(order, writer.id, people)
      return { projectInfo, extra, ...(worker ? { worker } : {}), ...(customer ? { customer } : {}) }
    })
}
