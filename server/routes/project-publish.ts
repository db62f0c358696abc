/*
 * Publishes a new order from a client's request. The body is checked field by field into a
 * `PublishInput` before anything is stored, so a malformed field leaves no order behind. The store
 * supplies the new id, `publishOrder` builds the record with it, and the stored order is then
 * dispatched.
 */
import type { FastifyInstance } from 'fastify'
import type { PublishReply } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { publishOrder, type PublishInput } from '../orders/transitions'
import { dispatchNewOrder } from '../stream/dispatch'
import type { FileStore } from '../store/files'
import { readTenderFiles } from '../api/attachments'

function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * A missing or null field reads as empty text, leaving it to later steps to judge. Other types are
 * refused, not converted: 42 does not become "42".
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : invalid()
}

/**
 * Numeric text such as "3" is refused, unlike in routes that convert their input.
 */
function integer(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : invalid()
}

/**
 * `isUrgent` is the one number that may be left out and then counts as 2; an explicit null is
 * refused.
 */
function readPublishBody(body: unknown, files: FileStore): PublishInput {
  if (!isRecord(body)) invalid()
  return {
    projectType: integer(body.projectType),
    title: text(body.title),
    expectDeliverTime: text(body.expectDeliverTime),
    tenderFiles: readTenderFiles(body.tenderFiles, files),
    accountPhone: text(body.accountPhone),
    channelCode: text(body.channelCode),
    isUrgent: body.isUrgent === undefined ? 2 : integer(body.isUrgent),
  }
}

export function registerProjectPublishRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/project/v1/custom/publish', { auth: true }, ({ signedIn, body, store, now }): PublishReply => {
    const input = readPublishBody(body, store.files)
    const order = store.orders.add((id) => publishOrder(id, signedIn.account, input, now))
    // Dispatch takes the order the store returned, so it has to follow `add`.
    dispatchNewOrder(store, order)
    return { id: order.info.id }
  })
}
