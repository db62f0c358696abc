import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Attachment, StoredPicture } from '../../src/types/attachment'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { type NewFile, type StoredFile, storedFilePath } from '../store/files'
import type { Store } from '../store/index'

/** The largest file the upload control lets a user pick. */
const maxFileBytes = 500 * 1024 * 1024
const fileField = 'file'
const dataUrlPattern = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/
const pictureSuffixes: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Stored files are served by the same server, so their address is on the host the client called. */
export function storedFileAddress(request: FastifyRequest, file: StoredFile): string {
  return `${request.protocol}://${request.host}${storedFilePath(file)}`
}

function fileTitle(name: string): string {
  const base = name.split(/[\\/]/).pop()?.trim() ?? ''
  return base === '' ? 'file' : base
}

const storageFullMessage = '文件存储空间已满，请稍后再试'

function storageFull(): ApiFailure {
  return new ApiFailure(507, storageFullMessage)
}

function saved(store: Store, file: NewFile, now: number): StoredFile {
  const stored = store.files.save(file, now)
  if (!stored) throw storageFull()
  return stored
}

/** Reads the one file, never more of it than fits in the free storage. */
async function receiveFile(request: FastifyRequest, store: Store): Promise<{ title: string; contentType: string; bytes: Buffer }> {
  const freeBytes = store.files.freeBytes()
  const { part, bytes } = await readFilePart(request, Math.max(0, Math.min(maxFileBytes, freeBytes)))
  if (part.file.truncated) throw freeBytes < maxFileBytes ? storageFull() : new ApiFailure(413, '文件过大，请选择500M以内的文件')
  return { title: fileTitle(part.filename), contentType: part.mimetype || 'application/octet-stream', bytes }
}

/** The file part and its bytes; a body the multipart reader cannot follow (no boundary, a broken part) is the caller's fault. */
async function readFilePart(request: FastifyRequest, fileSize: number): Promise<{ part: MultipartFile; bytes: Buffer }> {
  try {
    const part = await request.file({ limits: { fileSize } })
    if (!part || part.fieldname !== fileField) throw new ApiFailure(400, '请选择要上传的文件')
    return { part, bytes: await part.toBuffer() }
  } catch (error) {
    if (error instanceof ApiFailure) throw error
    throw new ApiFailure(400, invalidRequestMessage)
  }
}

function readDataUrl(body: unknown): { contentType: string; bytes: Buffer } {
  const image = isRecord(body) ? body.image : undefined
  const match = typeof image === 'string' ? dataUrlPattern.exec(image) : null
  if (!match) throw new ApiFailure(400, '图片格式不正确')
  return { contentType: match[1], bytes: Buffer.from(match[2], 'base64') }
}

export function registerUploadRoutes(api: FastifyInstance): void {
  // Multipart bodies are read only by the two file endpoints.
  api.register(async (uploads) => {
    // A file over the limit arrives cut short and is refused below with its own message.
    await uploads.register(multipart, { limits: { fileSize: maxFileBytes, files: 1 }, throwFileSizeLimit: false })
    for (const path of ['/upload', '/upload/im']) {
      route(uploads, 'POST', path, { auth: true }, async ({ signedIn, store, now, request }): Promise<Attachment> => {
        const received = await receiveFile(request, store)
        const file = saved(store, { ...received, ownerId: signedIn.account.id }, now)
        return { id: file.id, url: storedFileAddress(request, file), title: file.title }
      })
    }
  })

  // Pictures the app drew itself (share card, invite poster).
  route(api, 'POST', '/upload/base64', { auth: true }, ({ signedIn, store, now, body, request }): StoredPicture => {
    const picture = readDataUrl(body)
    const title = `picture-${now}.${pictureSuffixes[picture.contentType]}`
    const file = saved(store, { ...picture, title, ownerId: signedIn.account.id }, now)
    return { url: storedFileAddress(request, file) }
  })
}
