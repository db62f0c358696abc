import { platform } from '@/platform'
import { ImSessionTypes, type ImMessage } from '@/platform/im/types'
import type { Unsubscribe } from '@/platform/types'
import type { NotificationCard } from '@/types/message'

/*
 * Where the order-dispatch overlay learns that a dispatch card arrived. The
 * platform sends each dispatch as a notification of the instant-messaging
 * service; this is the one place that reads them, so the overlay knows only
 * "these cards arrived".
 */

/** Of the notifications the platform sends, only these become cards. */
const orderDispatchType = 1

/** A dispatch card that arrived, keyed by the message that carried it. */
export interface DispatchNotice {
  clientMsgID: string
  card: NotificationCard
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The card in a notification's `detail`; null when the text is no JSON object. */
function cardOf(detail: unknown): NotificationCard | null {
  if (typeof detail !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(detail)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const fields = parsed as Record<string, unknown>
  return {
    notificationType: Number(fields.notificationType),
    notificationName: textOf(fields.notificationName),
    text: textOf(fields.text),
    ex: textOf(fields.ex),
    url: textOf(fields.url),
  }
}

/**
 * The dispatch cards of a batch of new messages, in order: platform
 * notifications whose card is an order dispatch. A message whose card cannot
 * be read is passed over, and the rest of the batch still counts.
 */
export function dispatchNoticesOf(batch: unknown): DispatchNotice[] {
  if (!Array.isArray(batch)) return []
  const notices: DispatchNotice[] = []
  for (const message of batch as Array<Partial<ImMessage> | null>) {
    if (message?.sessionType !== ImSessionTypes.notification) continue
    const card = cardOf(message.notificationElem?.detail)
    if (card?.notificationType !== orderDispatchType) continue
    notices.push({ clientMsgID: textOf(message.clientMsgID), card })
  }
  return notices
}

/** Calls `arrived` with the dispatch cards of every batch of new messages that holds any, until unsubscribed. */
export function onDispatchNotices(arrived: (notices: DispatchNotice[]) => void): Unsubscribe {
  return platform.im.on('newMessages', (batch) => {
    const notices = dispatchNoticesOf(batch)
    if (notices.length > 0) arrived(notices)
  })
}
