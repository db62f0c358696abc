/**
 * The instant-messaging client library as the app sees it: the records it
 * hands out and one service with a promise per operation.
 *
 * Every operation resolves with its value (what the library calls the reply's
 * `data`) and rejects with an `ImError`. No DOM or Vue types here: the local
 * IM service builds the same records.
 */

import type { Unsubscribe } from '../types/common'

/** What every failed operation rejects with. `errCode` 0 never appears in a rejection. */
export interface ImError {
  errCode: number
  errMsg: string
}

/** Why an operation failed. */
export const ImErrorCode = {
  badArgument: 1001,
  notLoggedIn: 1002,
  notConnected: 1003,
  timeout: 1004,
  tokenInvalid: 1005,
  tokenExpired: 1006,
  kickedOffline: 1007,
  notFound: 1008,
  forbidden: 1009,
  notInitialised: 1010,
  /** The service could not carry out a request it accepted. */
  serviceFailure: 1011,
} as const

/** The platform id the app sends to the API and to the library. */
export type ImPlatformId = 1 | 2 | 5 | 6

export const ImPlatform = {
  ios: 1,
  android: 2,
  web: 5,
  miniProgram: 6,
} as const satisfies Record<string, ImPlatformId>

/** 1 one-to-one chat, 4 notification from the platform. */
export type ImSessionType = 1 | 4

export const ImSessionTypes = {
  single: 1,
  notification: 4,
} as const satisfies Record<string, ImSessionType>

/** 101 text, 102 picture, 105 file, 1400 notification; other kinds may appear and show no bubble. */
export const ImContentType = {
  text: 101,
  picture: 102,
  file: 105,
  notification: 1400,
} as const

/** Status of a message: 1 sending, 2 sent, 3 failed. */
export const ImMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
} as const

/** What the login-status operation answers: 3 while a user is signed in. */
export const ImLoginStatus = {
  loggedOut: 1,
  loggingIn: 2,
  loggedIn: 3,
} as const

export interface ImTextElem {
  content: string
}

export interface ImPictureInfo {
  uuid: string
  /** File suffix without the dot. */
  type: string
  /** Bytes. */
  size: number
  /** Pixels. */
  width: number
  height: number
  url: string
}

export interface ImPictureElem {
  sourcePath: string
  sourcePicture: ImPictureInfo
  bigPicture: ImPictureInfo
  snapshotPicture: ImPictureInfo
}

export interface ImFileElem {
  filePath: string
  uuid: string
  sourceUrl: string
  fileName: string
  /** Bytes. */
  fileSize: number
  /** Suffix without the dot. */
  fileType: string
}

export interface ImNotificationElem {
  /** JSON text of the notification card. */
  detail: string
}

export interface ImMessage {
  clientMsgID: string
  /** Set by the service once it has stored the message; "" before. */
  serverMsgID: string
  sendID: string
  recvID: string
  /** Milliseconds; the service stamps it when it stores the message. */
  sendTime: number
  /** Milliseconds; when the message was created on the sending device. */
  createTime: number
  senderFaceUrl: string
  senderNickname: string
  sessionType: ImSessionType
  contentType: number
  status: number
  /** The service's order of messages; 0 until stored. The history cursor counts in it. */
  seq: number
  textElem?: ImTextElem
  pictureElem?: ImPictureElem
  fileElem?: ImFileElem
  notificationElem?: ImNotificationElem
}

export interface ImConversation {
  conversationID: string
  /** The peer's user id. */
  userID: string
  showName: string
  /** "" when the peer has no avatar. */
  faceURL: string
  /** JSON text of the latest `ImMessage`; "" while the conversation has none. */
  latestMsg: string
  /** Milliseconds; 0 while the conversation has no message. */
  latestMsgSendTime: number
  unreadCount: number
}

export interface ImInitOptions {
  apiAddr: string
  wsAddr: string
  platformID: ImPlatformId
  dataDir: string
}

