// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createSocketIm, type OpenSocket } from '../../src/platform/im/socket'
import {
  ImErrorCode,
  ImLoginStatus,
  ImMessageStatus,
  ImSessionTypes,
  type ImEventMap,
  type ImEventName,
  type ImMessage,
  type ImService,
} from '../../src/platform/im/types'
import { buildServer } from '../app'
import { signInWithHook } from '../test-support'

/**
 * Adapts a `ws` client to the three callbacks and the small handle that the library works with, so
 * the tests run the real library over a real socket in Node.
 */
const openNodeSocket: OpenSocket = (url, events) => {
  const ws = new WebSocket(url)
  ws.onopen = () => events.open()
  ws.onmessage = (event) => events.message(event.data)
  ws.onclose = (event) => events.close(event.code)
  // In `ws` a failed connection emits an error, and an error event without a listener is thrown.
  // The empty handler absorbs it, and the close event that follows carries the news to the
  // library.
  ws.onerror = () => undefined
  return {
    // A getter, so each access asks the socket for its present state; a plain property would
    // freeze the answer at the moment of opening, when it is still false.
    get isOpen() {
      return ws.readyState === WebSocket.OPEN
    },
    send: (text) => ws.send(text),
    close: (code) => ws.close(code),
  }
}

/**
 * The seed pairs the first two phones in a long conversation. The third phone appears in none of
 * the seeded ones, which is why the test of a brand-new conversation uses it.
 */
const client = '13800000001'
const writer = '13800000002'
const newcomer = '13800000004'

let app: FastifyInstance
let wsAddr: string
/**
 * Libraries made during a test, so that `afterEach` can log them out. `newLibrary` adds its own; a
 * test that calls `createSocketIm` directly has to push the result itself.
 */
const libraries: ImService[] = []

