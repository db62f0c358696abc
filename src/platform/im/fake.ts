/**
 * An in-memory instant-messaging library for unit tests: a small model of one
 * signed-in user with conversations, a recorder of every call, answers that a
 * test can replace per operation, and events that a test fires itself.
 */

import { ImEvents } from './events'
import { fileMessage, pictureMessage, textMessage } from './messages'
import { singleConversationID } from './protocol'
import {
  ImErrorCode,
  ImLoginStatus,
  ImMessageStatus,
  type ImConversation,
  type ImError,
  type ImEventMap,
  type ImEventName,
  type ImInitOptions,
  type ImMessage,
  type ImSendOptions,
  type ImService,
} from './types'

export type ImOperationName = Exclude<keyof ImService, 'on'>

export interface FakeImCall {
  op: ImOperationName
  args: unknown[]
}

export interface FakeImState {
  /** What `initialise` was last given. */
  initialised: ImInitOptions | null
  /** The signed-in user; "" when nobody is. */
  userID: string
  totalUnread: number
  /** Listed conversations, in the order `allConversations` answers. */
  conversations: ImConversation[]
  /** Messages by conversation id, oldest first. */
  messages: Map<string, ImMessage[]>
  /** Every message a send operation accepted, in order. */
  sent: ImMessage[]
}

export interface FakeIm extends ImService {
  readonly calls: FakeImCall[]
  readonly state: FakeImState
  /** The arguments of each call of one operation, in order. */
  callsOf<K extends ImOperationName>(op: K): Parameters<ImService[K]>[]
  /**
   * Replaces how an operation answers (`null` puts the model's answer back).
   * The replacement may return a value or a promise, or throw an `ImError`.
   */
  script<K extends ImOperationName>(op: K, answer: ImService[K] | null): void
  /** Makes the next call of an operation reject with the error. */
  failNext(op: ImOperationName, error?: Partial<ImError>): void
  /** Signs a user in without a `login` call, as a library that kept its session would. */
  signIn(userID: string): void
  addConversation(conversation: Partial<ImConversation> & { userID: string }): ImConversation
  emit<K extends ImEventName>(event: K, ...payload: ImEventMap[K] extends void ? [] : [ImEventMap[K]]): void
  listenerCount(event: ImEventName): number
}

/**
 * Rejects with a plain object, not an `Error` instance, so callers should look at `errCode`.
 */
function rejection(errCode: number, errMsg: string): Promise<never> {
  return Promise.reject<never>({ errCode, errMsg } satisfies ImError)
}

