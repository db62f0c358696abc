/*
 * Mounts the chat page on a fake platform and checks it from outside: what it shows, which library
 * calls went out, and how mask, toasts and listeners stand. A test calls install first, because
 * that sets the shared fake which the other helpers use, then scripts the answers the page will
 * get, and then mounts it. openChat also waits until the first page is placed, while tests of
 * earlier states mount the page themselves. From there time passes through settle, so the waits
 * given to it are chosen against the page's own delays.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileUploadPath, imUploadPath } from '@/api/upload'
import { globalData } from '@/app/global-data'
import { chatUrl } from '@/features/im/im-session'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import { ImContentType, ImMessageStatus, ImSessionTypes, type ImHistoryPage, type ImMessage } from '@/platform/im/types'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, settle, toastTitles } from '@/test-support'
import { firstPlacingMs, firstRevealMs } from './chat-state'
import { imMessage, me, peer } from './im-messages.fixture'

let fake: FakePlatform

const conversationID = 'single_im10001_im10002'
/**
 * The recvID must be the fixture's peer: messages built without a sendID come from that user, and
 * live messages from others are dropped.
 */
const target = { conversationID, recvID: peer, showName: '晓雯写标书' }

function install(client: ClientKind = 'web', os?: string): void {
  fake = installFakePlatform({ client, os })
  globalData.token = 'tok-1'
  globalData.imUserId = me
  globalData.imToken = 'im-token'
  // Signed in from the start; the test of a late sign-in undoes this with an empty id before it
  // mounts the page.
  fake.im.signIn(me)
}

/** The history the fake library pages through, oldest first, 50 at a time by the cursor. */
function serveHistory(messages: ImMessage[]): void {
  // With 70 messages and a count of 50, an empty cursor gives before = 70 and start = 20, so
  // messages 20 to 69 come back. The cursor of message 20 then gives before = 20 and start = 0, so
  // the first 20 come with isEnd true. An empty history ends at once, with lastMinSeq 0.
  fake.im.script('historyPage', async (query): Promise<ImHistoryPage> => {
    const before = query.startClientMsgID ? messages.findIndex((message) => message.clientMsgID === query.startClientMsgID) : messages.length
    const start = Math.max(0, before - query.count)
    return { messageList: messages.slice(start, before), lastMinSeq: messages[start]?.seq ?? 0, isEnd: start === 0 }
  })
}

async function openChat(showName = target.showName) {
  const mounted = await mountScreen(chatUrl({ ...target, showName }), () => import('./index.vue'), { client: fake.system.info.uniPlatform })
  // 800 ms until the list scrolls down plus 300 ms until it shows. Before both have passed, a
  // scroll to the top loads nothing, because firstPlaced is still false.
  await settle(firstPlacingMs + firstRevealMs)
  return mounted
}

type Screen = Awaited<ReturnType<typeof openChat>>['screen']

const shownTexts = (screen: Screen) => screen.findAll('.entry__text-body').map((text) => text.text())

/**
 * Waits for the DOM but lets no timer time pass, so a caller decides how far the send and its
 * guard have got before the next step.
 */
async function typeAndSend(screen: Screen, text: string): Promise<void> {
  await screen.find('.input-bar__field').setValue(text)
  await screen.find('.input-bar__field').trigger('keydown', { key: 'Enter' })
}

function ownFailed(text: string, fields: Partial<ImMessage> = {}): ImMessage {
  // The given fields are spread last, so a caller can replace the failed status or the text
  // element.
  return imMessage({ sendID: me, recvID: peer, status: ImMessageStatus.failed, textElem: { content: text }, ...fields })
}

