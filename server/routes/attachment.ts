import type { FastifyInstance } from 'fastify'
import type { Attachment } from '../../src/types/attachment'
import { ApiFailure } from '../api/envelope'
import { route } from '../api/route'
import { storedFileAddress } from './upload'

export function registerAttachmentRoutes(api: FastifyInstance): void {
  // A file another account uploaded is nobody else's to attach; the seeded samples belong to no one.
  route(api, 'GET', '/agg/v1/attachment/:id', { auth: true }, ({ signedIn, params, store, request }): Attachment => {
    const id = Number(params.id)
    const file = Number.isSafeInteger(id) ? store.files.byId(id) : undefined
    if (!file || (file.ownerId !== null && file.ownerId !== signedIn.account.id)) throw new ApiFailure(400, '文件不存在')
    return { id: file.id, url: storedFileAddress(request, file), title: file.title }
  })
}
