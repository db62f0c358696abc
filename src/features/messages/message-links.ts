import { openUrl } from '@/app/navigation/navigation'
import { pageUrl } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import { session } from '@/app/session'
import { followServerLink } from '@/features/links/server-links'
import { webViewUrl } from '@/features/links/web-view-link'
import { clientIdentity, salespersonIdentity, writerIdentity } from '@/features/session-user/user-identity'
import type { MessageRecord } from '@/types/message'
import type { UserIdentity } from '@/types/user'

/** Web pages of notifications open under the product's name. */
const webViewTitle = 'Quillora'

/**
 * Where an order notification leads: the pay page for an order awaiting
 * payment when a client or a salesperson reads it, else the order detail,
 * in the writer's view for a writer reading about someone else's order.
 * Null when the notification names no order.
 */
export function orderMessageTarget(message: MessageRecord, identity: UserIdentity | undefined): string | null {
  const id = message.toTargetId
  if (id === undefined || id === null || id === 0) return null
  const project = message.project
  const side = identity === writerIdentity && message.toAccountId !== project?.accountId ? 'accept' : 'publish'
  const paysHere = identity === clientIdentity || identity === salespersonIdentity
  if (project?.projectStatus === 202 && paysHere) return pageUrl(routes.bid.pay, { id })
  return pageUrl(routes.bid.detail, { id, type: side })
}

/** Whether a tap on the notification leads anywhere; action 1 and unknown actions show no link mark. */
export function hasMessageLink(message: MessageRecord): boolean {
  return message.action === 3 || message.action === 4 || message.action === 8
}

/**
 * Follows the notification's link by its action. The route of action 3 comes
 * from the server: only a route of the page table opens, a tab by switching
 * to it; anything else, like an action this app does not know, does nothing.
 */
export function followMessageLink(message: MessageRecord): void {
  switch (message.action) {
    case 3:
      followServerLink(message.appUrl)
      return
    case 4:
      if (typeof message.url === 'string' && message.url) void openUrl(webViewUrl({ title: webViewTitle, go: message.url }))
      return
    case 8: {
      const target = orderMessageTarget(message, session.value.identity)
      if (target) void openUrl(target)
      return
    }
    default:
  }
}