describe('the chat history', () => {
  it('shows the first page under "加载中", placed at the bottom before it becomes visible, and titles the chat', async () => {
    install()
    serveHistory([imMessage({ textElem: { content: '您好' } })])
    // Mounted directly, since openChat would run past the two states looked at here.
    const { screen } = await mountScreen(chatUrl(target), () => import('./index.vue'))
    await settle(0)
    expect(fake.ui.loading).toMatchObject({ title: '加载中', mask: true })
    expect(screen.find('.chat__list').classes()).toContain('chat__list--hidden')
    await settle(firstPlacingMs)
    expect(fake.ui.loading).toBeNull()
    // After 800 ms the mask is gone and the scroll to the bottom has been asked for, but the list
    // stays hidden for another 300 ms, so the jump is not seen.
    expect(screen.find('.chat__list').classes()).toContain('chat__list--hidden')
    await settle(firstRevealMs)
    expect(screen.find('.chat__list').classes()).not.toContain('chat__list--hidden')
    expect(fake.stack.titles.at(-1)).toBe('晓雯写标书')
    expect(fake.im.callsOf('markConversationRead')).toEqual([[conversationID]])
  })

  it('brings the page before the oldest message at a scroll to the top, once while that page is out, and stops at the start', async () => {
    install()
    // More than one page and less than two: the first request brings 50, the second the remaining
    // 20 and the end.
    const history = Array.from({ length: 70 }, () => imMessage())
    serveHistory(history)
    const { screen } = await openChat()
    expect(screen.findAll('.entry')).toHaveLength(50)
    await screen.find('.chat__list').trigger('scroll')
    // Comes while the page asked for by the first scroll is still out, so pageUnderWay turns it
    // away.
    await screen.find('.chat__list').trigger('scroll')
    await settle(0)
    // The first page held messages 20 to 69, so the oldest one shown, and with it the next cursor,
    // is message 20.
    expect(fake.im.callsOf('historyPage').map(([query]) => query.startClientMsgID)).toEqual(['', history[20].clientMsgID])
    expect(screen.findAll('.entry')).toHaveLength(70)
    expect(fake.ui.loading).toBeNull()
    // isEnd is true by now, so this scroll asks for nothing and the count of calls stays at two.
    await screen.find('.chat__list').trigger('scroll')
    await settle(0)
    expect(fake.im.callsOf('historyPage')).toHaveLength(2)
  })

  it('shows a live message that came before the first page once', async () => {
    install()
    const live = imMessage({ textElem: { content: '刚发的' } })
    let answer: (page: ImHistoryPage) => void = () => undefined
    // Keeps the answer back until the test calls it, so that a live message can come in while the
    // first page is out.
    fake.im.script('historyPage', () => new Promise<ImHistoryPage>((resolve) => (answer = resolve)))
    const { screen } = await mountScreen(chatUrl(target), () => import('./index.vue'))
    // The live message enters the list first. The page then brings it a second time, and
    // withOlderPage drops that copy because its clientMsgID is already shown.
    fake.im.emit('newMessages', [live])
    answer({ messageList: [imMessage(), live], lastMinSeq: 0, isEnd: true })
    await settle(firstPlacingMs + firstRevealMs)
    expect(shownTexts(screen).filter((text) => text === '刚发的')).toHaveLength(1)
  })

  it('shows the no-network view without the mask when the first page fails, and loads again on "重试"', async () => {
    install()
    fake.im.failNext('historyPage')
    const { screen } = await openChat()
    // The mask covers the page, so left up it would keep the user from reaching "重试".
    expect(fake.ui.loading).toBeNull()
    expect(screen.text()).toContain('无法连接到网络')
    await screen.find('.no-network__retry').trigger('click')
    await settle(firstPlacingMs + firstRevealMs)
    expect(screen.find('.no-network').exists()).toBe(false)
    // One failed request and one from the retry. failNext fails a single call, so the second goes
    // through.
    expect(fake.im.callsOf('historyPage')).toHaveLength(2)
  })

  it('loads the first page once the library has signed in, when it was opened before that, and the conversation is read', async () => {
    install()
    // Takes back the sign-in made by install, to stand for a chat opened before the library is
    // ready.
    fake.im.signIn('')
    serveHistory([imMessage({ textElem: { content: '看到了吗？' } })])
    fake.im.failNext('historyPage', { errCode: 10002, errMsg: 'not logged in' })
    const { screen } = await openChat()
    expect(screen.text()).toContain('无法连接到网络')
    // Opening the page already tried to mark the conversation read, although its history could not
    // be had. The sign-in has to do it again, which makes the second call below.
    expect(fake.im.callsOf('markConversationRead')).toHaveLength(1)

    fake.im.signIn(me)
    fake.im.emit('connected')
    await settle(firstPlacingMs + firstRevealMs)
    expect(shownTexts(screen)).toEqual(['看到了吗？'])
    expect(fake.im.callsOf('markConversationRead')).toEqual([[conversationID], [conversationID]])
    // A later "connected", as after a reconnect, does nothing: the successful load has cleared
    // firstPageFailed, and onConnected returns unless that is set.
    fake.im.emit('connected')
    await settle(firstPlacingMs + firstRevealMs)
    expect(fake.im.callsOf('historyPage')).toHaveLength(2)
  })

  it('shows a peer text literally, with separators only above messages more than three minutes after the one before', async () => {
    install()
    const start = new Date(2024, 2, 9, 9, 0).getTime()
    // Puts the clock on the day of the messages, an hour after the first, so that the label does
    // not depend on when the test runs.
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
    serveHistory([
      imMessage({ sendTime: start, textElem: { content: '<img src=x onerror=alert(1)>' } }),
      imMessage({ sendTime: start + 180000 }),
      imMessage({ sendTime: start + 360001 }),
    ])
    const { screen } = await openChat()
    expect(shownTexts(screen)[0]).toBe('<img src=x onerror=alert(1)>')
    // Had the text been put in as markup, it would have made an image element; none may exist.
    expect(screen.find('img[src="x"]').exists()).toBe(false)
    expect(screen.findAll('.entry').map((entry) => entry.find('.entry__time').exists())).toEqual([false, false, true])
    expect(screen.find('.entry__time').text()).toBe('09:06')
  })

  it('decodes a display name with "&" once for the title', async () => {
    install()
    // A bare "&" in a query string begins the next parameter, so a name put into the address
    // unescaped would be cut to "张三".
    await openChat('张三&李四')
    expect(fake.stack.titles.at(-1)).toBe('张三&李四')
  })
})