/** The phone app passes only `userID` and `token` (the rest came with initialise); other kinds pass all. */
export interface ImLoginOptions {
  userID: string
  token: string
  platformID?: ImPlatformId
  wsAddr?: string
  apiAddr?: string
}

export interface ImConversationQuery {
  /** The peer's user id. */
  sourceID: string
  sessionType: ImSessionType
}

export interface ImHistoryQuery {
  /** Cursor from the previous page; 0 for the newest page. */
  lastMinSeq: number
  count: number
  /** The oldest message already shown; "" for the newest page. */
  startClientMsgID: string
  conversationID: string
}

export interface ImHistoryPage {
  /** Oldest first. */
  messageList: ImMessage[]
  /** The cursor of the next older page. */
  lastMinSeq: number
  /** True when no older message is left. */
  isEnd: boolean
}

export interface ImPictureMessageOptions {
  sourcePicture: ImPictureInfo
  bigPicture: ImPictureInfo
  snapshotPicture: ImPictureInfo
  sourcePath: string
}

export type ImFileMessageOptions = ImFileElem

export interface ImOfflinePushInfo {
  title: string
  desc: string
  ex: string
  iOSPushSound: string
  iOSBadgeCount: boolean
}

export interface ImSendOptions {
  recvID: string
  /** Always "" (no group chats). */
  groupID: string
  message: ImMessage
  offlinePushInfo: ImOfflinePushInfo
}

export interface ImDeleteMessageOptions {
  conversationID: string
  clientMsgID: string
}

/** Payloads of the library's events. */
export interface ImEventMap {
  connecting: void
  connected: void
  connectFailed: ImError
  /** The new total of unread messages. */
  totalUnreadChanged: number
  syncFinished: void
  userTokenExpired: void
  /** The account signed in on another device. */
  kickedOffline: void
  /** A batch of messages, oldest first. */
  newMessages: ImMessage[]
  conversationChanged: ImConversation[]
  newConversation: ImConversation[]
}

export type ImEventName = keyof ImEventMap

export type ImListener<K extends ImEventName> = (payload: ImEventMap[K]) => void

export interface ImService {
  /** Phone app: addresses, platform id and data directory; resolves true when the library is ready. */
  initialise(options: ImInitOptions): Promise<boolean>
  /** `ImLoginStatus`: 3 while a user is signed in. */
  loginStatus(): Promise<number>
  /** The signed-in user's id; "" when nobody is signed in. */
  signedInUserId(): Promise<string>
  login(options: ImLoginOptions): Promise<void>
  logout(): Promise<void>
  totalUnreadCount(): Promise<number>
  /** The conversation with a peer, created on demand with an empty `latestMsg`. */
  oneConversation(query: ImConversationQuery): Promise<ImConversation>
  /** The listed conversations, newest latest message first. */
  allConversations(): Promise<ImConversation[]>
  markConversationRead(conversationID: string): Promise<void>
  /** Takes the conversation off the list until its next message. */
  hideConversation(conversationID: string): Promise<void>
  historyPage(query: ImHistoryQuery): Promise<ImHistoryPage>
  createTextMessage(text: string): Promise<ImMessage>
  createPictureMessageByUrl(options: ImPictureMessageOptions): Promise<ImMessage>
  createFileMessageByUrl(options: ImFileMessageOptions): Promise<ImMessage>
  /** Resolves with the message as the service stored it. */
  sendMessage(options: ImSendOptions): Promise<ImMessage>
  /** Sends a picture or file message whose file already has its address. */
  sendUploadedMessage(options: ImSendOptions): Promise<ImMessage>
  deleteMessage(options: ImDeleteMessageOptions): Promise<void>
  /** Full path of a directory of that name in the app's private documents area, created when missing. */
  dataDirectory(name: string): Promise<string>
  on<K extends ImEventName>(event: K, listener: ImListener<K>): Unsubscribe
}