// Every test gets its own server, so changes to unread counts, tokens or the clock do not reach
// the next one. A real listener is needed for the WebSocket, and port 0 lets the system choose a
// free one, readable only after `listen` has resolved.
beforeEach(async () => {
  app = buildServer({ testHooks: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  wsAddr = `ws://127.0.0.1:${port}/mws`
})

// Libraries log out before the server closes, because a library that merely loses its connection
// tries to reconnect. `splice(0)` hands over the list and empties it in one step. A failing logout
// is ignored, since a test may have left its library kicked or expired.
afterEach(async () => {
  await Promise.all(libraries.splice(0).map((library) => library.logout().catch(() => undefined)))
  await app.close()
})

/**
 * Calls a control route and insists on status 200, so an unknown user or a refused body fails here
 * and not later in a confusing assertion.
 */
async function hook<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const reply = await app.inject({ method, url: `/__test/im${url}`, payload })
  expect(reply.statusCode).toBe(200)
  return reply.json<T>()
}

/** The latest message of each conversation the user has, as one text. */
async function latestMessagesOf(userID: string): Promise<string> {
  // `latestMsg` is itself JSON text, so the joined string can be searched for a fragment without
  // parsing. It reads the server's own state, which shows whether a refused message was stored
  // after all.
  const { conversations } = await hook<{ conversations: Array<{ latestMsg: string }> }>('GET', `/conversations?userID=${userID}`)
  return conversations.map((conversation) => conversation.latestMsg).join('\n')
}

/** IM credentials issued under a new account session of the phone, and that session's token. */
async function credentialsOf(phone: string): Promise<{ userId: string; imToken: string; sessionToken: string }> {
  // Each call signs in again, so two calls for one phone give two sessions with separate IM
  // tokens. The tests on ending a session depend on that.
  const sessionToken = await signInWithHook(app, phone)
  const reply = await app.inject({ method: 'GET', url: '/api/im/v1/token?platform=5', headers: { authorization: `Bearer ${sessionToken}` } })
  return { ...reply.json<{ data: { userId: string; imToken: string } }>().data, sessionToken }
}

/**
 * `events` grows in order of arrival. `userID` stays empty until `signedIn` fills it, so tests
 * that log in by hand use the id from `credentialsOf` instead.
 */
interface Recorded {
  library: ImService
  userID: string
  events: Array<{ event: ImEventName; payload: unknown }>
}

/**
 * The type checks that each entry is a valid event name but not that the list is complete; an
 * event left out here would simply not be recorded.
 */
const allEvents: ImEventName[] = [
  'connecting',
  'connected',
  'connectFailed',
  'totalUnreadChanged',
  'syncFinished',
  'userTokenExpired',
  'kickedOffline',
  'newMessages',
  'conversationChanged',
  'newConversation',
]

/**
 * The listeners are attached before any login, so the very first `connecting` is recorded too. The
 * short default of 20 ms keeps reconnects quick; tests that need time while offline pass a longer
 * delay.
 */
function newLibrary(reconnectDelaysMs = [20]): Recorded {
  const library = createSocketIm({ openSocket: openNodeSocket, reconnectDelaysMs, requestTimeoutMs: 2000 })
  libraries.push(library)
  const recorded: Recorded = { library, userID: '', events: [] }
  for (const event of allEvents) library.on(event, (payload) => recorded.events.push({ event, payload }))
  return recorded
}

/**
 * When no delays are given, `undefined` is passed on and the default of `newLibrary` applies. The
 * user id is filled in only after the login has succeeded.
 */
async function signedIn(phone: string, reconnectDelaysMs?: number[]): Promise<Recorded> {
  const recorded = newLibrary(reconnectDelaysMs)
  const { userId, imToken } = await credentialsOf(phone)
  await recorded.library.login({ userID: userId, token: imToken, platformID: 5, wsAddr })
  recorded.userID = userId
  return recorded
}

/**
 * Resolves with the next occurrence only, then unsubscribes. Call it before the action that causes
 * the event, because earlier occurrences are not replayed. It has no rejection, so an event that
 * fails to come shows up as a test timeout.
 */
function nextEvent<K extends ImEventName>(library: ImService, event: K): Promise<ImEventMap[K]> {
  return new Promise((resolve) => {
    const stop = library.on(event, (payload) => {
      stop()
      resolve(payload)
    })
  })
}

function textOf(message: ImMessage): string | undefined {
  return message.textElem?.content
}

/**
 * Takes a raw user id as well as a recorded library, so a message can go to a peer who is not
 * logged in. The message is created first and then sent; the result is the message as the service
 * returned it.
 */
async function sendText(from: Recorded, to: Recorded | string, text: string): Promise<ImMessage> {
  const message = await from.library.createTextMessage(text)
  return from.library.sendMessage({
    recvID: typeof to === 'string' ? to : to.userID,
    groupID: '',
    message,
    offlinePushInfo: { title: '您有一条新的消息', desc: '', ex: '', iOSPushSound: '+1', iOSBadgeCount: true },
  })
}

describe('login', () => {
  it('signs in with the credentials of the token endpoint and reports the seeded unread total', async () => {
    const me = newLibrary()
    const { userId, imToken } = await credentialsOf(client)
    // Subscribed before the login, because the unread total is reported as part of signing in and
    // could be missed afterwards.
    const unread = nextEvent(me.library, 'totalUnreadChanged')
    await me.library.login({ userID: userId, token: imToken, platformID: 5, wsAddr })

    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedIn)
    expect(await me.library.signedInUserId()).toBe(userId)
    // The seed leaves the client two unread messages from the writer and one from the account
    // manager, so 2 + 1 = 3. Changing the `unread` lists of the seed changes this number.
    expect(await unread).toBe(3)
    expect(me.events.map(({ event }) => event).slice(0, 2)).toEqual(['connecting', 'connected'])
    const { sessions } = await hook<{ sessions: Array<{ userID: string; platformID: number }> }>('GET', '/sessions')
    // `toEqual` on a list of one also proves that no second session exists, while
    // `objectContaining` leaves the varying `connectedAt` out of the comparison.
    expect(sessions).toEqual([expect.objectContaining({ userID: userId, platformID: 5 })])
  })

  it('opens the socket at the bare address: the credentials travel in the first frame', async () => {
    const addresses: string[] = []
    const library = createSocketIm({
      openSocket: (url, events) => {
        addresses.push(url)
        return openNodeSocket(url, events)
      },
    })
    libraries.push(library)
    const { userId, imToken } = await credentialsOf(client)
    await library.login({ userID: userId, token: imToken, platformID: 5, wsAddr })
    // Comparing the whole list checks two things: the address carries no query with credentials,
    // and the login opened a single socket.
    expect(addresses).toEqual([wsAddr])
  })

  it('refuses a token that was never issued', async () => {
    const me = newLibrary()
    const { userId } = await credentialsOf(client)
    // The failure is reported twice, as the rejected login and as a `connectFailed` event. A token
    // that is unknown gives `tokenInvalid`, unlike one that has ended, which gives `tokenExpired`.
    await expect(me.library.login({ userID: userId, token: 'forged', wsAddr })).rejects.toMatchObject({
      errCode: ImErrorCode.tokenInvalid,
    })
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedOut)
    expect(me.events.at(-1)).toMatchObject({ event: 'connectFailed', payload: { errCode: ImErrorCode.tokenInvalid } })
  })
})