describe('new messages', () => {
  it('shows the peer messages of a batch, passes over notifications and third users, and marks read only for the peer', async () => {
    install()
    const { screen } = await openChat()
    const reads = () => fake.im.callsOf('markConversationRead').length
    // Opening the chat has already marked it read, so the test compares with this count and not
    // with zero.
    const before = reads()
    fake.im.emit('newMessages', [
      imMessage({ sessionType: ImSessionTypes.notification, sendID: 'quillora_notice', contentType: ImContentType.notification }),
      imMessage({ textElem: { content: '看到了吗？' } }),
    ])
    await settle(0)
    expect(shownTexts(screen)).toEqual(['看到了吗？'])
    expect(reads()).toBe(before + 1)

    // A one-to-one message, so here the sender alone rules it out. With nothing taken from the
    // batch, the list stays as it was and no read mark goes out.
    fake.im.emit('newMessages', [imMessage({ sendID: 'im10003', textElem: { content: '别人的' } })])
    await settle(0)
    expect(shownTexts(screen)).toEqual(['看到了吗？'])
    expect(reads()).toBe(before + 1)
  })

  it('stops listening, also to the keyboard, when the page closes', async () => {
    install('app')
    const { page } = await openChat()
    expect(fake.im.listenerCount('newMessages')).toBe(1)
    expect(fake.im.listenerCount('connected')).toBe(1)
    expect(fake.system.keyboardListenerCount()).toBe(1)
    // The listeners belong to the platform and outlive the page's elements, so the page has to
    // take them off itself when it unloads.
    page.lifecycle.unload()
    expect(fake.im.listenerCount('newMessages')).toBe(0)
    expect(fake.im.listenerCount('connected')).toBe(0)
    expect(fake.system.keyboardListenerCount()).toBe(0)
  })
})

