import type { FastifyInstance } from 'fastify'
import type { Attachment } from '../../src/types/attachment'
import type { PublishReply } from '../../src/types/project'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { publishOrder, type PublishInput } from '../orders/transitions'
import { dispatchNewOrder } from '../stream/dispatch'
import type { FileStore } from '../store/files'

function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : invalid()
}

function integer(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : invalid()
}

/** Tender files are files this server stored; anything else would list a file no one can open. */
function tenderFiles(value: unknown, files: FileStore): Attachment[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) invalid()
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) invalid()
    const attachment: Attachment = { id: integer(entry.id), url: text(entry.url), title: text(entry.title) }
    if (!files.byId(attachment.id)) throw new ApiFailure(400, '招标文件不存在，请重新上传')
    return attachment
  })
}

function readPublishBody(body: unknown, files: FileStore): PublishInput {
  if (!isRecord(body)) invalid()
  return {
    projectType: integer(body.projectType),
    title: text(body.title),
    expectDeliverTime: text(body.expectDeliverTime),
    tenderFiles: tenderFiles(body.tenderFiles, files),
    accountPhone: text(body.accountPhone),
    channelCode: text(body.channelCode),
    isUrgent: body.isUrgent === undefined ? 2 : integer(body.isUrgent),
  }
}

export function registerProjectPublishRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/project/v1/custom/publish', { auth: true }, ({ signedIn, body, store, now }): PublishReply => {
    const input = readPublishBody(body, store.files)
    const order = store.orders.add((id) => publishOrder(id, signedIn.account, input, now))
    dispatchNewOrder(store, order)
    return { id: order.info.id }
  })
}
