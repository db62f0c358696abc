import { markMessageRead } from '@/api/agg-messages'
import type { MessageRecord } from '@/types/message'
import { followMessageLink } from './message-links'

/**
 * A tap on a notification card: the card reads as read at once, whatever the
 * server answers. An unread one is marked read on the server first; only
 * when that succeeds does `onMarkedRead` run and the link open, so a failed
 * mark (the API client shows its toast) opens nothing.
 */
export async function openMessage(message: MessageRecord, onMarkedRead?: () => void): Promise<void> {
  const wasUnread = message.isRead !== 1
  message.isRead = 1
  if (wasUnread) {
    try {
      await markMessageRead(message.id)
    } catch {
      return
    }
    onMarkedRead?.()
  }
  followMessageLink(message)
}