describe('messages between two seed accounts', () => {
  it('delivers a sent message to the peer socket and moves both unread counts', async () => {
    const sender = await signedIn(client)
    const receiver = await signedIn(writer)
    // The writer starts with one unread message, the seeded one from the account manager. The
    // later totals of 2 and again 1 build on it.
    expect(await receiver.library.totalUnreadCount()).toBe(1)

    // Both listeners are in place before the send, since the push may reach the receiver before
    // the sender has its answer.
    const arrived = nextEvent(receiver.library, 'newMessages')
    const unread = nextEvent(receiver.library, 'totalUnreadChanged')
    const sent = await sendText(sender, receiver, '修改意见已经整理好了')

    expect(sent).toMatchObject({ sendID: sender.userID, recvID: receiver.userID, status: ImMessageStatus.sent })
    expect(sent.sendTime).toBeGreaterThan(0)
    const [delivered] = await arrived
    expect(delivered).toMatchObject({ clientMsgID: sent.clientMsgID, sessionType: ImSessionTypes.single })
    expect(textOf(delivered)).toBe('修改意见已经整理好了')
    expect(await unread).toBe(2)

    const conversations = await receiver.library.allConversations()
    const withSender = conversations.find((conversation) => conversation.userID === sender.userID)
    // The total is 2 but this conversation counts 1: the seeded messages from the client were
    // marked read, so only the new one is unread here.
    expect(withSender).toMatchObject({ unreadCount: 1, showName: '思远' })
    // If the conversation is not found, the fallback parses to an empty object and the match fails
    // with a readable difference.
    expect(JSON.parse(withSender?.latestMsg ?? '{}')).toMatchObject({ clientMsgID: sent.clientMsgID })

    // Reading this conversation takes off its one message, 2 - 1 = 1, and leaves the account
    // manager's untouched.
    const afterRead = nextEvent(receiver.library, 'totalUnreadChanged')
    await receiver.library.markConversationRead(withSender?.conversationID ?? '')
    expect(await afterRead).toBe(1)
    expect(await receiver.library.totalUnreadCount()).toBe(1)
  })

  it('pages the history oldest first with a cursor until the start of the conversation', async () => {
    const me = await signedIn(client)
    const { conversationID } = await me.library.oneConversation({ sourceID: 'im10002', sessionType: 1 })
    const pages: ImMessage[][] = []
    // A zero `lastMinSeq` with an empty `startClientMsgID` asks for the newest page; later queries
    // carry the cursor of the page before.
    let query = { lastMinSeq: 0, count: 3, startClientMsgID: '', conversationID }
    for (;;) {
      const page = await me.library.historyPage(query)
      // Pages come newest first, but the messages inside each run oldest first. Putting every
      // older page in front makes the flattened list run from oldest to newest.
      pages.unshift(page.messageList)
      if (page.isEnd) break
      // The cursor has two parts, the sequence number returned with the page and the id of its
      // oldest message, which stands at index 0.
      query = { ...query, lastMinSeq: page.lastMinSeq, startClientMsgID: page.messageList[0].clientMsgID }
    }
    expect(pages.map((page) => page.length)).toEqual([1, 3, 3, 3])
    const times = pages.flat().map((message) => message.sendTime)
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the list
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(new Set(pages.flat().map((message) => message.clientMsgID)).size).toBe(10)
  })

  it('creates a conversation with a new peer on demand, listed only once it holds a message', async () => {
    const me = await signedIn(client)
    // Asking for the conversation yields an id at once, though the list omits it while `latestMsg`
    // is empty.
    const fresh = await me.library.oneConversation({ sourceID: 'im10004', sessionType: 1 })
    expect(fresh).toMatchObject({ userID: 'im10004', latestMsg: '', unreadCount: 0 })
    expect((await me.library.allConversations()).map((conversation) => conversation.userID)).not.toContain('im10004')

    const receiver = await signedIn(newcomer)
    const appeared = nextEvent(receiver.library, 'newConversation')
    await sendText(me, receiver, '你好')
    // The receiver sees the same `conversationID` that the sender was given earlier, so one id
    // serves both sides. The sender's list then shows this conversation first, as the one with the
    // latest message.
    expect((await appeared)[0]).toMatchObject({ conversationID: fresh.conversationID, unreadCount: 1 })
    expect((await me.library.allConversations())[0].userID).toBe('im10004')
  })

  it('takes a hidden conversation off the list until its next message', async () => {
    const me = await signedIn(client)
    const peer = await signedIn(writer)
    const { conversationID } = await me.library.oneConversation({ sourceID: peer.userID, sessionType: 1 })
    await me.library.hideConversation(conversationID)
    expect((await me.library.allConversations()).map((entry) => entry.conversationID)).not.toContain(conversationID)

    await sendText(peer, me, '您好，在吗？')
    expect((await me.library.allConversations()).map((entry) => entry.conversationID)).toContain(conversationID)
  })
})

