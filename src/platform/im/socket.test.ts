/*
 * Tests the socket-based messaging client against a scripted socket, with the test playing the
 * service. `beforeEach` builds a client whose `openSocket` puts each new socket into `sockets`, so
 * the length of that array counts connection attempts. The tests open, answer, push or drop those
 * sockets by hand and move the timers forward to reach time-outs and reconnects. Connection events
 * gather in `events`, where their order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocketIm, type SocketEvents, type SocketLike } from './socket'
import { ImErrorCode, ImLoginStatus, ImMessageStatus, type ImEventName, type ImMessage, type ImService } from './types'

/** A socket whose far end the test plays. */
class ScriptedSocket implements SocketLike {
  readonly sent: Array<{ id: number; op: string; params: Record<string, unknown> }> = []
  isOpen = false
  closed = false

  constructor(private readonly events: SocketEvents) {}

  send(text: string): void {
    // Makes a request written too early fail loudly instead of being recorded as sent.
    if (!this.isOpen) throw new Error('not open')
    this.sent.push(JSON.parse(text))
  }

  /**
   * Called by the client, so it only notes the fact and raises no close event; `drop` plays a
   * connection lost from the far end.
   */
  close(): void {
    this.closed = true
    this.isOpen = false
  }

  open(): void {
    this.isOpen = true
    this.events.open()
  }

  /** Answers the latest request. */
  reply(data: unknown): void {
    // Only the newest request can be answered, so a test with two open requests cannot reply to
    // the older one.
    const request = this.sent.at(-1)
    this.events.message(JSON.stringify({ id: request?.id, errCode: 0, errMsg: '', data }))
  }

  push(event: string, data?: unknown): void {
    // Without `data` the key vanishes from the JSON, which gives an event frame holding nothing
    // but its name.
    this.events.message(JSON.stringify({ event, data }))
  }

  drop(): void {
    this.isOpen = false
    // 1006 is the WebSocket code for a connection that ended without a close frame.
    this.events.close(1006)
  }
}

let sockets: ScriptedSocket[]
let clock: number
let im: ImService
let events: ImEventName[]

const credentials = { userID: 'im1', token: 'token-1', platformID: 5, wsAddr: 'ws://im.test/mws' } as const

beforeEach(() => {
  sockets = []
  clock = 1000
  events = []
  im = createSocketIm({
    openSocket: (_url, socketEvents) => {
      const socket = new ScriptedSocket(socketEvents)
      sockets.push(socket)
      return socket
    },
    // The client reads the time from `clock`, which the tests set by hand; moving the timers
    // forward does not change it.
    now: () => clock,
    requestTimeoutMs: 1000,
    reconnectDelaysMs: [100, 200, 400],
  })
  for (const event of ['connecting', 'connected', 'connectFailed', 'kickedOffline'] as const) im.on(event, () => events.push(event))
})

/**
 * The login promise is awaited last: it settles only after the socket has opened and the reply has
 * come, both of which happen here. `seq` is the service's newest number at login.
 */
async function logIn(seq = 0): Promise<ScriptedSocket> {
  const login = im.login(credentials)
  const socket = sockets.at(-1) as ScriptedSocket
  socket.open()
  socket.reply({ userID: credentials.userID, seq })
  await login
  return socket
}

/** Lets the next reconnect attempt open its socket and sign in. */
async function reconnect(delay: number, seq = 0): Promise<ScriptedSocket> {
  // Counting first proves that the delay brought exactly one new attempt.
  const before = sockets.length
  await vi.advanceTimersByTimeAsync(delay)
  expect(sockets).toHaveLength(before + 1)
  const socket = sockets.at(-1) as ScriptedSocket
  socket.open()
  socket.reply({ userID: credentials.userID, seq })
  // Moving by zero lets the pending promise callbacks run, so the client has handled the login
  // reply before the test goes on.
  await vi.advanceTimersByTimeAsync(0)
  return socket
}