export function createFakeIm(): FakeIm {
  const events = new ImEvents()
  const calls: FakeImCall[] = []
  const state: FakeImState = {
    initialised: null,
    userID: '',
    totalUnread: 0,
    conversations: [],
    messages: new Map(),
    sent: [],
  }
  // Replacement answers by operation; one stays in force until it is deleted.
  const scripted = new Map<ImOperationName, (...args: never[]) => unknown>()
  // Failures still to be used up, a queue per operation; each call takes one from the front.
  const failures = new Map<ImOperationName, ImError[]>()

  const signedIn = () => state.userID !== ''
  const notLoggedIn = () => rejection(ImErrorCode.notLoggedIn, 'not logged in')

  // Looks up by the other user and adds a conversation when there is none, so even a read through
  // `oneConversation` can lengthen the list. One added this way has an empty `latestMsg`, which
  // keeps it out of `allConversations` until something is sent.
  function conversationWith(peerID: string): ImConversation {
    const found = state.conversations.find((conversation) => conversation.userID === peerID)
    if (found) return found
    return addConversation({ userID: peerID })
  }

  // Adds without looking for an existing entry for the same user. `fields` is spread last, so the
  // caller's values win over the defaults, the derived id included. With nobody signed in the id
  // is built from "me": adding "im2" then gives "single_im2_me", and it keeps that id after a
  // later sign-in.
  function addConversation(fields: Partial<ImConversation> & { userID: string }): ImConversation {
    const conversation: ImConversation = {
      conversationID: singleConversationID(state.userID || 'me', fields.userID),
      showName: fields.userID,
      faceURL: '',
      latestMsg: '',
      latestMsgSendTime: 0,
      unreadCount: 0,
      ...fields,
    }
    state.conversations.push(conversation)
    return conversation
  }

  // Serves both send operations. The draft is copied, not changed, and the sender comes from the
  // signed-in user, whatever the draft says. `seq` counts accepted messages: the first gets 1, the
  // second 2. `deleteMessage` leaves `state.sent` alone, so deleting does not make a number come
  // round again.
  function send(options: ImSendOptions): Promise<ImMessage> {
    if (!signedIn()) return notLoggedIn()
    const stored: ImMessage = {
      ...options.message,
      sendID: state.userID,
      recvID: options.recvID,
      sendTime: Date.now(),
      status: ImMessageStatus.sent,
      seq: state.sent.length + 1,
    }
    // The same object goes into `state.sent`, the conversation's list and the result, so a change
    // to one shows in the others.
    state.sent.push(stored)
    const conversation = conversationWith(options.recvID)
    // A filled `latestMsg` is what makes the conversation appear in `allConversations`; it holds
    // the message as JSON text.
    conversation.latestMsg = JSON.stringify(stored)
    conversation.latestMsgSendTime = stored.sendTime
    const list = state.messages.get(conversation.conversationID) ?? []
    list.push(stored)
    state.messages.set(conversation.conversationID, list)
    return Promise.resolve(stored)
  }

  const model: ImService = {
    initialise: async (options) => {
      state.initialised = options
      return true
    },
    loginStatus: async () => (signedIn() ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut),
    signedInUserId: async () => state.userID,
    login: async (options) => {
      if (!options?.userID || !options.token) return rejection(ImErrorCode.badArgument, 'userID and token are required')
      state.userID = options.userID
    },
    // Clears the user only. Conversations, messages and the unread total stay for whoever signs in
    // next.
    logout: async () => {
      if (!signedIn()) return notLoggedIn()
      state.userID = ''
    },
    // The total is a figure of its own, set through `state`; it is not summed from the
    // conversations, and marking one as read leaves it unchanged.
    totalUnreadCount: async () => (signedIn() ? state.totalUnread : notLoggedIn()),
    oneConversation: async (query) => (signedIn() ? conversationWith(query.sourceID) : notLoggedIn()),
    allConversations: async () =>
      signedIn() ? state.conversations.filter((conversation) => conversation.latestMsg !== '') : notLoggedIn(),
    // An unknown id is ignored and the call still succeeds.
    markConversationRead: async (conversationID) => {
      if (!signedIn()) return notLoggedIn()
      const conversation = state.conversations.find((entry) => entry.conversationID === conversationID)
      if (conversation) conversation.unreadCount = 0
    },
    // Puts a new array into `state.conversations`, so read it from `state` again after a call. The
    // messages are kept under their conversation id, and a later send to that user adds a new
    // conversation.
    hideConversation: async (conversationID) => {
      if (!signedIn()) return notLoggedIn()
      state.conversations = state.conversations.filter((entry) => entry.conversationID !== conversationID)
    },
    // Answers with the whole list as one last page; the query's count and starting message play no
    // part. The array is a copy, but the messages in it are the stored objects.
    historyPage: async (query) =>
      signedIn()
        ? { messageList: [...(state.messages.get(query.conversationID) ?? [])], lastMinSeq: 0, isEnd: true }
        : notLoggedIn(),
    // Being async turns the `badArgument` thrown on empty text into a rejection. No sign-in is
    // needed: a draft made while signed out has an empty `sendID`, which `send` fills in.
    createTextMessage: async (text) => textMessage({ sendID: state.userID, now: Date.now() }, text),
    createPictureMessageByUrl: async (options) => pictureMessage({ sendID: state.userID, now: Date.now() }, options),
    createFileMessageByUrl: async (options) => fileMessage({ sendID: state.userID, now: Date.now() }, options),
    sendMessage: send,
    sendUploadedMessage: send,
    // Removes the message from the history only; `state.sent` and the conversation's `latestMsg`
    // still hold it.
    deleteMessage: async ({ conversationID, clientMsgID }) => {
      if (!signedIn()) return notLoggedIn()
      const list = state.messages.get(conversationID) ?? []
      state.messages.set(
        conversationID,
        list.filter((message) => message.clientMsgID !== clientMsgID),
      )
    },
    dataDirectory: async (name) => `_doc/${name}`,
    on: (event, listener) => events.on(event, listener),
  }

  // The single path for operations called from outside. A queued failure comes first, then a
  // scripted replacement, then the model, so a failure set with `failNext` is used up even when
  // the operation is scripted.
  function answer(op: ImOperationName, args: unknown[]): Promise<unknown> {
    // Recorded before the outcome is known, so calls that fail are in the log too.
    calls.push({ op, args })
    const failure = failures.get(op)?.shift()
    if (failure) return Promise.reject(failure)
    const implementation = (scripted.get(op) ?? model[op]) as (...values: unknown[]) => unknown
    // A replacement may throw before it returns a promise; catching that here gives the caller a
    // rejection, as with the other failures.
    try {
      return Promise.resolve(implementation(...args))
    } catch (error) {
      return Promise.reject(error)
    }
  }

  // Wraps whatever operations the model has, so one added to `model` is recorded, scriptable and
  // able to fail with no further work. `on` is left out because it returns an unsubscribe function
  // at once, not a promise.
  const operations = Object.fromEntries(
    (Object.keys(model) as Array<keyof ImService>)
      .filter((key): key is ImOperationName => key !== 'on')
      .map((op) => [op, (...args: unknown[]) => answer(op, args)]),
  ) as Omit<ImService, 'on'>

  return {
    ...operations,
    on: model.on,
    calls,
    state,
    callsOf: <K extends ImOperationName>(op: K) =>
      calls.filter((call) => call.op === op).map((call) => call.args as Parameters<ImService[K]>),
    script: (op, replacement) => {
      if (replacement) scripted.set(op, replacement as (...args: never[]) => unknown)
      else scripted.delete(op)
    },
    // Calls add up: two `failNext` for one operation make its next two calls fail, in the order
    // given. Missing fields fall back to code 10000 and a message naming the operation.
    failNext: (op, error = {}) => {
      const queue = failures.get(op) ?? []
      queue.push({ errCode: error.errCode ?? 10000, errMsg: error.errMsg ?? `${op} failed` })
      failures.set(op, queue)
    },
    signIn: (userID) => {
      state.userID = userID
    },
    addConversation,
    emit: (event, ...payload) => events.emit(event, ...payload),
    listenerCount: (event) => events.count(event),
  }
}
