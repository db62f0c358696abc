import type { FastifyInstance } from 'fastify'
import type { ProjectRecord } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { OrderCaller, OrderRecord } from '../orders/records'
import { type EnrollInput, enrollOrder } from '../orders/transitions'
import { writerProjectRecord } from '../orders/views'
import type { Store } from '../store/index'
import { orderPeople } from './project-detail'

const orderMissingMessage = '订单不存在'
const wholePriceMessage = '报价金额需输入大于0的整数'

function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * What a writer may look at: an open order anyone may sign up for, or one
 * the writer has signed up for or was chosen for. Anything else, including a
 * reservation that does not name the writer, reads as missing.
 */
function mayView(order: OrderRecord, caller: OrderCaller): boolean {
  if (order.enrolls.some((enroll) => enroll.accountId === caller.id)) return true
  return order.info.projectStatus === 201 && !order.isAppointmentOrder && order.ownerId !== caller.id
}

function viewedOrder(store: Store, idText: string, caller: OrderCaller, now: number): OrderRecord {
  const id = /^\d{1,9}$/.test(idText) ? Number(idText) : Number.NaN
  const order = Number.isNaN(id) ? undefined : store.orders.get(id, now)
  if (!order || !mayView(order, caller)) throw new ApiFailure(400, orderMissingMessage)
  return order
}

/** The quote as typed: a whole number above 0, a leading "+" allowed, within what the store counts exactly. */
function readPrice(value: unknown): number {
  const typed = typeof value === 'number' ? String(value) : value
  if (typeof typed !== 'string' || !/^\+?[1-9]\d*$/.test(typed)) throw new ApiFailure(400, wholePriceMessage)
  const price = Number(typed)
  if (!Number.isSafeInteger(price)) throw new ApiFailure(400, wholePriceMessage)
  return price
}

function readEnrollBody(body: unknown): Omit<EnrollInput, 'recordId'> {
  if (!isRecord(body)) invalid()
  const { expectFinishTime, quoteItem, isPlatRecommend } = body
  if (isPlatRecommend !== 2 || typeof expectFinishTime !== 'string') invalid()
  if (quoteItem !== undefined && quoteItem !== null && typeof quoteItem !== 'string') invalid()
  return { expectFinishTime, price: readPrice(body.price), quoteItem: quoteItem ?? '' }
}

/** A writer's view of one order and the writer's own sign-up for it. */
export function registerWriterProjectRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/project/v1/worker/project/:id', { auth: true }, ({ signedIn, params, store, now }): ProjectRecord => {
    const order = viewedOrder(store, params.id, signedIn.account, now)
    return writerProjectRecord(order, signedIn.account.id, orderPeople(store, now))
  })

  route(api, 'POST', '/project/v1/worker/project/:id/enroll', { auth: true }, ({ signedIn, params, body, store, now }) => {
    const order = viewedOrder(store, params.id, signedIn.account, now)
    const input = readEnrollBody(body)
    store.orders.update(order.info.id, now, (current) => enrollOrder(current, signedIn.account, { ...input, recordId: store.orders.numbers.nextRecordId() }, now))
    return null
  })
}
