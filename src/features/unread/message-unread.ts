import { getUnreadCounts } from '@/api/agg-messages'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { UnreadCounts } from '@/types/message-unread'

/** The notifications tab: the badge of the tab bar shows on its item. */
export const messagesTabIndex = 3

/** The badge shows at most this many. */
export const unreadBadgeCap = 99

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** The four counts added up; a count the server left out or sent as no number adds nothing. */
export function unreadTotal(counts: Partial<UnreadCounts> | null | undefined): number {
  if (!counts) return 0
  return countOf(counts.orderUnread) + countOf(counts.systemUnread) + countOf(counts.walletUnread) + countOf(counts.activityUnread)
}

/** A count as a badge shows it: "99" above 99. */
export function badgeText(count: number): string {
  return String(Math.min(count, unreadBadgeCap))
}

function showUnreadBadge(total: number): void {
  const onPhoneApp = currentClientKind() === 'app'
  if (total > 0) {
    platform.stack.setTabBarBadge({ index: messagesTabIndex, text: badgeText(total) })
    if (onPhoneApp) platform.push.setBadge(Math.min(total, unreadBadgeCap))
    return
  }
  platform.stack.removeTabBarBadge({ index: messagesTabIndex })
  if (onPhoneApp) platform.push.setBadge(0)
}

/**
 * Refreshes the notifications badge of the tab bar and, on the phone app, of
 * the app icon. Resolves with the counts the server gave, or null when signed
 * out or when the request failed (the API client has shown its toast then, and
 * the badges keep what they showed). The API client drops a reply that arrives
 * after the session it was asked for has ended, so a late count never comes
 * back onto a signed-out tab bar.
 */
export async function getMessageUnRead(): Promise<UnreadCounts | null> {
  if (!globalData.token) {
    showUnreadBadge(0)
    return null
  }
  let counts: UnreadCounts
  try {
    counts = await getUnreadCounts()
  } catch {
    return null
  }
  showUnreadBadge(unreadTotal(counts))
  return counts
}

/**
 * Only the app icon's badge, on the phone app, from fresh counts: what a
 * screen outside the tabs does after marking notifications read. The tab
 * bar's badge is left to the tabs.
 */
export async function refreshAppIconBadge(): Promise<void> {
  let counts: UnreadCounts
  try {
    counts = await getUnreadCounts()
  } catch {
    return
  }
  if (currentClientKind() === 'app') platform.push.setBadge(Math.min(unreadTotal(counts), unreadBadgeCap))
}

/** The app icon's badge goes to 0 on the phone app once everything is read. */
export function clearAppIconBadge(): void {
  if (currentClientKind() === 'app') platform.push.setBadge(0)
}
