/*
 * A single PUT route narrows the request step by step, from the id text to ownership, the body's
 * shape and the listed files, and updates the order only after all of them pass.
 */
import type { FastifyInstance } from 'fastify'
import { readTenderFiles } from '../api/attachments'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { replaceTenderFiles } from '../orders/transitions'

/** The owner replaces an order's whole tender-file list, as the files page saves it after every change. */
export function registerTenderFileRoutes(api: FastifyInstance): void {
  route(api, 'PUT', '/project/v1/custom/project/:id/upload_tender_files', { auth: true }, ({ signedIn, params, body, store, now }) => {
    const id = /^\d{1,9}$/.test(params.id) ? Number(params.id) : Number.NaN
    const order = Number.isNaN(id) ? undefined : store.orders.get(id, now)
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // which ids exist.
    if (!order || order.ownerId !== signedIn.account.id) throw new ApiFailure(400, '订单不存在')
    if (!isRecord(body) || !Array.isArray(body.tenderFiles)) throw new ApiFailure(400, invalidRequestMessage)
    const files = readTenderFiles(body.tenderFiles, store.files)
    store.orders.update(id, now, (current) => replaceTenderFiles(current, signedIn.account, files, now))
    return null
  })
}