describe('what only the service may do', () => {
  it('refuses a notification from a client and delivers one from the platform', async () => {
    const me = await signedIn(writer)
    // The spread keeps a properly built text message and changes only its session type, so the
    // refusal can be put down to that type alone.
    const notice = { ...(await me.library.createTextMessage('派单')), sessionType: ImSessionTypes.notification }
    await expect(
      me.library.sendMessage({
        recvID: 'im10001',
        groupID: '',
        message: notice,
        offlinePushInfo: { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false },
      }),
    ).rejects.toMatchObject({ errCode: ImErrorCode.forbidden })

    const arrived = nextEvent(me.library, 'newMessages')
    const card = { notificationType: 1, notificationName: '新订单', text: '有一个新的订单待接', ex: '去看看', url: '/pages/midMenu/index' }
    await hook('POST', '/notification', { to: me.userID, card })
    const [message] = await arrived
    expect(message.sessionType).toBe(ImSessionTypes.notification)
    // The hook sends the card as JSON text in `detail`, so parsing it must give back an equal
    // object.
    expect(JSON.parse(message.notificationElem?.detail ?? '')).toEqual(card)
    // Still the one seeded message: a notification arrives as a new message but does not raise the
    // unread total.
    expect(await me.library.totalUnreadCount()).toBe(1)
  })

  describe('the addresses of pictures and files', () => {
    const picture = (url: string) => ({ uuid: 'p-1', type: 'png', size: 3, width: 1, height: 1, url })
    // The same address goes into the source, big and snapshot pictures alike, so this case does
    // not tell which of the three was checked.
    const pictureOf = (me: Recorded, url: string) =>
      me.library.createPictureMessageByUrl({ sourcePath: '', sourcePicture: picture(url), bigPicture: picture(url), snapshotPicture: picture(url) })
    const fileOf = (me: Recorded, sourceUrl: string) =>
      me.library.createFileMessageByUrl({ filePath: '', uuid: 'f-1', sourceUrl, fileName: 'a.pdf', fileSize: 3, fileType: 'pdf' })
    const sendTo = (me: Recorded, message: ImMessage, recvID = 'im10001') =>
      me.library.sendMessage({ recvID, groupID: '', message, offlinePushInfo: { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false } })

    it.each([
      ['a picture', pictureOf],
      ['a file', fileOf],
    ])('%s goes out at a web address and nowhere else', async (_case, messageOf) => {
      const me = await signedIn(writer)
      const sent = await sendTo(me, await messageOf(me, 'https://files.example.test/a.png'))
      expect(sent.status).toBe(ImMessageStatus.sent)
      // Three well-formed addresses with other schemes and one text that does not parse as an
      // address. Each must be refused with the same error code.
      for (const address of ['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not an address']) {
        await expect(sendTo(me, await messageOf(me, address))).rejects.toMatchObject({ errCode: ImErrorCode.badArgument })
      }
      // The rejection alone speaks only for the sender, so the receiver's stored conversations are
      // read as well.
      expect(await latestMessagesOf('im10001')).not.toContain('javascript:')
    })
  })

  it('refuses a message id used before for another receiver, and answers a resend to the same one with what arrived', async () => {
    const me = await signedIn(writer)
    const message = await me.library.createTextMessage('报价已发')
    const offlinePushInfo = { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false }
    const first = await me.library.sendMessage({ recvID: 'im10001', groupID: '', message, offlinePushInfo })
    // The same message object, and so the same `clientMsgID`, goes to a different receiver. The
    // service has to treat the id as taken and not answer with the first delivery.
    await expect(me.library.sendMessage({ recvID: 'im10003', groupID: '', message, offlinePushInfo })).rejects.toMatchObject({
      errCode: ImErrorCode.badArgument,
    })
    expect(await latestMessagesOf('im10003')).not.toContain('报价已发')
    const again = await me.library.sendMessage({ recvID: 'im10001', groupID: '', message, offlinePushInfo })
    // An equal `serverMsgID` shows that the resend was answered with the message already stored,
    // so a client unsure whether its first attempt arrived can repeat it without a duplicate.
    expect(again.serverMsgID).toBe(first.serverMsgID)
  })

  it('ends the session when the token expires, and a fresh token signs in again', async () => {
    const me = await signedIn(client)
    const expired = nextEvent(me.library, 'userTokenExpired')
    await hook('POST', '/expire-token', { userID: me.userID })
    await expired
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedOut)

    // The old token stays expired, so signing in again takes new credentials; the same library
    // instance can be used for it.
    const { imToken } = await credentialsOf(client)
    await me.library.login({ userID: me.userID, token: imToken, platformID: 5, wsAddr })
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedIn)
  })

  it.each(['revoke', 'expire'])('ends the IM credentials with the account session they were issued under (%s)', async (end) => {
    const me = newLibrary()
    const { userId, imToken, sessionToken } = await credentialsOf(client)
    await me.library.login({ userID: userId, token: imToken, platformID: 5, wsAddr })
    // A second session of the same account, opened before the first one ends. Its token must
    // survive, which shows that the ending follows the session and not the user. Issuing a token
    // does not disturb the live socket; only a login with it would.
    const later = await credentialsOf(client)

    const expired = nextEvent(me.library, 'userTokenExpired')
    expect((await app.inject({ method: 'POST', url: `/__test/sessions/${end}`, payload: { token: sessionToken } })).statusCode).toBe(200)
    await expired
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedOut)
    // The socket has been ended, but that alone would not stop a new login, so the old token is
    // tried again and must be refused as expired.
    await expect(me.library.login({ userID: userId, token: imToken, platformID: 5, wsAddr })).rejects.toMatchObject({
      errCode: ImErrorCode.tokenExpired,
    })

    await me.library.login({ userID: userId, token: later.imToken, platformID: 5, wsAddr })
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedIn)
  })

  it('ends a socket at its next request once its account session has run out', async () => {
    const me = await signedIn(client)
    const expired = nextEvent(me.library, 'userTokenExpired')
    // Moves the server's clock 31 days ahead, past the end of the account session. Moving the
    // clock pushes nothing to the socket, so the service notices only when the next request comes
    // in.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: Date.now() + 31 * 86_400_000 } })
    // The request serves only as the trigger. Its own outcome does not matter, and the `catch`
    // keeps a rejection from surfacing as unhandled when the socket ends under it.
    void me.library.totalUnreadCount().catch(() => undefined)
    await expired
    expect(await hook<{ sessions: unknown[] }>('GET', '/sessions')).toEqual({ sessions: [] })
  })

  it('kicks the earlier socket when the same user logs in on another one', async () => {
    const first = await signedIn(client)
    // Must be subscribed before the second login, which is what causes the kick.
    const kicked = nextEvent(first.library, 'kickedOffline')
    const second = await signedIn(client)
    await kicked
    expect(await first.library.loginStatus()).toBe(ImLoginStatus.loggedOut)
    expect(await second.library.loginStatus()).toBe(ImLoginStatus.loggedIn)
    const { sessions } = await hook<{ sessions: unknown[] }>('GET', '/sessions')
    // One session is left, so the earlier socket was removed from the hub and not just told to go.
    expect(sessions).toHaveLength(1)
  })
})

