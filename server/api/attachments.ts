/*
 * Turns the tender-file list of a request body into attachments, and fails the whole request with
 * a 400 at the first entry that is malformed or unknown to the file store.
 */
import type { Attachment } from '../../src/types/attachment'
import type { FileStore } from '../store/files'
import { isRecord } from './body'
import { ApiFailure, invalidRequestMessage } from './envelope'

/**
 * Returning `never` lets the compiler narrow types after a plain call, as with `value` and `entry`
 * below.
 */
function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

/**
 * Missing and null become an empty string; a number or an object fails the request.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : invalid()
}

/** Tender files are files this server stored; anything else would list a file no one can open. */
export function readTenderFiles(value: unknown, files: FileStore): Attachment[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) invalid()
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) invalid()
    const id = entry.id
    if (typeof id !== 'number' || !Number.isInteger(id)) invalid()
    const attachment: Attachment = { id, url: text(entry.url), title: text(entry.title) }
    if (!files.byId(attachment.id)) throw new ApiFailure(400, '招标文件不存在，请重新上传')
    return attachment
  })
}
