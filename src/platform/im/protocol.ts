/**
 * The frames the IM socket carries, shared by the client library and the
 * local IM service. Every frame is one JSON text.
 *
 * - The client asks with a request frame `{ id, op, params }`; the first one on
 *   every socket is `login`, so credentials travel inside the socket, never in
 *   its address.
 * - The service answers each request once with a reply frame carrying the same
 *   `id`: `errCode` 0 with `data`, or a non-zero `errCode` with `errMsg`.
 * - The service pushes event frames `{ event, data }` at any time after login.
 */

import type {
  ImConversation,
  ImConversationQuery,
  ImDeleteMessageOptions,
  ImEventMap,
  ImHistoryPage,
  ImHistoryQuery,
  ImMessage,
  ImOfflinePushInfo,
  ImPlatformId,
} from './types'

export interface ImLoginParams {
  userID: string
  token: string
  platformID?: ImPlatformId
  /** Highest `seq` the client has seen; after a reconnect the service pushes what came later. 0: no catch-up. */
  syncFromSeq: number
}

export interface ImSendParams {
  recvID: string
  message: ImMessage
  offlinePushInfo: ImOfflinePushInfo
}

export interface ImConversationParams {
  conversationID: string
}

type Empty = Record<string, never>

/** Each operation with what it takes and what its reply's `data` holds. */
export interface ImRequestMap {
  /** `seq`: the service's newest `seq` at login, where a later catch-up starts. */
  login: { params: ImLoginParams; data: { userID: string; seq: number } }
  logout: { params: Empty; data: null }
  totalUnread: { params: Empty; data: number }
  conversation: { params: ImConversationQuery; data: ImConversation }
  conversations: { params: Empty; data: ImConversation[] }
  markRead: { params: ImConversationParams; data: null }
  hide: { params: ImConversationParams; data: null }
  history: { params: ImHistoryQuery; data: ImHistoryPage }
  send: { params: ImSendParams; data: ImMessage }
  deleteMessage: { params: ImDeleteMessageOptions; data: null }
}

export type ImOperation = keyof ImRequestMap

export interface ImRequestFrame<K extends ImOperation = ImOperation> {
  id: number
  op: K
  params: ImRequestMap[K]['params']
}

export type ImReplyFrame =
  | { id: number; errCode: 0; errMsg: ''; data: unknown }
  | { id: number; errCode: number; errMsg: string }

/** The events the service pushes (the connection-state events are the client's own). */
export type ImPushedEventName =
  | 'newMessages'
  | 'conversationChanged'
  | 'newConversation'
  | 'totalUnreadChanged'
  | 'syncFinished'
  | 'userTokenExpired'
  | 'kickedOffline'

export type ImEventFrame = {
  [K in ImPushedEventName]: ImEventMap[K] extends void ? { event: K } : { event: K; data: ImEventMap[K] }
}[ImPushedEventName]

const pushedEvents: ReadonlySet<string> = new Set<ImPushedEventName>([
  'newMessages',
  'conversationChanged',
  'newConversation',
  'totalUnreadChanged',
  'syncFinished',
  'userTokenExpired',
  'kickedOffline',
])

const operations: ReadonlySet<string> = new Set<ImOperation>([
  'login',
  'logout',
  'totalUnread',
  'conversation',
  'conversations',
  'markRead',
  'hide',
  'history',
  'send',
  'deleteMessage',
])

/** Close codes the service uses when it ends a session itself. */
export const ImCloseCode = {
  tokenExpired: 4001,
  kickedOffline: 4002,
  loginRefused: 4003,
} as const

/** The frame in a text, or null when the text is not a JSON object. */
export function parseFrame(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function isReplyFrame(frame: Record<string, unknown>): frame is ImReplyFrame {
  return typeof frame.id === 'number' && typeof frame.errCode === 'number'
}

export function isEventFrame(frame: Record<string, unknown>): frame is ImEventFrame {
  return typeof frame.event === 'string' && pushedEvents.has(frame.event)
}

export function isRequestFrame(frame: Record<string, unknown>): frame is Record<string, unknown> & ImRequestFrame {
  return (
    typeof frame.id === 'number' &&
    typeof frame.op === 'string' &&
    operations.has(frame.op) &&
    typeof frame.params === 'object' &&
    frame.params !== null
  )
}

/** The id of the one-to-one conversation of two users; the same from either side. */
export function singleConversationID(userA: string, userB: string): string {
  const [first, second] = [userA, userB].sort()
  return `single_${first}_${second}`
}
