/**
 * The app's session with the instant-messaging service: the app-wide handlers
 * of the library's events, the start and sign-in of the library from the
 * stored credentials, their renewal when the service reports them expired,
 * the wipe when the account signs in on another device, the unread total, and
 * opening a chat with a user.
 *
 * Failures are written to the debug log only; nobody is shown anything.
 */

import { getImCredentials } from '@/api/im'
import { currentClientKind, currentSystem } from '@/app/client-kind'
import { imApiUrl, imAppWsAddr, imWsAddr } from '@/app/config'
import { globalData } from '@/app/global-data'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { clearSession } from '@/app/session'
import { storedText } from '@/app/stored-text'
import { platform } from '@/platform'
import { ImLoginStatus, ImPlatform, type ImLoginOptions, type ImPlatformId, type ImSendOptions } from '@/platform/im/types'
import type { ClientKind, Unsubscribe } from '@/platform/types'
import type { ImCredentials } from '@/types/im'

const greetingText = '你好'
const greetingPush: ImSendOptions['offlinePushInfo'] = {
  title: 'you have a new message',
  desc: 'new message',
  ex: '',
  iOSPushSound: '+1',
  iOSBadgeCount: true,
}

function debug(...line: unknown[]): void {
  console.debug('[im]', ...line)
}

