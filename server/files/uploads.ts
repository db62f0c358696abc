import type { FastifyInstance } from 'fastify'

// Types a browser may show in place; anything else is offered as a download.
const inlineTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/svg+xml', 'application/pdf'])

/**
 * The files the upload endpoints stored, at "/files/{key}/{name}". Uploaded
 * content is never trusted: no sniffing, a sandbox policy, and only pictures
 * and PDF shown inline.
 */
export function registerUploadedFiles(app: FastifyInstance): void {
  app.get<{ Params: { key: string; name: string } }>('/files/:key/:name', async (request, reply) => {
    const file = app.quillora.store.files.get(request.params.key)
    if (!file) return reply.code(404).send()
    const inline = inlineTypes.has(file.contentType)
    return reply
      .type(inline ? file.contentType : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.title)}`)
      .send(file.bytes)
  })
}
