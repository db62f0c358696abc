import { computed, shallowRef } from 'vue'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { openUrl } from '@/app/navigation/navigation'
import { onSessionEnd, session } from '@/app/session'
import { chatUrl } from '@/features/im/im-session'
import { badgeText, messagesTabIndex } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { ImConversation } from '@/platform/im/types'
import type { Unsubscribe } from '@/platform/types'

/** A burst of conversation events within this of each other makes one request. */
export const reloadDelayMs = 300

function debug(...line: unknown[]): void {
  console.debug('[chat]', ...line)
}

/** The tab badge from the instant-messaging unread total; the app icon's badge is not touched. */
function showImUnreadBadge(signedIn: boolean): void {
  const total = globalData.imMsgUnread
  if (signedIn && total > 0) platform.stack.setTabBarBadge({ index: messagesTabIndex, text: badgeText(total) })
  else platform.stack.removeTabBarBadge({ index: messagesTabIndex })
}

/**
 * The conversation list's state: the conversations as the library lists
 * them, kept up to date by its events while the page lives.
 */
export function useConversationList() {
  const list = shallowRef<ImConversation[]>([])
  const signedIn = computed(() => session.value.token !== null)
  let reloadTimer: number | null = null
  /** What the page subscribed; all of it ends with the page. */
  const subscriptions: Unsubscribe[] = []

  // A former account's conversations never stay on screen, nor come back with a late reply.
  onSessionEnd(() => {
    list.value = []
  })

  async function fetchList(): Promise<void> {
    reloadTimer = null
    if (!globalData.token || !globalData.imToken) return
    const generation = session.value.generation
    try {
      const conversations = await platform.im.allConversations()
      if (generation !== session.value.generation) return
      list.value = Array.isArray(conversations) ? conversations : []
    } catch (error) {
      debug('获取会话列表失败', error)
    }
  }

  /** `getList`: asks again 300 ms after the last call. */
  function getList(): void {
    platform.timers.clearTimeout(reloadTimer)
    reloadTimer = platform.timers.setTimeout(() => void fetchList(), reloadDelayMs)
  }

  function load(): void {
    subscriptions.push(
      platform.im.on('conversationChanged', (changed) => {
        debug('conversationChanged', changed)
        getList()
      }),
      platform.im.on('newConversation', (added) => {
        debug('newConversation', added)
        getList()
      }),
      // Opened from a link at launch, the page asks before the library has signed in and gets nothing.
      platform.im.on('connected', getList),
    )
  }

  function show(): void {
    if (!signedIn.value) list.value = []
    else if (list.value.length === 0) getList()
    showImUnreadBadge(signedIn.value)
  }

  /** The phone app reloads from scratch once the network is back. */
  function ready(): void {
    if (currentClientKind() !== 'app') return
    subscriptions.push(
      platform.system.onNetworkStatusChange((status) => {
        if (!status.isConnected) return
        list.value = []
        getList()
      }),
    )
  }

  function unload(): void {
    for (const stop of subscriptions.splice(0)) stop()
    platform.timers.clearTimeout(reloadTimer)
    reloadTimer = null
  }

  /** `onClick_item`. */
  function open(conversation: ImConversation): void {
    debug('打开会话', conversation.conversationID, globalData.imConnectStatus)
    void openUrl(chatUrl({ conversationID: conversation.conversationID, recvID: conversation.userID, showName: conversation.showName }))
  }

  /** `onClick_del`: read first, so that removing a conversation leaves no unread count behind. */
  async function remove(conversation: ImConversation): Promise<void> {
    try {
      await platform.im.markConversationRead(conversation.conversationID)
      await platform.im.hideConversation(conversation.conversationID)
    } catch (error) {
      debug('移除会话失败', error)
      return
    }
    debug('hideConversation success')
    getList()
  }

  return { list, signedIn, load, show, ready, unload, open, remove }
}
