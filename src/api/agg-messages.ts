import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { MessageRecord, MessageSourceType } from '@/types/message'
import type { UnreadCounts } from '@/types/message-unread'
import type { CallOptions } from './options'

export const unreadCountsPath = '/agg/v1/messages/group'
export const messagesPath = '/agg/v1/messages'
export const readAllMessagesPath = '/agg/v1/messages/read_all'

/** The read mark of one notification. */
export function messageReadPath(id: number | string): string {
  return `/agg/v1/message/read/${encodeURIComponent(String(id))}`
}

/** The signed-in user's unread notifications, counted per source. */
export function getUnreadCounts(options: CallOptions = {}): Promise<UnreadCounts> {
  return $request<UnreadCounts>({ ...options, url: unreadCountsPath })
}

export interface MessagesQuery {
  page: number
  size: number
  /** One source only; all sources when left out. */
  sourceType?: MessageSourceType
}

/** A page of the signed-in user's notifications, newest first. */
export function getMessages(query: MessagesQuery, options: CallOptions = {}): Promise<PagedData<MessageRecord>> {
  const data: Record<string, number> = { page: query.page, size: query.size }
  if (query.sourceType !== undefined) data.sourceType = query.sourceType
  return $request<PagedData<MessageRecord>>({ ...options, url: messagesPath, data })
}

export function markMessageRead(id: number, options: CallOptions = {}): Promise<unknown> {
  return $request<unknown>({ ...options, url: messageReadPath(id), type: 'PUT' })
}

/** Marks every notification read, or those of one source. */
export function readAllMessages(sourceType?: MessageSourceType, options: CallOptions = {}): Promise<unknown> {
  const data = sourceType === undefined ? undefined : { sourceType }
  return $request<unknown>({ ...options, url: readAllMessagesPath, type: 'POST', data })
}
