import { nextTick, ref, shallowRef } from 'vue'
import { globalData } from '@/app/global-data'
import type { ChatTarget } from '@/features/im/im-session'
import { platform } from '@/platform'
import { ImContentType, type ImHistoryPage, type ImMessage, type ImSendOptions } from '@/platform/im/types'
import { peerMessagesOf, withMessage, withOlderPage, withoutMessage } from './chat-rules'

export const historyPageSize = 50
/** The first page waits this long for its pictures to take their place before the list scrolls down... */
export const firstPlacingMs = 800
/** ...and this long more before it shows. */
export const firstRevealMs = 300
export const sendGuardMs = 1000
export const loadingTitle = '加载中'
export const sendFailedToast = '发送失败'

const offlinePushInfo: ImSendOptions['offlinePushInfo'] = {
  title: '您有一条新的消息',
  desc: '',
  ex: '',
  iOSPushSound: '+1',
  iOSBadgeCount: true,
}

export function debug(...line: unknown[]): void {
  console.debug('[chat]', ...line)
}

export function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** How a send was asked for: a new message, or a failed one sent again. */
export type SendMode = 'send' | 'sendAgain'

/** The chat's messages and its history pages, the live messages of the peer, and the scroll requests for the view. */
export function useChatMessages(target: ChatTarget) {
  const list = shallowRef<ImMessage[]>([])
  const isEnd = ref(false)
  /** `isFirstLoadListComplate`: the list shows once its first page has been placed. */
  const firstPlaced = ref(false)
  /** The first page could not be had: the no-network view with "重试" stands in for the list. */
  const firstPageFailed = ref(false)
  /** `scrollTop`: each increase asks the view to scroll to the bottom. */
  const bottomRequests = ref(0)
  /** `newCientMsgID`: the message the view keeps in view after an older page came in. */
  const anchorMessageID = ref('')
  let lastMinSeq = 0
  /** A page is out: a scroll to the top meanwhile would only ask for the same page again. */
  let pageUnderWay = false

  function scrollToBottom(): void {
    bottomRequests.value += 1
  }

  function scrollToBottomAfter(ms: number): void {
    void nextTick(() => platform.timers.setTimeout(scrollToBottom, ms))
  }

  function markRead(): void {
    platform.im.markConversationRead(target.conversationID).catch(() => undefined)
  }

  function placeFirstPage(): void {
    platform.timers.setTimeout(() => {
      platform.ui.hideLoading()
      scrollToBottom()
      platform.timers.setTimeout(() => {
        firstPlaced.value = true
        pageUnderWay = false
      }, firstRevealMs)
    }, firstPlacingMs)
  }

  /** `getList`: the first page, or the page before the oldest message shown. */
  async function getList(): Promise<void> {
    if (pageUnderWay) return
    pageUnderWay = true
    firstPageFailed.value = false
    platform.ui.showLoading({ title: loadingTitle, mask: true })
    const first = !firstPlaced.value
    const lastMsg = first ? undefined : list.value[0]
    let page: ImHistoryPage
    try {
      page = await platform.im.historyPage({
        lastMinSeq: first ? 0 : lastMinSeq,
        count: historyPageSize,
        startClientMsgID: lastMsg?.clientMsgID ?? '',
        conversationID: target.conversationID,
      })
    } catch (error) {
      debug('获取历史消息失败', error)
      platform.ui.hideLoading()
      pageUnderWay = false
      if (first) firstPageFailed.value = true
      return
    }
    list.value = withOlderPage(list.value, Array.isArray(page?.messageList) ? page.messageList : [])
    lastMinSeq = page.lastMinSeq
    isEnd.value = page.isEnd === true
    await nextTick()
    if (first) {
      placeFirstPage()
      return
    }
    platform.ui.hideLoading()
    if (lastMsg) anchorMessageID.value = lastMsg.clientMsgID
    pageUnderWay = false
  }

  /**
   * The library has signed in. A chat opened from a link at launch asked
   * before that and got nothing: it reads the conversation and loads its first page now.
   */
  function onConnected(): void {
    if (!firstPageFailed.value) return
    markRead()
    void getList()
  }

  /** A scroll to the top of the list. */
  function loadOlder(): void {
    if (firstPlaced.value && !isEnd.value) void getList()
  }

  /** `onRecvNewMessages`: the peer's one-to-one messages of a batch; the rest is passed over. */
  function onRecvNewMessages(batch: ImMessage[]): void {
    const taken = peerMessagesOf(Array.isArray(batch) ? batch : [], target.recvID)
    for (const message of taken) {
      list.value = withMessage(list.value, message)
      markRead()
    }
    if (taken.length) void nextTick(scrollToBottom)
  }

  /** A sent message at the end of the list; a resent one leaves its failed entry. */
  function showSent(sent: ImMessage, resent: ImMessage | null): void {
    const kept = resent ? withoutMessage(list.value, resent.clientMsgID) : list.value
    list.value = [...withoutMessage(kept, sent.clientMsgID), sent]
  }

  function remove(message: ImMessage): void {
    list.value = withoutMessage(list.value, message.clientMsgID)
  }

  return {
    list,
    isEnd,
    firstPlaced,
    firstPageFailed,
    bottomRequests,
    anchorMessageID,
    getList,
    onConnected,
    loadOlder,
    onRecvNewMessages,
    markRead,
    scrollToBottom,
    scrollToBottomAfter,
    showSent,
    remove,
  }
}