describe('sending text', () => {
  it('sends the text, shows it on the right, and empties the input', async () => {
    install()
    const { screen } = await openChat()
    await typeAndSend(screen, '好的，我今晚看完')
    // A sent text asks for the scroll to the bottom 300 ms after it is shown; this lets that run
    // as well.
    await settle(300)
    expect(fake.im.state.sent.map((message) => message.textElem?.content)).toEqual(['好的，我今晚看完'])
    expect(fake.im.callsOf('sendMessage')[0][0]).toMatchObject({ recvID: peer, groupID: '', offlinePushInfo: { title: '您有一条新的消息', iOSPushSound: '+1' } })
    expect(screen.find('.entry__row--own .entry__text-body').text()).toBe('好的，我今晚看完')
    expect((screen.find('.input-bar__field').element as HTMLInputElement).value).toBe('')
  })

  it('takes one of two presses 400 ms apart, and holds the guard while a slow send is out', async () => {
    install()
    const { screen } = await openChat()
    await typeAndSend(screen, '一次')
    // The first send has long been answered, but its 1000 ms guard is still running, so the second
    // press is dropped.
    await settle(400)
    await typeAndSend(screen, '两次')
    // 400 + 700 = 1100 ms, so the guard is open again. The dropped press was not queued: there is
    // still one call.
    await settle(700)
    expect(fake.im.callsOf('sendMessage')).toHaveLength(1)

    let finish: () => void = () => undefined
    // The send stays out until finish is called, which answers with the message that was handed
    // in.
    fake.im.script('sendMessage', (options) => new Promise((resolve) => (finish = () => resolve(options.message))))
    await typeAndSend(screen, '慢的')
    // Past the 1000 ms, yet the guard holds, because it opens when both the timer has run and the
    // send has settled. The next press therefore makes no third call.
    await settle(1500)
    await typeAndSend(screen, '又一次')
    await settle(0)
    expect(fake.im.callsOf('sendMessage')).toHaveLength(2)
    finish()
    await settle(0)
    await typeAndSend(screen, '再来')
    await settle(0)
    expect(fake.im.callsOf('sendMessage')).toHaveLength(3)
  })

  it.each([
    ['empty input', '', true, '消息不能为空'],
    ['no network', '在吗', false, '网络异常'],
  ])('refuses %s with "%s"', async (_label, text, connected, toastText) => {
    install()
    const { screen } = await openChat()
    // Set once the page is open, so it bears on the send alone. The empty input is tested with a
    // connection because the text is checked before the network.
    globalData.networkIsConnected = connected
    await typeAndSend(screen, text)
    await settle(0)
    expect(toastTitles(fake)).toEqual([toastText])
    expect(fake.im.callsOf('sendMessage')).toEqual([])
  })

  it('leaves the Enter that ends an input method composition to the input method', async () => {
    install()
    const { screen } = await openChat()
    const field = screen.find('.input-bar__field')
    await field.setValue('好的')
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    // Browsers report key code 229 for a key the input method is handling, and some send the
    // closing Enter without isComposing, so both signs have to be respected.
    await field.trigger('keydown', { key: 'Enter', keyCode: 229 })
    // Enough time for a send or a toast to show up if either Enter had been taken as the send key.
    await settle(1000)
    expect(toastTitles(fake)).toEqual([])
    expect(fake.im.callsOf('sendMessage')).toEqual([])
    await field.trigger('keydown', { key: 'Enter' })
    await settle(0)
    expect(fake.im.state.sent.map((message) => message.textElem?.content)).toEqual(['好的'])
  })

  it('shows "发送失败" and adds nothing when the send fails', async () => {
    install()
    const { screen } = await openChat()
    fake.im.failNext('sendMessage')
    await typeAndSend(screen, '失败的')
    await settle(0)
    expect(toastTitles(fake)).toEqual(['发送失败'])
    // sendChatMessage returns before showSent when the send is refused, so no entry is made, not
    // even one marked as failed.
    expect(screen.findAll('.entry')).toHaveLength(0)
  })

  it('offers "发送" on the web page only while the field holds text', async () => {
    install()
    const { screen } = await openChat()
    expect(screen.find('.input-bar__send').exists()).toBe(false)
    await screen.find('.input-bar__field').setValue('你好')
    await screen.find('.input-bar__send').trigger('click')
    await settle(0)
    expect(fake.im.state.sent).toHaveLength(1)

    // Starts over as the phone app. The field holds text there too, and still no button appears,
    // since the keyboard's own key sends.
    install('app')
    const phone = await openChat()
    await phone.screen.find('.input-bar__field').setValue('你好')
    expect(phone.screen.find('.input-bar__send').exists()).toBe(false)
  })
})