/** Only the code and the text of a failure reach the log: never what was sent. */
function logFailure(step: string, error: unknown): void {
  const { errCode, errMsg, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  debug(step, errCode ?? '', errMsg ?? message ?? '')
}

/**
 * The platform id of this client for the API and the library. A phone app on
 * a system other than Android and iOS has none ("").
 */
export function imPlatformOf(client: ClientKind | null, system: string | null): ImPlatformId | '' {
  switch (client) {
    case 'app':
      if (system === 'ios') return ImPlatform.ios
      return system === 'android' ? ImPlatform.android : ''
    case 'mp-weixin':
      return ImPlatform.miniProgram
    case 'web':
    case 'h5':
      return ImPlatform.web
    default:
      return ''
  }
}

/** The session's instant-messaging credentials, in memory and in the device store. */
export function keepImCredentials(credentials: ImCredentials): void {
  globalData.imUserId = credentials.userId
  globalData.imToken = credentials.imToken
  platform.storage.set('imUserId', credentials.userId)
  platform.storage.set('imToken', credentials.imToken)
}

interface StoredCredentials {
  userID: string
  token: string
}

/** Both credentials from the device store, or null when either is missing. */
function storedCredentials(): StoredCredentials | null {
  const userID = storedText('imUserId')
  const token = storedText('imToken')
  return userID && token ? { userID, token } : null
}

/** The phone app gave the addresses at initialise; the other kinds give them with every login. */
function loginOptions(client: ClientKind, credentials: StoredCredentials): ImLoginOptions {
  if (client === 'app') return { userID: credentials.userID, token: credentials.token }
  return {
    userID: credentials.userID,
    token: credentials.token,
    platformID: client === 'mp-weixin' ? ImPlatform.miniProgram : ImPlatform.web,
    wsAddr: imWsAddr,
    apiAddr: imApiUrl,
  }
}

/** Asks the library for the total unread count and keeps it in `imMsgUnread`. */
export async function refreshImUnread(): Promise<void> {
  try {
    globalData.imMsgUnread = await platform.im.totalUnreadCount()
  } catch (error) {
    logFailure('获取IM未读数失败', error)
  }
}

/** The full path of the IM library's data directory "user" in the app's private documents area. */
export function imDataDir(): Promise<string> {
  return platform.im.dataDirectory('user')
}

async function logIn(options: ImLoginOptions): Promise<boolean> {
  try {
    await platform.im.login(options)
  } catch (error) {
    logFailure('IM登录失败', error)
    return false
  }
  debug('IM登录成功')
  await refreshImUnread()
  return true
}

type LibraryUser = 'same' | 'other' | 'none'

/**
 * Whom the library is signed in as, against the stored credentials. A wipe
 * without a log-out (the API's 401 and 402) leaves the library signed in as
 * the account before, so "signed in" alone is not enough.
 */
async function libraryUser(credentials: StoredCredentials): Promise<LibraryUser> {
  let status: number
  try {
    status = await platform.im.loginStatus()
  } catch {
    return 'none'
  }
  if (status !== ImLoginStatus.loggedIn) return 'none'
  const signedInAs = await platform.im.signedInUserId().catch(() => '')
  return signedInAs === credentials.userID ? 'same' : 'other'
}

async function signIn(client: ClientKind, credentials: StoredCredentials, onSignedIn?: () => void): Promise<void> {
  const user = await libraryUser(credentials)
  if (user === 'same') {
    debug('IM已登录')
    await refreshImUnread()
    onSignedIn?.()
    return
  }
  if (user === 'other') {
    await platform.im.logout().catch((error: unknown) => logFailure('IM退出失败', error))
  }
  if (await logIn(loginOptions(client, credentials))) onSignedIn?.()
}

async function startPhoneLibrary(credentials: StoredCredentials | null, onSignedIn?: () => void): Promise<void> {
  let dataDir: string
  try {
    dataDir = await imDataDir()
  } catch (error) {
    logFailure('IM数据目录不可用', error)
    return
  }
  const ready = await platform.im
    .initialise({
      apiAddr: imApiUrl,
      wsAddr: imAppWsAddr,
      platformID: currentSystem() === 'ios' ? ImPlatform.ios : ImPlatform.android,
      dataDir,
    })
    .catch((error: unknown) => {
      logFailure('初始化IMSDK失败！', error)
      return false
    })
  if (!ready) {
    debug('初始化IMSDK失败！')
    return
  }
  debug('初始化IMSDK成功！')
  if (credentials) await signIn('app', credentials, onSignedIn)
}

/** New credentials when the service reports the held ones expired; a sign-in without initialise or status check. */
async function renewImToken(): Promise<void> {
  debug('imToken过期')
  const client = currentClientKind()
  const platformCode = imPlatformOf(client, currentSystem())
  let credentials: ImCredentials
  try {
    credentials = await getImCredentials(platformCode)
  } catch {
    // The API client has already shown or handled the failure, or dropped credentials of a session that ended meanwhile.
    return
  }
  if (typeof credentials?.userId !== 'string' || typeof credentials.imToken !== 'string') {
    debug('imToken续期的回复无效')
    return
  }
  keepImCredentials(credentials)
  await logIn(loginOptions(client, { userID: credentials.userId, token: credentials.imToken }))
}

/** The account signed in on another device: the session ends here too. The library is not logged out. */
function wipeKickedSession(): void {
  debug('重复登录了')
  clearSession('imSignedInElsewhere')
}

let stopHandlers: Unsubscribe | null = null

/** The seven app-wide handlers; a later call replaces the earlier set, so every event runs one handler. */
function subscribeHandlers(): void {
  stopHandlers?.()
  const im = platform.im
  const stops = [
    im.on('connecting', () => {
      globalData.imConnectStatus = 'connecting'
    }),
    im.on('connected', () => {
      globalData.imConnectStatus = 'connectSuccess'
    }),
    im.on('connectFailed', (error) => {
      logFailure('IM连接失败', error)
      globalData.imConnectStatus = 'ConnectFailed'
    }),
    im.on('totalUnreadChanged', (total) => {
      globalData.imMsgUnread = total
    }),
    im.on('syncFinished', () => debug('IM同步完成')),
    im.on('userTokenExpired', () => {
      void renewImToken()
    }),
    im.on('kickedOffline', wipeKickedSession),
  ]
  stopHandlers = () => stops.forEach((stop) => stop())
}

/**
 * (Re)starts the IM session from the credentials stored at the moment of the
 * call. `onSignedIn` runs once the library is signed in. Never rejects.
 */
export async function initIm(onSignedIn?: () => void): Promise<void> {
  const credentials = storedCredentials()
  const client = currentClientKind()
  subscribeHandlers()
  if (client === 'app') await startPhoneLibrary(credentials, onSignedIn)
  else if (credentials) await signIn(client, credentials, onSignedIn)
}

/** Leaves a value readable but keeps it from ending itself or adding keys to the chat address. */
function queryValue(text: string): string {
  return text.replace(/[%&=#]/g, encodeURIComponent)
}

/** Opens the chat with an IM user; a conversation without any message is greeted with "你好" first. */
export async function openChatWith(peerUserId: string): Promise<void> {
  try {
    const conversation = await platform.im.oneConversation({ sourceID: peerUserId, sessionType: 1 })
    if (!conversation.latestMsg) {
      const message = await platform.im.createTextMessage(greetingText)
      await platform.im.sendMessage({ recvID: peerUserId, groupID: '', message, offlinePushInfo: greetingPush })
    }
    await openPage(routes.chat.details, {
      conversationID: queryValue(conversation.conversationID),
      recvID: queryValue(peerUserId),
      showName: queryValue(conversation.showName),
    })
  } catch (error) {
    logFailure('打开会话失败', error)
  }
}
