/*
 * Exercises the conversation list page on a fake platform. A test installs the fake, writes
 * credentials into the shared `globalData`, seeds the fake library with conversations and mounts
 * the page; it then reads the rendered rows, the tab badge changes and the calls the fake has
 * recorded. Installing comes first, because the sign-in and seeding helpers write to the current
 * fake and the page opener takes its client kind from it. List requests wait for the reload delay,
 * so time has to be moved on before a row or a request can be expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/global-data'
import { clearSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { mountScreen, settle } from '@/test-support'
import { reloadDelayMs } from './chat-list-state'

let fake: FakePlatform

const me = 'im10001'
const writerMessage = JSON.stringify({ contentType: 101, textElem: { content: '您看完有修改意见随时告诉我，今天都在线。' } })

function install(client: ClientKind = 'web'): void {
  fake = installFakePlatform({ client })
}

/**
 * The library is signed in whatever `withIm` says. With `false` only the credentials in
 * `globalData` are left out, so a missing request is then due to the page's own check and not to
 * an idle library.
 */
function signIn(withIm = true): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1, promoCode: 'K7M2QX' }
  if (withIm) {
    globalData.imUserId = me
    globalData.imToken = 'im-token'
  }
  fake.im.signIn(me)
}

/**
 * `fields` is spread last and so replaces any default. The object returned is the one the fake
 * goes on changing, which lets a test read its unread count after a removal.
 */
function addWriter(fields = {}) {
  return fake.im.addConversation({ userID: 'im10002', showName: '晓雯写标书', latestMsg: writerMessage, latestMsgSendTime: Date.now(), unreadCount: 2, ...fields })
}

/**
 * Mounting only schedules the first request, since show() goes through getList(). Waiting the
 * delay out here means that callers start with that request already made.
 */
async function openList() {
  const mounted = await mountScreen('/pages/chat/index', () => import('./index.vue'), { client: fake.system.info.uniPlatform })
  await settle(reloadDelayMs)
  return mounted
}

const listRequests = () => fake.im.callsOf('allConversations').length

afterEach(() => {
  // Mocked time, which `vi.advanceTimersByTimeAsync` depends on, must not leak from one test into
  // the next.
  vi.useRealTimers()
})