describe('a failed message', () => {
  async function tapFailureMark(screen: Screen, answer: 'confirm' | 'cancel'): Promise<void> {
    await screen.find('.entry__mark').trigger('click')
    await settle(0)
    const dialog = screen.findComponent({ name: 'ShowModal' })
    expect(dialog.text()).toContain('发送失败，是否要重新发送消息？')
    // The dialog's cancel button carries "删除" here, so "cancel" deletes the message and does not
    // just close the dialog.
    await dialog.find(answer === 'confirm' ? '.show-modal__confirm' : '.show-modal__cancel').trigger('click')
    // Covers the longer of the two scroll delays after a send: 300 ms for a text, 500 ms for a
    // picture or file.
    await settle(500)
  }

  it('is sent again as text by the plain send, moves to the end, and keeps a draft typed meanwhile', async () => {
    install()
    // The failed message is the older of the two, so its move to the end can be seen in the order
    // of the texts.
    serveHistory([ownFailed('没发出去'), imMessage({ textElem: { content: '后来的' } })])
    const { screen } = await openChat()
    expect(screen.find('.entry__mark').attributes('alt')).toBe('发送失败')
    await screen.find('.input-bar__field').setValue('正在写的')
    await tapFailureMark(screen, 'confirm')
    expect(fake.im.callsOf('sendMessage')).toHaveLength(1)
    expect(shownTexts(screen)).toEqual(['后来的', '没发出去'])
    expect(screen.find('.entry__mark').exists()).toBe(false)
    // A resend runs with mode "sendAgain", which skips emptying the input; a new message would
    // have cleared it.
    expect((screen.find('.input-bar__field').element as HTMLInputElement).value).toBe('正在写的')
  })

  it('is sent again by its address when it is a picture', async () => {
    install()
    const picture = { uuid: 'p1', type: 'png', size: 10, width: 100, height: 100, url: 'https://oss.example/p.png' }
    // textElem is set to undefined to take away the fixture's default text. The picture content
    // type is what makes resendSelected choose sendUploadedMessage.
    serveHistory([ownFailed('', { contentType: ImContentType.picture, textElem: undefined, pictureElem: { sourcePath: '', sourcePicture: picture, bigPicture: picture, snapshotPicture: picture } })])
    const { screen } = await openChat()
    await tapFailureMark(screen, 'confirm')
    expect(fake.im.callsOf('sendMessage')).toEqual([])
    expect(fake.im.callsOf('sendUploadedMessage')).toHaveLength(1)
    // Exactly one: showSent removes the failed entry before it puts the sent message at the end.
    expect(screen.findAll('.entry__picture')).toHaveLength(1)
  })

  it('is deleted with "删除"', async () => {
    install()
    const failed = ownFailed('删掉它')
    serveHistory([failed])
    const { screen } = await openChat()
    await tapFailureMark(screen, 'cancel')
    expect(fake.im.callsOf('deleteMessage')).toEqual([[{ conversationID, clientMsgID: failed.clientMsgID }]])
    // The entry goes after deleteMessage has succeeded; a failed deletion would leave it in the
    // list.
    expect(screen.findAll('.entry')).toHaveLength(0)
  })

  it('shows the turning mark while it is still sending', async () => {
    install()
    serveHistory([ownFailed('发送中', { status: ImMessageStatus.sending })])
    const { screen } = await openChat()
    expect(screen.find('.entry__mark--sending').exists()).toBe(true)
  })
})

