import { $request } from '@/app/request'
import type { UnreadCounts } from '@/types/message-unread'
import type { CallOptions } from './options'

export const unreadCountsPath = '/agg/v1/messages/group'

/** The signed-in user's unread notifications, counted per source. */
export function getUnreadCounts(options: CallOptions = {}): Promise<UnreadCounts> {
  return $request<UnreadCounts>({ ...options, url: unreadCountsPath })
}
