/**
 * The instant-messaging library over one WebSocket, for every client kind.
 *
 * A session begins with `login`: the socket opens at the socket address (from
 * the login options, or from `initialise` on the phone app) and its first frame
 * carries the IM credentials. A session that drops is re-established in the
 * background with growing delays; one that the service ends (token expired,
 * signed in elsewhere) is not.
 *
 * Own messages whose send failed stay in memory as failed (status 3) and come
 * back in history pages, so that the chat screen can offer to send them again
 * or delete them.
 */

import { ImEvents } from './events'
import { badArgument, fileMessage, pictureMessage, textMessage } from './messages'
import {
  isEventFrame,
  isReplyFrame,
  parseFrame,
  singleConversationID,
  type ImEventFrame,
  type ImOperation,
  type ImRequestFrame,
  type ImRequestMap,
} from './protocol'
import {
  ImErrorCode,
  ImLoginStatus,
  ImMessageStatus,
  type ImError,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImInitOptions,
  type ImLoginOptions,
  type ImMessage,
  type ImPlatformId,
  type ImSendOptions,
  type ImService,
} from './types'

/** What the library hears from a socket. */
export interface SocketEvents {
  open(): void
  message(data: unknown): void
  close(code: number): void
}

/** The part of a socket the library uses. */
export interface SocketLike {
  readonly isOpen: boolean
  send(text: string): void
  close(code?: number): void
}

/** Opens a socket to the address and reports to `events` until it has closed. */
export type OpenSocket = (url: string, events: SocketEvents) => SocketLike

export interface SocketTimers {
  setTimeout(handler: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export interface SocketImOptions {
  /** Opens a socket to the address; the browser's WebSocket by default. */
  openSocket?: OpenSocket
  timers?: SocketTimers
  now?: () => number
  /** An operation without an answer in this time rejects with `timeout`. */
  requestTimeoutMs?: number
  /** Waits before each attempt to re-establish a dropped session; the last one repeats. */
  reconnectDelaysMs?: readonly number[]
  /** The app's private documents area. */
  documentsDir?: string
}

interface Credentials {
  userID: string
  token: string
  platformID?: ImPlatformId
  wsAddr: string
}

interface Connection {
  ws: SocketLike
  fail(error: ImError): void
}

/** An answer awaited; called as soon as it arrives, so that the events after it come after it. */
type Answer = (error: ImError | null, data?: unknown) => void

interface Pending {
  answer: Answer
  timer: unknown
}

const platformIds: ReadonlySet<number> = new Set<ImPlatformId>([1, 2, 5, 6])

function imError(errCode: number, errMsg: string): ImError {
  return { errCode, errMsg }
}

function isImError(value: unknown): value is ImError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ImError).errCode === 'number' &&
    typeof (value as ImError).errMsg === 'string'
  )
}

function asImError(value: unknown): ImError {
  return isImError(value) ? value : imError(ImErrorCode.badArgument, String(value))
}

/** The `seq` of a record the service sent; 0 when it carries none, so a malformed frame cannot stop the library. */
function seqOf(record: unknown): number {
  const seq = typeof record === 'object' && record !== null ? (record as { seq?: unknown }).seq : undefined
  return typeof seq === 'number' && Number.isFinite(seq) ? seq : 0
}

function isTransportError(error: ImError): boolean {
  return error.errCode === ImErrorCode.notConnected || error.errCode === ImErrorCode.timeout
}

/** The browser's WebSocket. */
export function openBrowserSocket(url: string, events: SocketEvents): SocketLike {
  const ws = new WebSocket(url)
  ws.onopen = () => events.open()
  ws.onmessage = (event) => events.message(event.data)
  ws.onclose = (event) => events.close(event.code)
  ws.onerror = () => {
    // The close event that follows tells what happened.
  }
  return {
    get isOpen() {
      return ws.readyState === WebSocket.OPEN
    },
    send: (text) => ws.send(text),
    close: (code) => ws.close(code),
  }
}