function stored(clientMsgID: string, sendTime: number, seq: number): ImMessage {
  return {
    clientMsgID,
    serverMsgID: `s-${clientMsgID}`,
    sendID: 'im2',
    recvID: 'im1',
    sendTime,
    createTime: sendTime,
    senderFaceUrl: '',
    senderNickname: '',
    sessionType: 1,
    contentType: 101,
    status: ImMessageStatus.sent,
    seq,
    textElem: { content: clientMsgID },
  }
}

describe('requests', () => {
  it('reject with a time-out when the service never answers', async () => {
    await logIn()
    const unread = im.totalUnreadCount()
    const outcome = vi.fn()
    // One spy takes both outcomes, so the check at 999 ms shows that the request has neither
    // resolved nor rejected; one more millisecond reaches the limit of 1000.
    unread.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errCode: ImErrorCode.timeout, errMsg: 'totalUnread timed out' })
  })

  it('reject at once before a login and while the connection is down', async () => {
    await expect(im.allConversations()).rejects.toMatchObject({ errCode: ImErrorCode.notLoggedIn })
    const socket = await logIn()
    socket.drop()
    await expect(im.allConversations()).rejects.toMatchObject({ errCode: ImErrorCode.notConnected })
    // A lost connection is not a logout: the user still counts as signed in while the client tries
    // again.
    expect(await im.loginStatus()).toBe(ImLoginStatus.loggedIn)
  })
})

describe('a dropped session', () => {
  it('is re-established after growing delays and catches up from the last message seen', async () => {
    const first = await logIn(5)
    // The login reported 5 and this message carries 9, so the next login must ask for what came
    // after 9.
    first.push('newMessages', [stored('m9', 900, 9)])
    first.drop()

    await vi.advanceTimersByTimeAsync(100)
    // Dropped before it opened, so this attempt counts as failed and the next delay is 200 ms:
    // nothing after 199, a new socket after 1 more.
    sockets[1].drop()
    await vi.advanceTimersByTimeAsync(199)
    expect(sockets).toHaveLength(2)
    const third = await reconnect(1)

    expect(third.sent[0]).toMatchObject({ op: 'login', params: { userID: 'im1', token: 'token-1', syncFromSeq: 9 } })
    expect(events).toEqual(['connecting', 'connected', 'connecting', 'connectFailed', 'connecting', 'connected'])
  })

  it('is not tried again once logged out or ended by the service', async () => {
    const socket = await logIn()
    socket.push('kickedOffline')
    // Far longer than the configured delays, which add up to 700 ms, so a reconnect still planned
    // would have shown up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(1)
    expect(socket.closed).toBe(true)
    expect(await im.loginStatus()).toBe(ImLoginStatus.loggedOut)

    const again = await logIn()
    again.drop()
    // Logging out between the drop and the first retry must cancel that retry; the two sockets are
    // those of the two logins.
    await im.logout()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(2)
  })
})