describe('a dropped connection', () => {
  it('comes back by itself and catches up with what arrived meanwhile', async () => {
    // The 150 ms wait before reconnecting leaves time for the two hook calls below, so the peer's
    // message is stored while this user has no socket.
    const me = await signedIn(client, [150])
    // Registered after the login, so the `connected` of the first connection cannot satisfy it;
    // only the one after the drop can.
    const reconnected = nextEvent(me.library, 'connected')
    const caughtUp = nextEvent(me.library, 'newMessages')
    await hook('POST', '/drop', { userID: me.userID })
    await hook('POST', '/peer-message', { from: 'im10002', to: me.userID, text: '刚才的消息收到了吗？' })

    await reconnected
    expect((await caughtUp).map(textOf)).toEqual(['刚才的消息收到了吗？'])
    expect(me.events.map(({ event }) => event)).toContain('connecting')
    expect(await me.library.loginStatus()).toBe(ImLoginStatus.loggedIn)
  })

  it('keeps a message that could not be sent as failed in the history, to send again or delete', async () => {
    const me = await signedIn(client, [150])
    const { conversationID } = await me.library.oneConversation({ sourceID: 'im10002', sessionType: 1 })
    const reconnected = nextEvent(me.library, 'connected')
    await hook('POST', '/drop', { userID: me.userID })
    // Gives the library time to notice the lost connection. The 20 ms must stay well below the
    // reconnect delay of 150 ms, otherwise the send would find a working socket again.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await expect(sendText(me, 'im10002', '断网时发的')).rejects.toMatchObject({ errCode: ImErrorCode.notConnected })
    await reconnected

    const firstPage = { lastMinSeq: 0, count: 50, startClientMsgID: '', conversationID }
    // The newest page ends with the latest message, so the failed one is expected last.
    const failed = (await me.library.historyPage(firstPage)).messageList.at(-1)
    expect(failed).toMatchObject({ status: ImMessageStatus.failed, textElem: { content: '断网时发的' } })

    // Passing the failed message itself keeps its `clientMsgID`, which is what lets the successful
    // send take the place of the failed entry.
    const resent = await me.library.sendMessage({
      recvID: 'im10002',
      groupID: '',
      message: failed as ImMessage,
      offlinePushInfo: { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false },
    })
    const history = (await me.library.historyPage(firstPage)).messageList
    // Exactly one entry with this id may remain, now as sent; a failed copy left beside it would
    // make the list longer and the comparison fail.
    expect(history.filter((message) => message.clientMsgID === resent.clientMsgID)).toEqual([
      expect.objectContaining({ status: ImMessageStatus.sent }),
    ])
  })
})
