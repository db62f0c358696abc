import { badgeText, unreadTotal } from '@/features/unread/message-unread'
import type { MessageSourceType } from '@/types/message'
import type { UnreadCounts } from '@/types/message-unread'

/** One of the four header entries, each leading to the notifications of its source. */
export interface SourceEntry {
  label: string
  sourceType: MessageSourceType
  icon: string
  count: keyof UnreadCounts
}

export const sourceEntries: readonly SourceEntry[] = [
  { label: '订单通知', sourceType: 1, icon: '/static/svg/icon-message-order01.svg', count: 'orderUnread' },
  { label: '钱包通知', sourceType: 3, icon: '/static/svg/icon-message-money01.svg', count: 'walletUnread' },
  { label: '活动通知', sourceType: 4, icon: '/static/svg/icon-message-item-activity01.svg', count: 'activityUnread' },
  { label: '系统通知', sourceType: 2, icon: '/static/svg/icon-message-system01.svg', count: 'systemUnread' },
]

export const readAllIcon = '/static/svg/icon-message-readAll.svg'

/** An entry's count as the header shows it: nothing at 0 or when the server left it out, "99" above 99. */
export function entryCountText(counts: Partial<UnreadCounts>, key: keyof UnreadCounts): string {
  const count = unreadTotal({ [key]: counts[key] })
  return count > 0 ? badgeText(count) : ''
}
