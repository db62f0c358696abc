import { computed, shallowRef } from 'vue'
import { getMessages, readAllMessages } from '@/api/agg-messages'
import { countEvent } from '@/app/analytics'
import { openPage, openSignInPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { onSessionEnd, session } from '@/app/session'
import { openMessage } from '@/features/messages/message-taps'
import { PagedList } from '@/features/paged-list/paged-list'
import { clearAppIconBadge, getMessageUnRead, unreadTotal } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { MessageRecord } from '@/types/message'
import type { UnreadCounts } from '@/types/message-unread'
import type { SourceEntry } from './messages-rules'

/** The notifications tab's state and loads; the page wires them to its hooks and widgets. */
export function useMessagesTab() {
  const signedIn = computed(() => session.value.token !== null)
  /** The counts of the last badge run on this tab; none while signed out. */
  const messageUnRead = shallowRef<Partial<UnreadCounts>>({})
  const list = new PagedList<MessageRecord>((page, size) => getMessages({ page, size }, { autoFail: false }), { endOfListToast: true })
  const showReadAll = computed(() => signedIn.value && unreadTotal(messageUnRead.value) > 0)

  // A former account's counts never stay in the header of a visitor's tab.
  onSessionEnd(() => {
    messageUnRead.value = {}
  })

  async function refreshCounts(): Promise<void> {
    const counts = await getMessageUnRead()
    if (counts) messageUnRead.value = counts
    else if (!signedIn.value) messageUnRead.value = {}
  }

  /** The badge, then the list from page 1 with the pull-down indicator, which holds off other loads until it ends. */
  function reload(): void {
    void refreshCounts()
    if (signedIn.value) void list.pullDown()
  }

  function show(): void {
    countEvent('click_xiaoxi')
    reload()
  }

  async function readAll(): Promise<void> {
    try {
      await readAllMessages()
    } catch {
      return
    }
    platform.ui.showToast({ title: '所有消息已读', icon: 'none' })
    clearAppIconBadge()
    reload()
  }

  function openEntry(entry: SourceEntry): void {
    if (!signedIn.value) {
      void openSignInPage()
      return
    }
    void openPage(routes.message.details, { sourceType: entry.sourceType, title: encodeURIComponent(entry.label) })
  }

  function tap(message: MessageRecord): void {
    void openMessage(message, () => void refreshCounts())
  }

  return { signedIn, messageUnRead, list, showReadAll, show, reload, readAll, openEntry, tap }
}