export function createSocketIm(options: SocketImOptions = {}): ImService {
  const openSocket = options.openSocket ?? openBrowserSocket
  const timers: SocketTimers = options.timers ?? {
    setTimeout: (handler, ms) => globalThis.setTimeout(handler, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  }
  const now = options.now ?? Date.now
  const requestTimeoutMs = options.requestTimeoutMs ?? 15_000
  const reconnectDelaysMs = options.reconnectDelaysMs ?? [500, 1000, 2000, 5000, 10_000, 30_000]
  const documentsDir = options.documentsDir ?? '_doc'

  const events = new ImEvents()
  let configured: { wsAddr: string; platformID: ImPlatformId } | null = null
  /** The credentials of the signed-in user; set once the service has accepted them. */
  let session: Credentials | null = null
  let connection: Connection | null = null
  let authenticated = false
  let nextRequestId = 1
  const pending = new Map<number, Pending>()
  let reconnectTimer: unknown = null
  let reconnectAttempts = 0
  /** Highest `seq` seen: a re-established session catches up from here. */
  let lastSeq = 0
  const failedMessages = new Map<string, ImMessage[]>()
  const sendTimes = new Map<string, number>()

  function rejectPending(error: ImError): void {
    for (const [id, entry] of pending) {
      pending.delete(id)
      timers.clearTimeout(entry.timer)
      entry.answer(error)
    }
  }

  /** Sends a request frame; `answer` runs once, with the reply, a time-out or a lost connection. */
  function exchange<K extends ImOperation>(ws: SocketLike, op: K, params: ImRequestMap[K]['params'], answer: Answer): void {
    const id = nextRequestId++
    const frame: ImRequestFrame<K> = { id, op, params }
    const timer = timers.setTimeout(() => {
      pending.delete(id)
      answer(imError(ImErrorCode.timeout, `${op} timed out`))
    }, requestTimeoutMs)
    pending.set(id, { answer, timer })
    try {
      ws.send(JSON.stringify(frame))
    } catch {
      pending.delete(id)
      timers.clearTimeout(timer)
      answer(imError(ImErrorCode.notConnected, 'socket not open'))
    }
  }

  function request<K extends ImOperation>(
    ws: SocketLike,
    op: K,
    params: ImRequestMap[K]['params'],
  ): Promise<ImRequestMap[K]['data']> {
    return new Promise((resolve, reject) => {
      exchange(ws, op, params, (error, data) => (error ? reject(error) : resolve(data as ImRequestMap[K]['data'])))
    })
  }

  /** Asks the service on the session's socket; rejects at once while there is no session or no connection. */
  function call<K extends ImOperation>(op: K, params: ImRequestMap[K]['params']): Promise<ImRequestMap[K]['data']> {
    if (!session) return Promise.reject(imError(ImErrorCode.notLoggedIn, 'not logged in'))
    if (!connection || !authenticated || !connection.ws.isOpen) {
      return Promise.reject(imError(ImErrorCode.notConnected, 'not connected'))
    }
    return request(connection.ws, op, params)
  }

  function cancelReconnect(): void {
    if (reconnectTimer !== null) timers.clearTimeout(reconnectTimer)
    reconnectTimer = null
    reconnectAttempts = 0
  }

  function dropConnection(error: ImError): void {
    const current = connection
    if (!current) return
    // Its later events fail the `connection` check and are ignored.
    connection = null
    authenticated = false
    current.ws.close(1000)
    rejectPending(error)
    current.fail(error)
  }

  /** Ends the session without the service's help: after a logout, or when the service ended it. */
  function endSession(error: ImError): void {
    session = null
    cancelReconnect()
    dropConnection(error)
  }

  function noteSeq(records: readonly unknown[]): void {
    for (const record of records) {
      const seq = seqOf(record)
      if (seq > lastSeq) lastSeq = seq
    }
  }

  function onEvent(frame: ImEventFrame): void {
    switch (frame.event) {
      case 'newMessages':
        if (!Array.isArray(frame.data)) return
        noteSeq(frame.data)
        events.emit('newMessages', frame.data)
        return
      case 'conversationChanged':
      case 'newConversation':
        if (Array.isArray(frame.data)) events.emit(frame.event, frame.data)
        return
      case 'totalUnreadChanged':
        if (typeof frame.data === 'number') events.emit('totalUnreadChanged', frame.data)
        return
      case 'syncFinished':
        events.emit('syncFinished')
        return
      case 'userTokenExpired':
        endSession(imError(ImErrorCode.tokenExpired, 'token expired'))
        events.emit('userTokenExpired')
        return
      case 'kickedOffline':
        endSession(imError(ImErrorCode.kickedOffline, 'signed in elsewhere'))
        events.emit('kickedOffline')
        return
    }
  }

  function onFrame(ws: SocketLike, data: unknown): void {
    if (connection?.ws !== ws) return
    const frame = parseFrame(data)
    if (!frame) return
    if (isReplyFrame(frame)) {
      const entry = pending.get(frame.id)
      if (!entry) return
      pending.delete(frame.id)
      timers.clearTimeout(entry.timer)
      if (frame.errCode === 0 && 'data' in frame) entry.answer(null, frame.data)
      else entry.answer(imError(frame.errCode, frame.errMsg))
    } else if (isEventFrame(frame)) {
      onEvent(frame)
    }
  }

  function scheduleReconnect(credentials: Credentials): void {
    const delay = reconnectDelaysMs[Math.min(reconnectAttempts, reconnectDelaysMs.length - 1)] ?? 1000
    reconnectAttempts += 1
    reconnectTimer = timers.setTimeout(() => {
      reconnectTimer = null
      if (session !== credentials) return
      connect(credentials).then(
        () => {
          reconnectAttempts = 0
        },
        () => {
          // A refused login has ended the session; a lost connection is worth another try.
          if (session === credentials) scheduleReconnect(credentials)
        },
      )
    }, delay)
  }

  /** Opens a socket and signs in on it; resolves once the service has accepted the credentials. */
  function connect(credentials: Credentials): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false
      const settle = (error?: ImError) => {
        if (settled) return
        settled = true
        if (error) reject(error)
        else resolve()
      }

      const onOpen = () => {
        const params = {
          userID: credentials.userID,
          token: credentials.token,
          syncFromSeq: session === credentials ? lastSeq : 0,
          ...(credentials.platformID ? { platformID: credentials.platformID } : {}),
        }
        exchange(ws, 'login', params, (error, data) => {
          if (connection?.ws !== ws) return settle(error ?? imError(ImErrorCode.notConnected, 'replaced'))
          if (error) {
            // The service refused these credentials: trying them again would not help.
            if (!isTransportError(error) && session === credentials) session = null
            dropConnection(error)
            if (error.errCode === ImErrorCode.tokenExpired) events.emit('userTokenExpired')
            else events.emit('connectFailed', error)
            return
          }
          authenticated = true
          session = credentials
          noteSeq([data])
          events.emit('connected')
          settle()
        })
      }

      const onClose = (code: number) => {
        if (connection?.ws !== ws) return
        connection = null
        const wasAuthenticated = authenticated
        authenticated = false
        const error = imError(ImErrorCode.notConnected, `socket closed (${code})`)
        rejectPending(error)
        if (!wasAuthenticated) {
          events.emit('connectFailed', error)
          settle(error)
        } else if (session === credentials) {
          scheduleReconnect(credentials)
        }
      }

      events.emit('connecting')
      let ws: SocketLike
      let openTimer: unknown = null
      try {
        ws = openSocket(credentials.wsAddr, {
          open: () => {
            timers.clearTimeout(openTimer)
            if (connection?.ws === ws) onOpen()
          },
          message: (data) => onFrame(ws, data),
          close: (code) => {
            timers.clearTimeout(openTimer)
            onClose(code)
          },
        })
      } catch {
        const error = imError(ImErrorCode.notConnected, 'cannot open socket')
        events.emit('connectFailed', error)
        settle(error)
        return
      }
      connection = {
        ws,
        fail: (error) => {
          timers.clearTimeout(openTimer)
          settle(error)
        },
      }
      // A socket that neither opens nor closes (an address that swallows the handshake) would leave the login waiting for good.
      openTimer = timers.setTimeout(() => {
        if (connection?.ws !== ws) return
        const error = imError(ImErrorCode.timeout, 'socket did not open')
        dropConnection(error)
        events.emit('connectFailed', error)
      }, requestTimeoutMs)
    })
  }

  function conversationOf(message: ImMessage): string {
    return singleConversationID(message.sendID, message.recvID)
  }

  function rememberFailed(message: ImMessage): void {
    const id = conversationOf(message)
    const list = (failedMessages.get(id) ?? []).filter((kept) => kept.clientMsgID !== message.clientMsgID)
    list.push(message)
    failedMessages.set(id, list)
  }

  /** Removes a failed message from memory; true when it was there. */
  function forgetFailed(conversationID: string, clientMsgID: string): boolean {
    const list = failedMessages.get(conversationID)
    if (!list) return false
    const kept = list.filter((message) => message.clientMsgID !== clientMsgID)
    if (kept.length === list.length) return false
    if (kept.length) failedMessages.set(conversationID, kept)
    else failedMessages.delete(conversationID)
    return true
  }

  function sendTimeOf(conversationID: string, clientMsgID: string): number | undefined {
    return (
      sendTimes.get(clientMsgID) ??
      failedMessages.get(conversationID)?.find((message) => message.clientMsgID === clientMsgID)?.sendTime
    )
  }

  /** Puts the failed own messages that fall between this page's oldest message and the one shown before it. */
  function withFailedMessages(query: ImHistoryQuery, page: ImHistoryPage): ImHistoryPage {
    const failed = failedMessages.get(query.conversationID)
    if (!failed?.length) return page
    const upper = query.startClientMsgID
      ? (sendTimeOf(query.conversationID, query.startClientMsgID) ?? Number.POSITIVE_INFINITY)
      : Number.POSITIVE_INFINITY
    const lower = page.isEnd ? Number.NEGATIVE_INFINITY : (page.messageList[0]?.sendTime ?? Number.NEGATIVE_INFINITY)
    const inRange = failed.filter((message) => message.sendTime >= lower && message.sendTime < upper)
    if (!inRange.length) return page
    const messageList = [...page.messageList, ...inRange].sort((a, b) => a.sendTime - b.sendTime)
    return { ...page, messageList }
  }

  async function send(options: ImSendOptions): Promise<ImMessage> {
    if (!options?.recvID) throw badArgument('no receiver')
    if (!options.message?.clientMsgID) throw badArgument('no message')
    if (!session) throw imError(ImErrorCode.notLoggedIn, 'not logged in')
    const outgoing: ImMessage = {
      ...options.message,
      sendID: session.userID,
      recvID: options.recvID,
      status: ImMessageStatus.sending,
    }
    try {
      const stored = await call('send', {
        recvID: options.recvID,
        message: outgoing,
        offlinePushInfo: options.offlinePushInfo,
      })
      forgetFailed(conversationOf(outgoing), outgoing.clientMsgID)
      noteSeq([stored])
      return stored
    } catch (reason) {
      if (session?.userID === outgoing.sendID) {
        rememberFailed({ ...outgoing, status: ImMessageStatus.failed, sendTime: now() })
      }
      throw asImError(reason)
    }
  }

  function draftBase() {
    return { sendID: session?.userID ?? '', now: now() }
  }

  return {
    async initialise(init: ImInitOptions) {
      if (!init?.wsAddr || !platformIds.has(init.platformID)) return false
      configured = { wsAddr: init.wsAddr, platformID: init.platformID }
      return true
    },

    async loginStatus() {
      if (session) return ImLoginStatus.loggedIn
      return connection ? ImLoginStatus.loggingIn : ImLoginStatus.loggedOut
    },

    async signedInUserId() {
      return session?.userID ?? ''
    },

    async login(login: ImLoginOptions) {
      if (!login?.userID || !login.token) throw badArgument('userID and token are required')
      const wsAddr = login.wsAddr || configured?.wsAddr
      if (!wsAddr) throw imError(ImErrorCode.notInitialised, 'no socket address')
      const platformID = login.platformID ?? configured?.platformID
      const replaced = session
      endSession(imError(ImErrorCode.notConnected, 'replaced by a new login'))
      if (replaced && replaced.userID !== login.userID) {
        lastSeq = 0
        failedMessages.clear()
        sendTimes.clear()
      }
      await connect({ userID: login.userID, token: login.token, wsAddr, ...(platformID ? { platformID } : {}) })
    },

    async logout() {
      if (!session && !connection) throw imError(ImErrorCode.notLoggedIn, 'not logged in')
      // The service is told when it can be; the session ends here either way, and
      // a login still under way is abandoned rather than left to sign the user in afterwards.
      if (session) await call('logout', {}).catch(() => undefined)
      endSession(imError(ImErrorCode.notLoggedIn, 'logged out'))
      lastSeq = 0
      failedMessages.clear()
      sendTimes.clear()
    },

    totalUnreadCount: () => call('totalUnread', {}),

    async oneConversation(query) {
      if (!query?.sourceID) throw badArgument('no sourceID')
      return call('conversation', { sourceID: query.sourceID, sessionType: query.sessionType })
    },

    allConversations: () => call('conversations', {}),

    async markConversationRead(conversationID) {
      if (!conversationID) throw badArgument('no conversationID')
      await call('markRead', { conversationID })
    },

    async hideConversation(conversationID) {
      if (!conversationID) throw badArgument('no conversationID')
      await call('hide', { conversationID })
    },

    async historyPage(query) {
      if (!query?.conversationID) throw badArgument('no conversationID')
      const page = await call('history', {
        lastMinSeq: query.lastMinSeq || 0,
        count: query.count,
        startClientMsgID: query.startClientMsgID || '',
        conversationID: query.conversationID,
      })
      for (const message of page.messageList) sendTimes.set(message.clientMsgID, message.sendTime)
      return withFailedMessages(query, page)
    },

    async createTextMessage(text) {
      return textMessage(draftBase(), text)
    },

    async createPictureMessageByUrl(picture) {
      return pictureMessage(draftBase(), picture)
    },

    async createFileMessageByUrl(file) {
      return fileMessage(draftBase(), file)
    },

    // This library has no uploader of its own: pictures and files always travel by their address.
    sendMessage: send,
    sendUploadedMessage: send,

    async deleteMessage(target) {
      if (!target?.conversationID || !target.clientMsgID) throw badArgument('conversationID and clientMsgID are required')
      if (forgetFailed(target.conversationID, target.clientMsgID)) return
      await call('deleteMessage', { conversationID: target.conversationID, clientMsgID: target.clientMsgID })
      sendTimes.delete(target.clientMsgID)
    },

    async dataDirectory(name) {
      if (!/^[\w-]+$/.test(name)) throw badArgument('directory name must be a plain name')
      return `${documentsDir}/${name}`
    },

    on: (event, listener) => events.on(event, listener),
  }
}