describe('the conversation list', () => {
  it('lists each conversation with its name, preview and unread count, as text only', async () => {
    install()
    signIn()
    addWriter()
    // Markup stands in both places a sender can fill, the name and the file name. The count of 150
    // is shown whole in the row, unlike on the tab badge, where the same total becomes 99.
    addWriter({ userID: 'im10003', showName: '<img src=x onerror=alert(1)>', latestMsg: JSON.stringify({ contentType: 105, fileElem: { fileName: '<b>x</b>.pdf' } }), unreadCount: 150 })
    const { screen } = await openList()
    const items = screen.findAll('.conversation')
    expect(items).toHaveLength(2)
    expect(items[0].find('.conversation__name').text()).toBe('晓雯写标书')
    expect(items[0].find('.conversation__preview').text()).toBe('您看完有修改意见随时告诉我，今天都在线。')
    expect(items[0].find('.conversation__unread').text()).toBe('2')
    expect(items[1].find('.conversation__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(items[1].find('.conversation__preview').text()).toBe('[文件消息]<b>x</b>.pdf')
    expect(items[1].find('.conversation__unread').text()).toBe('150')
    // Were the name put in as HTML, an image element with this source would exist in the page.
    expect(screen.find('img[src="x"]').exists()).toBe(false)
  })

  it('shows the signed-out view with "立即登录", and "暂无消息" when signed in without IM credentials', async () => {
    install()
    const signedOut = await openList()
    expect(signedOut.screen.text()).toContain('登录后可查看消息')
    await signedOut.screen.find('.chat-list__sign-in').trigger('click')
    await settle()
    expect(fake.stack.navigations.at(-1)?.url).toBe('/pages-other/login/index')
    signedOut.shell.unmount()

    install()
    signIn(false)
    addWriter()
    const { screen } = await openList()
    // A conversation is waiting in the library, but fetchList() returns before asking for it
    // because `imToken` is not set. The page then shows its empty text and not the signed-out
    // view.
    expect(listRequests()).toBe(0)
    expect(screen.text()).toContain('暂无消息')
  })

  it('makes one request for a burst of events, 300 ms after the last, and reloads an empty list on show', async () => {
    install()
    signIn()
    const { page } = await openList()
    expect(listRequests()).toBe(1)
    // Added after the first request has come back empty, so only a reload can bring it in.
    addWriter()
    // Events fall at 0, 250, 500, 750 and 1000 ms, and each restarts the 300 ms timer before it
    // can fire. The loop ends at 1250 ms, still without a request; the 50 ms below reach 1300,
    // which is 300 after the last event.
    for (let event = 0; event < 5; event += 1) {
      fake.im.emit(event % 2 ? 'newConversation' : 'conversationChanged', [])
      await vi.advanceTimersByTimeAsync(250)
    }
    expect(listRequests()).toBe(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(listRequests()).toBe(2)

    // The second request has filled the list, and show() asks again only when it is empty, so the
    // count stays at two.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(reloadDelayMs)
    expect(listRequests()).toBe(2)
  })

  it('loads the list once the library has signed in, when it was opened before that', async () => {
    install()
    signIn()
    fake.im.signIn('')
    addWriter()
    const { screen } = await openList()
    // The request made on opening has passed the credential check and still brought nothing. From
    // here only an event can load the list, because the page does not poll.
    expect(screen.text()).toContain('暂无消息')

    fake.im.signIn(me)
    fake.im.emit('connected')
    // `connected` calls getList() like the other events do, so the row appears only after the
    // reload delay.
    await settle(reloadDelayMs)
    expect(screen.find('.conversation__name').text()).toBe('晓雯写标书')
  })

  it('ends its handlers, its network listener and its timer with the page', async () => {
    install('app')
    signIn()
    // Handlers may exist before the page does, so these three are compared as differences. For
    // `newConversation` the page is expected to be the only subscriber, hence the plain 1 and 0
    // below.
    const before = {
      changed: fake.im.listenerCount('conversationChanged'),
      connected: fake.im.listenerCount('connected'),
      network: fake.system.networkListenerCount(),
    }
    const { stack } = await openList()
    expect(fake.im.listenerCount('conversationChanged')).toBe(before.changed + 1)
    expect(fake.im.listenerCount('newConversation')).toBe(1)
    // Leaves a reload pending at the moment the page is replaced, so that unload() has a running
    // timer to clear.
    fake.im.emit('conversationChanged', [])
    await stack.reLaunch('/pages/chat/index')
    await settle(reloadDelayMs)
    const requests = listRequests()
    // One more than before, not two: the replaced page has let go of its handlers and the new page
    // has added its own.
    expect(fake.im.listenerCount('conversationChanged')).toBe(before.changed + 1)
    expect(fake.system.networkListenerCount()).toBe(before.network + 1)
    stack.top?.lifecycle.unload()
    expect(fake.im.listenerCount('conversationChanged')).toBe(before.changed)
    expect(fake.im.listenerCount('newConversation')).toBe(0)
    expect(fake.im.listenerCount('connected')).toBe(before.connected)
    expect(fake.system.networkListenerCount()).toBe(before.network)
    // With the handlers gone this event can schedule nothing, and the number of requests stays
    // where it was.
    fake.im.emit('conversationChanged', [])
    await settle(reloadDelayMs)
    expect(listRequests()).toBe(requests)
  })

  it('on the phone app empties and reloads the list when the network is back', async () => {
    install('app')
    signIn()
    addWriter()
    const { screen } = await openList()
    expect(screen.findAll('.conversation')).toHaveLength(1)
    // Losing the network neither empties the list nor reloads it; the handler returns unless
    // `isConnected` is true.
    fake.system.emitNetworkChange({ isConnected: false, networkType: 'none' })
    await settle(reloadDelayMs)
    expect(listRequests()).toBe(1)
    fake.system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    // No time passes here, which shows the state between the two steps: the list is emptied at
    // once, while the request still waits for its delay.
    await settle(0)
    expect(screen.findAll('.conversation')).toHaveLength(0)
    await settle(reloadDelayMs)
    expect(listRequests()).toBe(2)
    expect(screen.findAll('.conversation')).toHaveLength(1)
  })

  it.each([
    [150, '99'],
    [7, '7'],
  ])('sets the tab badge from an unread total of %i as "%s", and leaves the app icon alone', async (total, text) => {
    install('app')
    signIn()
    globalData.imMsgUnread = total
    await openList()
    // Comparing the whole log also proves that opening the page changes the badge just once.
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'setTabBarBadge', index: 3, text }])
    expect(fake.push.calls.filter((call) => call.op === 'setBadge')).toEqual([])
  })

  it('removes the badge with no unread messages or signed out', async () => {
    install()
    // Four messages are unread but no one is signed in. The badge needs both a session and a total
    // above zero, so it is removed.
    globalData.imMsgUnread = 4
    await openList()
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'removeTabBarBadge', index: 3 }])
  })

  it('opens the chat with the conversation, its name escaped for the address', async () => {
    install()
    signIn()
    const conversation = addWriter({ showName: '张三&李四' })
    const { screen } = await openList()
    await screen.find('.conversation__body').trigger('click')
    await settle()
    // Unescaped, the `&` would end `showName` halfway and begin another parameter. The Chinese
    // characters are expected as they are.
    expect(fake.stack.navigations.at(-1)?.url).toBe(
      `/pages-chat/details/index?conversationID=${conversation.conversationID}&recvID=im10002&showName=张三%26李四`,
    )
  })

  it('"移除" marks the conversation read before hiding it, then reloads', async () => {
    install()
    signIn()
    const conversation = addWriter()
    const { screen } = await openList()
    await screen.find('.conversation__remove').trigger('click')
    await settle(reloadDelayMs)
    // List requests are filtered out because they surround the removal. What remains must be in
    // this order: hiding first would leave the unread messages counted for a row that can no
    // longer be opened from the list.
    expect(fake.im.calls.map((call) => call.op).filter((op) => op !== 'allConversations')).toEqual(['markConversationRead', 'hideConversation'])
    expect(conversation.unreadCount).toBe(0)
    expect(screen.findAll('.conversation')).toHaveLength(0)
  })

  it('keeps the list when removing fails', async () => {
    install()
    signIn()
    addWriter()
    const { screen } = await openList()
    // The first of the two calls fails, so remove() returns before it hides anything or schedules
    // a reload, and the row stays.
    fake.im.failNext('markConversationRead')
    await screen.find('.conversation__remove').trigger('click')
    await settle(reloadDelayMs)
    expect(fake.im.callsOf('hideConversation')).toEqual([])
    expect(screen.findAll('.conversation')).toHaveLength(1)
  })

  it('drops the list when the session ends, and a reply that outlives it', async () => {
    install()
    signIn()
    addWriter()
    let answer: (value: ReturnType<typeof fake.im.state.conversations.slice>) => void = () => undefined
    // Keeps the request open until `answer` is called. It must be scripted before the page opens,
    // because the request goes out during openList().
    fake.im.script('allConversations', () => new Promise((resolve) => (answer = resolve)))
    const { screen } = await openList()
    clearSession('logout')
    // This late reply still holds the writer's conversation. Without the generation comparison in
    // fetchList() it would refill the list that the end of the session has just emptied.
    answer(fake.im.state.conversations.slice())
    await settle(0)
    expect(screen.findAll('.conversation')).toHaveLength(0)
  })
})
