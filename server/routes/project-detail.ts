import type { FastifyInstance } from 'fastify'
import { cancelOrderOption, type ProjectRecord } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { OrderCaller, OrderRecord } from '../orders/records'
import { acceptOrder, cancelOrder, evaluateOrder, type EvaluationInput } from '../orders/transitions'
import { ownerProjectRecord, type OrderPeople, writerFigures } from '../orders/views'
import { findAccount } from '../store/accounts'
import type { Store } from '../store/index'

const orderMissingMessage = '订单不存在'

function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/** The people around the orders as the store holds them now. */
export function orderPeople(store: Store, now: number): OrderPeople {
  const orders = store.orders.all(now)
  return {
    profileOf: (accountId) => findAccount(store, accountId)?.profile,
    figuresOf: (accountId) => writerFigures(orders, accountId),
  }
}

/**
 * The caller's own order. Another account's order, an id that is no number
 * and an id no order has all read as missing, so that the owner's endpoints
 * tell nobody which ids exist.
 */
function ownOrder(store: Store, idText: string, caller: OrderCaller, now: number): OrderRecord {
  const id = Number(idText)
  const order = Number.isInteger(id) ? store.orders.get(id, now) : undefined
  if (!order || order.ownerId !== caller.id) throw new ApiFailure(400, orderMissingMessage)
  return order
}

function readCancelReason(body: unknown): string {
  const reason = isRecord(body) ? body.cancelReason : undefined
  if (typeof reason !== 'string' || reason === '') throw new ApiFailure(400, '请选择取消订单原因')
  if (!cancelOrderOption.includes(reason)) invalid()
  return reason
}

/** The evaluation as the evaluation page sends it: a score of 1 to 5 and a text of 5 to 100 characters. */
function readEvaluation(body: unknown): EvaluationInput {
  if (!isRecord(body)) invalid()
  const { score, evaluate } = body
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) throw new ApiFailure(400, '请选择综合评分')
  if (typeof evaluate !== 'string') invalid()
  const length = [...evaluate.trim()].length
  if (length < 5) throw new ApiFailure(400, '请输入至少5个字')
  if (length > 100) throw new ApiFailure(400, '评价内容不能超过100个字')
  return { score, evaluate: evaluate.trim() }
}

/** The owner's view of an own order and what the owner does with it on the detail page. */
export function registerProjectDetailRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/project/v1/custom/project/:id', { auth: true }, ({ signedIn, params, store, now }): ProjectRecord => {
    const order = ownOrder(store, params.id, signedIn.account, now)
    return ownerProjectRecord(order, orderPeople(store, now))
  })

  route(api, 'POST', '/project/v1/custom/project/:id/cancel', { auth: true }, ({ signedIn, params, body, store, now }) => {
    const order = ownOrder(store, params.id, signedIn.account, now)
    const reason = readCancelReason(body)
    store.orders.update(order.info.id, now, (current) => cancelOrder(current, signedIn.account, reason, now))
    return null
  })

  route(api, 'POST', '/project/v1/custom/project/:id/accept', { auth: true }, ({ signedIn, params, store, now }) => {
    const order = ownOrder(store, params.id, signedIn.account, now)
    store.orders.update(order.info.id, now, (current) => acceptOrder(current, signedIn.account, now))
    return null
  })

  route(api, 'POST', '/project/v1/custom/project/:id/evaluate', { auth: true }, ({ signedIn, params, body, store, now }) => {
    const order = ownOrder(store, params.id, signedIn.account, now)
    const input = readEvaluation(body)
    store.orders.update(order.info.id, now, (current) => evaluateOrder(current, signedIn.account, input, now))
    return null
  })
}
