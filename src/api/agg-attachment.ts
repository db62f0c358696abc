import { $request } from '@/app/request'
import type { Attachment } from '@/types/attachment'
import type { CallOptions } from './options'

/** A stored file by its attachment id; the id may come from a route, so it is encoded. */
export function attachmentPath(id: number | string): string {
  return `/agg/v1/attachment/${encodeURIComponent(String(id))}`
}

export function getAttachment(id: number | string, options: CallOptions = {}): Promise<Attachment> {
  return $request<Attachment>({ ...options, url: attachmentPath(id) })
}