export type ChatMessages = ReturnType<typeof useChatMessages>

/** Sending: the text in the input, the send guard, sends, and the failed message's resend or deletion. */
export function useChatSending(target: ChatTarget, messages: ChatMessages) {
  const currentContnet = ref('')
  /** `currentSelected`: the failed message the resend dialog is about. */
  const currentSelected = shallowRef<ImMessage | null>(null)
  /** `btnClickFlag`: held for 1000 ms, and beyond while the send is still out. */
  let btnClickFlag = false

  function sendOptions(message: ImMessage): ImSendOptions {
    return { recvID: target.recvID, groupID: '', message, offlinePushInfo }
  }

  /** `sendChatMessage`: a failure adds nothing; a resend keeps what was typed meanwhile. */
  async function sendChatMessage(message: ImMessage, mode: SendMode = 'send'): Promise<void> {
    let sent: ImMessage
    try {
      sent = await platform.im.sendMessage(sendOptions(message))
    } catch (error) {
      debug('发送消息失败', error)
      toast(sendFailedToast)
      return
    }
    messages.showSent(sent, mode === 'sendAgain' ? message : null)
    if (mode === 'send') currentContnet.value = ''
    messages.scrollToBottomAfter(300)
  }

  /** `sendUploadedMessage`: a picture or file whose file already has its address. */
  async function sendUploadedMessage(message: ImMessage, mode: SendMode = 'send'): Promise<void> {
    let sent: ImMessage
    try {
      sent = await platform.im.sendUploadedMessage(sendOptions(message))
    } catch (error) {
      debug('发送文件消息失败', error)
      toast(sendFailedToast)
      return
    }
    messages.showSent(sent, mode === 'sendAgain' ? message : null)
    if (mode === 'send') currentContnet.value = ''
    messages.scrollToBottomAfter(500)
  }

  async function sendText(): Promise<void> {
    if (currentContnet.value === '') {
      toast('消息不能为空')
      return
    }
    if (!globalData.networkIsConnected) {
      toast('网络异常')
      return
    }
    let message: ImMessage
    try {
      message = await platform.im.createTextMessage(currentContnet.value)
    } catch (error) {
      debug('创建文本消息失败', error)
      return
    }
    await sendChatMessage(message)
  }

  /** `onClick_send_content`: the keyboard's send key, or "发送" on the web page. */
  function onClick_send_content(): void {
    if (btnClickFlag) return
    btnClickFlag = true
    let guardRan = false
    let sendSettled = false
    const release = () => {
      if (guardRan && sendSettled) btnClickFlag = false
    }
    platform.timers.setTimeout(() => {
      guardRan = true
      release()
    }, sendGuardMs)
    void sendText().finally(() => {
      sendSettled = true
      release()
    })
  }

  function chooseFailed(message: ImMessage): void {
    currentSelected.value = message
  }

  /** "发送" in the dialog: a picture or file goes again by its address, a text by the plain send. */
  function resendSelected(): Promise<void> {
    const message = currentSelected.value
    if (!message) return Promise.resolve()
    const uploaded = message.contentType === ImContentType.picture || message.contentType === ImContentType.file
    return uploaded ? sendUploadedMessage(message, 'sendAgain') : sendChatMessage(message, 'sendAgain')
  }

  /** "删除" in the dialog. */
  async function deleteSelected(): Promise<void> {
    const message = currentSelected.value
    if (!message) return
    try {
      await platform.im.deleteMessage({ conversationID: target.conversationID, clientMsgID: message.clientMsgID })
    } catch (error) {
      debug('删除消息失败', error)
      return
    }
    messages.remove(message)
  }

  return {
    currentContnet,
    currentSelected,
    onClick_send_content,
    sendUploadedMessage,
    chooseFailed,
    resendSelected,
    deleteSelected,
  }
}
