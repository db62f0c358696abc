/*
 * Lets a signed-in client take over an order by its id. The id is read from the request body, the
 * store's claim decides whose order it is, and the outcome becomes either a short summary of the
 * order or a 400 failure.
 */
import type { FastifyInstance } from 'fastify'
import type { BoundOrder } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure } from '../api/envelope'
import { route } from '../api/route'

export const orderMissingMessage = '订单不存在'
export const orderOwnedMessage = '该订单已被其他客户关联'

/**
 * Number('') would be 0, so blank text is kept out of the conversion: "12" gives 12, while "",
 * "1.5" and a missing field give null.
 */
function projectIdOf(body: unknown): number | null {
  const value = isRecord(body) ? body.projectId : undefined
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isInteger(id) ? id : null
}

/** A shared order becomes the caller's own: an unowned one is bound, one the caller owns already answers again. */
export function registerOrderBindingRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/project/v1/custom/confirm', { auth: true }, ({ body, signedIn, store, now }): BoundOrder => {
    const id = projectIdOf(body)
    const { account } = signedIn
    // An unreadable id joins the unknown orders and gets the same message.
    const claimed = id === null ? { kind: 'unknown' as const } : store.orders.claim(id, { id: account.id, phone: account.profile.phone }, now)
    if (claimed.kind === 'unknown') throw new ApiFailure(400, orderMissingMessage)
    if (claimed.kind === 'ownedByAnother') throw new ApiFailure(400, orderOwnedMessage)
    const { info } = claimed.order
    return { id: info.id, title: info.title, projectType: info.projectType, expectDeliverTime: info.expectDeliverTime }
  })
}