describe('pictures', () => {
  it('uploads a picked picture to "/upload/im" and sends it by its address, emptying the input', async () => {
    install()
    const picked = fakePickedFile('site.jpg', 2048)
    fake.media.pickedImages = [picked]
    // Sizes are looked up by path. 400 × 300 is wider than high and not under 200 px on both
    // sides, so it is drawn 200 px wide and 200 × 300 / 400 = 150 px high.
    fake.media.imageSizes.set(picked.path, { width: 400, height: 300 })
    fake.http.reply('POST', apiPath(imUploadPath), { body: envelope(200, { id: 1, url: 'https://oss.example/im/a.jpg', title: 'a.jpg' }) })
    const { screen } = await openChat()
    await screen.find('.input-bar__field').setValue('写了一半')
    await screen.find('.input-bar__more').trigger('click')
    // The panel's items are taken by position in these tests: 0 is the album, 1 the camera, 2 a
    // file.
    await screen.findAll('.attachments__item')[0].trigger('click')
    await settle(600)
    expect(fake.media.calls.find((call) => call.op === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    const sent = fake.im.callsOf('sendUploadedMessage')[0][0].message.pictureElem?.sourcePicture
    expect(sent).toMatchObject({ type: 'jpg', size: 2048, width: 400, height: 300, url: 'https://oss.example/im/a.jpg' })
    expect(screen.find('.entry__picture').attributes('style')).toContain('width: 200px')
    expect(screen.find('.attachments').exists()).toBe(false)
    // Unlike a resend, a new picture empties the input, even when a text was half written in it.
    expect((screen.find('.input-bar__field').element as HTMLInputElement).value).toBe('')
  })

  it('checks storage and camera on Android for the camera too, and shows "发送失败" when the send fails', async () => {
    install('app', 'android')
    fake.media.pickedImages = [fakePickedFile('photo.jpg')]
    fake.http.reply('POST', apiPath(imUploadPath), { body: envelope(200, { id: 1, url: 'https://oss.example/im/b.jpg', title: 'b.jpg' }) })
    // The upload itself succeeds and the send after it fails, so the toast comes from
    // sendUploadedMessage.
    fake.im.failNext('sendUploadedMessage')
    const { screen } = await openChat()
    await screen.find('.input-bar__more').trigger('click')
    await screen.findAll('.attachments__item')[1].trigger('click')
    await settle(600)
    // The order counts as well: storage is asked for before the camera.
    expect(fake.permission.calls.map(({ args }) => args[0])).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
    expect(toastTitles(fake)).toEqual(['发送失败'])
    expect(screen.findAll('.entry')).toHaveLength(0)
  })
})

describe('files', () => {
  it('on the web page picks a file, uploads it to "/upload" and sends its name and size', async () => {
    install()
    fake.media.pickedFiles = [fakePickedFile('报价清单.xlsx', 5 * 1048576)]
    fake.http.reply('POST', apiPath(fileUploadPath), { body: envelope(200, { id: 2, url: 'https://oss.example/f/q.xlsx', title: 'q.xlsx' }) })
    const { screen } = await openChat()
    await screen.find('.input-bar__more').trigger('click')
    await screen.findAll('.attachments__item')[2].trigger('click')
    await settle(600)
    expect(fake.im.callsOf('sendUploadedMessage')[0][0].message.fileElem).toMatchObject({
      fileName: '报价清单.xlsx',
      fileSize: 5 * 1048576,
      fileType: 'xlsx',
      sourceUrl: 'https://oss.example/f/q.xlsx',
    })
    // 5 × 1048576 bytes divided by the M unit gives "5.00", and the ".00" is dropped.
    expect(screen.find('.entry__file-size').text()).toBe('5M')
    // xlsx has no picture of its own; it shares the one for xls.
    expect(screen.find('.entry__file-type').attributes('src')).toContain('/app/pic-chat-file-xls.png')
  })

  it('in the mini-program empties the picker after each upload, also a failed one', async () => {
    install('mp-weixin')
    fake.media.pickedFiles = [fakePickedFile('a.pdf')]
    // The request goes through, but the envelope carries code 500, so there is no address to send
    // and sendUploadedMessage is never called.
    fake.http.reply('POST', apiPath(fileUploadPath), { body: envelope(500, null, '上传失败') })
    const { screen } = await openChat()
    await screen.find('.input-bar__more').trigger('click')
    await screen.findAll('.attachments__item')[2].trigger('click')
    await settle(0)
    // Looked at before the upload has finished, while the picked name is still shown; 600 ms later
    // it must be gone, despite the failure.
    expect(screen.find('.attachments__picked').text()).toBe('a.pdf')
    await settle(600)
    expect(screen.find('.attachments__picked').exists()).toBe(false)
    expect(fake.im.callsOf('sendUploadedMessage')).toEqual([])
  })

  it('on the phone app checks the file permission at the first tap, then picks through the control', async () => {
    install('app', 'ios')
    const { screen } = await openChat()
    await screen.find('.input-bar__more').trigger('click')
    await screen.findAll('.attachments__item')[2].trigger('click')
    await settle(0)
    // The first tap is spent on the permission and records the result as 1. It opens no picker,
    // which is why chooseCount is still 0.
    expect(globalData.appFilePermision).toBe(1)
    const [control] = fake.filePickerUpload.controls
    expect(control.settings.upload.url).toBe(`${globalData.apiUrl}/api/upload/im`)
    expect(control.chooseCount).toBe(0)

    await screen.findAll('.attachments__item')[2].trigger('click')
    expect(control.chooseCount).toBe(1)
    // The pick puts the mask up, and finish stands for the end of the upload, so the mask can be
    // checked between the two.
    control.pick(1, [{ name: '技术标.docx', size: 1536 }])
    expect(fake.ui.loading).toMatchObject({ title: '加载中', mask: true })
    control.finish({ type: 'success', responseText: JSON.stringify(envelope(200, { id: 3, url: 'https://oss.example/f/t.docx', title: 't.docx' })) })
    await settle(600)
    expect(fake.ui.loading).toBeNull()
    expect(control.hidden).toBe(true)
    expect(fake.im.callsOf('sendUploadedMessage')[0][0].message.fileElem).toMatchObject({ fileName: '技术标.docx', fileSize: 1536, fileType: 'docx' })
    // 1536 / 1024 = 1.5, written as "1.50". Just a whole ".00" is dropped, so the zero stays.
    expect(screen.find('.entry__file-size').text()).toBe('1.50K')
  })

  it('on the phone app shows the server refusal of a file in a dialog', async () => {
    install('app', 'ios')
    // With the permission already given, the control is there once the panel opens, without a tap
    // on the file item.
    globalData.appFilePermision = 1
    const { screen, page } = await openChat()
    await screen.find('.input-bar__more').trigger('click')
    const [control] = fake.filePickerUpload.controls
    control.pick(1)
    // "success" means that the request was answered. The refusal is in the envelope's code, so the
    // page has to read the body before it takes the file as uploaded.
    control.finish({ type: 'success', responseText: JSON.stringify(envelope(413, null, '文件过大')) })
    await settle(0)
    expect(fake.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '文件过大', showCancel: false, confirmText: '知道了' })])
    page.lifecycle.unload()
    expect(control.destroyed).toBe(true)
  })
})

