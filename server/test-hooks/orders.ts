import type { FastifyInstance } from 'fastify'
import { ApiFailure } from '../api/envelope'
import { completeOrderPayment } from '../orders/payment-completion'
import { writeOffTransfer } from '../orders/payments'
import type { OrderRecord } from '../orders/records'
import { deliveredSamples } from '../orders/samples'
import { draft, refuse } from '../orders/steps'
import { parseLocalDateTime } from '../orders/times'
import { approveDocuments, closeOrder, deliverDocuments } from '../orders/transitions'
import type { Store } from '../store/index'
import type { OrderBook } from '../store/orders'
import { notFound } from './routes'
import { orderSteps, type OrderStep } from './types'

/** What a step may read of the request's body. */
interface StepBody {
  closeAt?: unknown
}

/** The open payment order's deadline moved, so that a test can watch it pass. */
function moveDeadline(order: OrderRecord, closeAt: unknown, now: number): OrderRecord {
  const next = draft(order, now)
  const open = next.openPayment
  if (next.info.projectStatus !== 202 || !open || open.closeAt === '') refuse('没有待支付的支付单')
  if (typeof closeAt !== 'string' || Number.isNaN(parseLocalDateTime(closeAt))) refuse('closeAt 应为 yyyy-MM-dd hh:mm:ss')
  open.closeAt = closeAt
  return next
}

/** A step over the store: the order it moved, undefined when no order has the id. */
type ServerStep = (store: Store, id: number, now: number, body: StepBody) => OrderRecord | undefined

/** A step that only moves the order itself. */
function orderMove(move: (order: OrderRecord, orders: OrderBook, now: number, body: StepBody) => OrderRecord): ServerStep {
  return (store, id, now, body) => store.orders.update(id, now, (order) => move(order, store.orders, now, body))
}

const serverSteps: Readonly<Record<OrderStep, ServerStep>> = {
  deliver: orderMove((order, orders, now) => deliverDocuments(order, deliveredSamples.map((name) => orders.samples[name]), now)),
  approve: orderMove((order, _orders, now) => approveDocuments(order, now)),
  // Completed as the provider's notice completes an online payment.
  'write-off': (store, id, now) => completeOrderPayment(store, id, now, (order) => writeOffTransfer(order, now)),
  close: orderMove((order, _orders, now) => closeOrder(order, now)),
  'close-at': orderMove((order, _orders, now, body) => moveDeadline(order, body.closeAt, now)),
}

function isOrderStep(value: string): value is OrderStep {
  return (orderSteps as readonly string[]).includes(value)
}

/**
 * The server's own steps of an order, which no client asks for, and the order
 * as the store keeps it. A step the order's status does not allow answers 409
 * with the step's refusal. "close-at" takes `{ closeAt }`, the new deadline
 * of the open payment order as "yyyy-MM-dd hh:mm:ss" server time.
 */
export function registerOrderHooks(app: FastifyInstance): void {
  const context = app.quillora

  app.get<{ Params: { id: string } }>('/orders/:id', async (request, reply) => {
    const order = context.store.orders.get(Number(request.params.id), context.clock.now())
    return order ?? notFound(reply, 'no order has this id')
  })

  app.post<{ Params: { id: string; step: string }; Body: StepBody | undefined }>('/orders/:id/:step', async (request, reply) => {
    const { id, step } = request.params
    if (!isOrderStep(step)) return notFound(reply, `no server step is called ${step}`)
    const now = context.clock.now()
    try {
      const moved = serverSteps[step](context.store, Number(id), now, request.body ?? {})
      return moved ?? notFound(reply, 'no order has this id')
    } catch (error) {
      if (error instanceof ApiFailure) return reply.code(409).send({ error: error.message })
      throw error
    }
  })
}