describe('login', () => {
  it('given again while the first is still connecting, fails the first instead of leaving it hanging', async () => {
    const first = im.login(credentials)
    const second = im.login({ ...credentials, userID: 'im2' })
    await expect(first).rejects.toMatchObject({ errCode: ImErrorCode.notConnected })
    expect(sockets[0].closed).toBe(true)

    sockets[1].open()
    sockets[1].reply({ userID: 'im2', seq: 0 })
    await second
    expect(await im.signedInUserId()).toBe('im2')
  })

  it('fails with a time-out when the socket never opens, and a dropped session tries again', async () => {
    const login = im.login(credentials)
    // The handler is attached before time moves, so the rejection is caught the moment it happens.
    const outcome = login.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toMatchObject({ errCode: ImErrorCode.timeout })
    expect(sockets[0].closed).toBe(true)
    expect(events).toEqual(['connecting', 'connectFailed'])

    const live = await logIn()
    live.drop()
    // 100 ms until the retry opens a socket, then 1000 ms until that socket times out. The three
    // sockets are the failed login, the live session and this retry.
    await vi.advanceTimersByTimeAsync(100 + 1000)
    expect(sockets).toHaveLength(3)
    expect(sockets[2].closed).toBe(true)
    // The timed-out retry moves on to the second delay, 200 ms, and a fourth socket follows.
    await vi.advanceTimersByTimeAsync(200)
    expect(sockets).toHaveLength(4)
  })

  it('copes with frames that lack their sequence numbers instead of hanging or losing the batch', async () => {
    const login = im.login(credentials)
    sockets[0].open()
    // A login reply with no data has no `seq` to read, yet the login must still complete.
    sockets[0].reply(null)
    await login
    expect(events).toEqual(['connecting', 'connected'])

    const batches: unknown[] = []
    im.on('newMessages', (batch) => batches.push(batch))
    // The null entry must not stop the batch from reaching its listener.
    sockets[0].push('newMessages', [null, stored('m1', 100, 1)])
    expect(batches).toHaveLength(1)
  })

  it('still under way when the user logs out is abandoned, so the account does not sign in afterwards', async () => {
    const login = im.login(credentials)
    const outcome = login.catch((error: unknown) => error)
    sockets[0].open()
    await im.logout()

    expect(await outcome).toMatchObject({ errCode: ImErrorCode.notLoggedIn })
    expect(sockets[0].closed).toBe(true)
    // The answer arrives after the logout and must not bring the session back.
    sockets[0].reply({ userID: credentials.userID, seq: 0 })
    expect(await im.loginStatus()).toBe(ImLoginStatus.loggedOut)
    expect(await im.signedInUserId()).toBe('')
  })
})

describe('a message that could not be sent', () => {
  it('comes back as failed in the history page whose time span holds it', async () => {
    const socket = await logIn()
    const draft = await im.createTextMessage('没发出去')
    socket.drop()
    // The failed send is stamped 150, between m1 at 100 and m2 at 200, which decides the page it
    // belongs to.
    clock = 150
    const offlinePushInfo = { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false }
    await expect(im.sendMessage({ recvID: 'im2', groupID: '', message: draft, offlinePushInfo })).rejects.toMatchObject({
      errCode: ImErrorCode.notConnected,
    })
    const live = await reconnect(100)

    const conversationID = 'single_im1_im2'
    const newest = im.historyPage({ lastMinSeq: 0, count: 2, startClientMsgID: '', conversationID })
    // The reply follows without a wait, which works only because the client sends the request
    // during the call to `historyPage`.
    live.reply({ messageList: [stored('m2', 200, 2), stored('m3', 300, 3)], lastMinSeq: 2, isEnd: false })
    // This page starts at 200 and is not the last, so the message from 150 is left for an older
    // page.
    expect((await newest).messageList.map((message) => message.clientMsgID)).toEqual(['m2', 'm3'])

    const older = im.historyPage({ lastMinSeq: 2, count: 2, startClientMsgID: 'm2', conversationID })
    live.reply({ messageList: [stored('m1', 100, 1)], lastMinSeq: 1, isEnd: true })
    const page = (await older).messageList
    // The last page reaches back to the beginning and ends before m2, so the failed message joins
    // it, after m1 by time.
    expect(page.map((message) => message.clientMsgID)).toEqual(['m1', draft.clientMsgID])
    expect(page[1]).toMatchObject({ status: ImMessageStatus.failed, sendTime: 150, sendID: 'im1', recvID: 'im2' })

    await im.deleteMessage({ conversationID, clientMsgID: draft.clientMsgID })
    const again = im.historyPage({ lastMinSeq: 2, count: 2, startClientMsgID: 'm2', conversationID })
    live.reply({ messageList: [stored('m1', 100, 1)], lastMinSeq: 1, isEnd: true })
    expect((await again).messageList.map((message) => message.clientMsgID)).toEqual(['m1'])
    // The service has no record of the failed message, so deleting it is settled in the client
    // without a request.
    expect(live.sent.map((request) => request.op)).not.toContain('deleteMessage')
  })
})