describe('opening a file', () => {
  function fileMessage(fileName: string, sourceUrl: string): ImMessage {
    // The fileType is "pdf" whatever the name, so files made here differ in name and address
    // alone.
    return imMessage({ contentType: ImContentType.file, textElem: undefined, fileElem: { filePath: '', uuid: 'f', sourceUrl, fileName, fileSize: 100, fileType: 'pdf' } })
  }

  it('opens a web address in a new window on the web page, and nothing else', async () => {
    install()
    // The first is a path, which is resolved on the server's own host. The second parses as an
    // address too, but its protocol is neither http nor https, so openableFileAddress gives null.
    serveHistory([fileMessage('a.pdf', '/files/k/a.pdf'), fileMessage('b.pdf', 'javascript:alert(1)')])
    const { screen } = await openChat()
    const files = screen.findAll('.entry__file')
    await files[0].trigger('click')
    await files[1].trigger('click')
    expect(fake.runtime.calls.filter((call) => call.op === 'openUrl').map((call) => call.args[0])).toEqual([`${globalData.apiUrl}/files/k/a.pdf`])
  })

  it('downloads a document on the phone without the token and opens it by its type', async () => {
    install('app')
    serveHistory([fileMessage('report.pdf', 'https://oss.example/report.pdf'), fileMessage('plan.PDF', 'https://oss.example/plan.PDF')])
    fake.http.reply('GET', '/report.pdf', { text: '%PDF-1.4' })
    const { screen } = await openChat()
    await screen.findAll('.entry__file')[0].trigger('click')
    await settle(0)
    expect(fake.http.downloads[0]).toMatchObject({ url: 'https://oss.example/report.pdf' })
    // The file lies on another host than the server, so the session's token must not go along with
    // the request.
    expect(fake.http.downloads[0].headers).toBeUndefined()
    expect(fake.media.calls.find((call) => call.op === 'openDocument')?.args).toEqual(['fake-download:/report.pdf', { fileType: 'pdf' }])
    expect(fake.ui.loading).toBeNull()
    // The suffix keeps its case, and ".PDF" is not in the list of document suffixes, so the phone
    // has no viewer for it and a toast says so.
    await screen.findAll('.entry__file')[1].trigger('click')
    expect(toastTitles(fake)).toEqual(['此文件暂不支持在线预览'])
  })

  it('takes the mask down and says so when the download fails', async () => {
    install('app')
    serveHistory([fileMessage('report.pdf', 'https://oss.example/report.pdf')])
    fake.http.reply('GET', '/report.pdf', { failure: 'downloadFile:fail' })
    const { screen } = await openChat()
    await screen.find('.entry__file').trigger('click')
    await settle(0)
    // The mask must come down on failure too, or the chat would stay covered.
    expect(fake.ui.loading).toBeNull()
    expect(toastTitles(fake)).toEqual(['文件打开失败'])
  })
})

describe('the keyboard', () => {
  it('scrolls to the bottom 300 ms after it opens on the phone app', async () => {
    install('app')
    serveHistory(Array.from({ length: 3 }, () => imMessage()))
    const { screen } = await openChat()
    const list = screen.find('.chat__list').element as HTMLElement
    // Opening the chat has already scrolled the list, so it is put back to the top to make the
    // keyboard's scroll visible.
    list.scrollTop = 0
    // A simulated DOM does no layout, so the height is given by hand; without it the bottom could
    // not be told from the top.
    Object.defineProperty(list, 'scrollHeight', { value: 900, configurable: true })
    fake.system.emitKeyboardHeight(280)
    // One millisecond short of the delay. Checking here and again 1 ms later pins it to exactly
    // 300 ms.
    await settle(299)
    expect(list.scrollTop).toBe(0)
    await settle(1)
    expect(list.scrollTop).toBe(900)
  })
})
