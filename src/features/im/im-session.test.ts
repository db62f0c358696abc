/*
 * Checks the IM session against a fake platform that records library calls, requests, toasts and
 * navigations. Each test starts with a fresh fake from `beforeEach`, and the helpers work on
 * whichever fake was installed last. Most tests store credentials or prepare the library, start
 * the session with `initIm`, emit a library event if needed, and then compare the recorded calls
 * in order. The call log is emptied in between where only the later calls matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { imTokenPath } from '@/api/im'
import { imApiUrl, imAppWsAddr, imWsAddr } from '@/app/config'
import { globalData } from '@/app/global-data'
import { onLaunch } from '@/app/launch'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ImOperationName } from '@/platform/im/fake'
import { ImLoginStatus, type ImEventName } from '@/platform/im/types'
import type { ClientKind } from '@/platform/types'
import { apiPath } from '@/test-support'
import { imPlatformOf, initIm, openChatWith, refreshImUnread } from './im-session'

let fake: FakePlatform

const me = 'im10001'
const peer = 'im10002'

/**
 * A second call replaces the fake made by `beforeEach`, so anything stored or scripted must come
 * after it. Client and system are copied to `globalData` as well, to keep the two in step.
 */
function install(client: ClientKind = 'web', os?: string): FakePlatform {
  fake = installFakePlatform({ client, os })
  globalData.client = client
  globalData.system = fake.system.info.osName
  return fake
}

/**
 * Fills the device store and memory alike, as `keepImCredentials` does; `initIm` reads only the
 * store, while the wipe has to empty both.
 */
function storeCredentials(userID = me, token = 'im-token-1'): void {
  fake.storage.set('imUserId', userID)
  fake.storage.set('imToken', token)
  globalData.imUserId = userID
  globalData.imToken = token
}

/** The library calls in order, without the subscriptions. */
function libraryOps(): ImOperationName[] {
  return fake.im.calls.map((call) => call.op)
}

const tokenReply = (userId: string, imToken: string) => ({ body: { code: 200, message: 'success', data: { userId, imToken } } })

beforeEach(() => {
  install()
})

describe('initIm', () => {
  type LibraryState = 'signed out' | 'signed in as the stored user' | 'signed in as another user' | 'status fails'

  // Complete login arguments: the web kinds pass the addresses with every login, whereas the phone
  // login must not have them, because `initialise` already took them.
  const webLogin = (platformID: number) => ({ userID: me, token: 'im-token-1', platformID, wsAddr: imWsAddr, apiAddr: imApiUrl })
  const phoneLogin = { userID: me, token: 'im-token-1' }

  // Columns: client, system, credentials stored, library state, expected calls in order, expected
  // login argument or null. For the Android row with another user, the library reports im10003
  // against the stored im10001, so `logout` comes before `login`. Without credentials the phone
  // still initialises, but the web makes no library call at all.
  it.each<[ClientKind, string, boolean, LibraryState, ImOperationName[], object | null]>([
    ['app', 'android', false, 'signed out', ['dataDirectory', 'initialise'], null],
    ['app', 'ios', true, 'signed out', ['dataDirectory', 'initialise', 'loginStatus', 'login', 'totalUnreadCount'], phoneLogin],
    ['app', 'android', true, 'signed in as the stored user', ['dataDirectory', 'initialise', 'loginStatus', 'signedInUserId', 'totalUnreadCount'], null],
    ['app', 'android', true, 'signed in as another user', ['dataDirectory', 'initialise', 'loginStatus', 'signedInUserId', 'logout', 'login', 'totalUnreadCount'], phoneLogin],
    ['web', 'windows', false, 'signed in as another user', [], null],
    ['web', 'windows', true, 'signed out', ['loginStatus', 'login', 'totalUnreadCount'], webLogin(5)],
    ['web', 'windows', true, 'signed in as the stored user', ['loginStatus', 'signedInUserId', 'totalUnreadCount'], null],
    ['h5', 'windows', true, 'signed in as another user', ['loginStatus', 'signedInUserId', 'logout', 'login', 'totalUnreadCount'], webLogin(5)],
    ['mp-weixin', 'android', true, 'signed out', ['loginStatus', 'login', 'totalUnreadCount'], webLogin(6)],
    ['mp-weixin', 'ios', true, 'status fails', ['loginStatus', 'login', 'totalUnreadCount'], webLogin(6)],
  ])('%s on %s, credentials stored: %s, library %s → %j', async (client, os, stored, library, ops, login) => {
    install(client, os)
    if (stored) storeCredentials()
    if (library === 'signed in as the stored user') fake.im.signIn(me)
    if (library === 'signed in as another user') fake.im.signIn('im10003')
    // A failed status check counts as signed out, so the login follows directly, without asking
    // for the signed-in user.
    if (library === 'status fails') fake.im.failNext('loginStatus')
    // Differs from the expected 0 of the rows without a sign-in, so a 4 in `globalData` proves the
    // total was fetched.
    fake.im.state.totalUnread = 4
    const onSignedIn = vi.fn()

    await initIm(onSignedIn)

    expect(libraryOps()).toEqual(ops)
    expect(fake.im.callsOf('login')).toEqual(login ? [[login]] : [])
    // Both ways of being signed in, an existing login and a new one, refresh the unread total
    // before the callback, so that call in the expected list marks a row as signed in.
    const signedIn = ops.includes('totalUnreadCount')
    expect(onSignedIn).toHaveBeenCalledTimes(signedIn ? 1 : 0)
    expect(globalData.imMsgUnread).toBe(signedIn ? 4 : 0)
    if (client === 'app') {
      // Checked for every phone row, even without credentials, since `initialise` runs before they
      // are looked at.
      expect(fake.im.state.initialised).toEqual({
        apiAddr: imApiUrl,
        wsAddr: imAppWsAddr,
        platformID: os === 'ios' ? 1 : 2,
        dataDir: '_doc/user',
      })
    }
  })

  it('reads the credentials from the device store, not from memory', async () => {
    globalData.imUserId = me
    globalData.imToken = 'im-token-1'
    await initIm()
    expect(libraryOps()).toEqual([])
  })

  it('needs both credentials', async () => {
    fake.storage.set('imUserId', me)
    await initIm()
    expect(libraryOps()).toEqual([])
  })

  // `logIn` catches the rejection and returns false, which skips both the unread refresh and the
  // callback.
  it('only logs a failed login: no unread refresh, no callback, no rejection', async () => {
    storeCredentials()
    fake.im.failNext('login', { errCode: 1005, errMsg: 'token invalid' })
    const onSignedIn = vi.fn()
    await expect(initIm(onSignedIn)).resolves.toBeUndefined()
    expect(libraryOps()).toEqual(['loginStatus', 'login'])
    expect(onSignedIn).not.toHaveBeenCalled()
  })

  // Covers two ways to stop before signing in, despite stored credentials: `initialise` resolving
  // to false, and the data directory call rejecting.
  it('stops on the phone when the library cannot be initialised or has no data directory', async () => {
    install('app', 'android')
    storeCredentials()
    fake.im.script('initialise', async () => false)
    await initIm()
    expect(libraryOps()).toEqual(['dataDirectory', 'initialise'])

    // Empties the log in place so the second start is judged alone; it fails at the directory and
    // never reaches `initialise`.
    fake.im.calls.length = 0
    fake.im.failNext('dataDirectory')
    await initIm()
    expect(libraryOps()).toEqual(['dataDirectory'])
  })

  it('a missing callback does not fail', async () => {
    storeCredentials()
    await expect(initIm()).resolves.toBeUndefined()
    expect(await fake.im.loginStatus()).toBe(ImLoginStatus.loggedIn)
  })
})

describe('the session handlers', () => {
  // Has to match the events in `subscribeHandlers`; a handler added there goes unchecked by the
  // listener counts until it is listed here.
  const events: ImEventName[] = [
    'connecting',
    'connected',
    'connectFailed',
    'totalUnreadChanged',
    'syncFinished',
    'userTokenExpired',
    'kickedOffline',
  ]

  // The stored words are not the event names: 'connected' is kept as 'connectSuccess' and
  // 'connectFailed' as 'ConnectFailed', with a capital.
  it('keep the connection state and the unread total in globalData', async () => {
    await initIm()
    fake.im.emit('connecting')
    expect(globalData.imConnectStatus).toBe('connecting')
    fake.im.emit('connected')
    expect(globalData.imConnectStatus).toBe('connectSuccess')
    fake.im.emit('connectFailed', { errCode: 1003, errMsg: 'socket closed' })
    expect(globalData.imConnectStatus).toBe('ConnectFailed')
    fake.im.emit('totalUnreadChanged', 12)
    expect(globalData.imMsgUnread).toBe(12)
  })

  // The second start first stops the earlier set; without that, each count would be 2 and one
  // expiry would renew the token twice.
  it('are subscribed once however often the session starts', async () => {
    await initIm()
    storeCredentials()
    await initIm()
    for (const event of events) expect(fake.im.listenerCount(event), event).toBe(1)
  })

  // Counts are read without awaiting anything, which works because `initIm` subscribes before its
  // first await.
  it('are started by the start routine', () => {
    onLaunch({ query: {} })
    for (const event of events) expect(fake.im.listenerCount(event), event).toBe(1)
  })
})

describe('token renewal', () => {
  // The handler does not hand back the renewal's promise, so time is moved on to let the request
  // and login finish.
  async function expire(): Promise<void> {
    fake.im.emit('userTokenExpired')
    await vi.advanceTimersByTimeAsync(100)
  }

  it('after a launch and a sign-in sends one request and one login, without initialise or status check', async () => {
    install('app', 'android')
    await initIm()
    storeCredentials()
    await initIm()
    // Drops the calls of both starts, so an `initialise` or `loginStatus` found below could only
    // come from the renewal.
    fake.im.calls.length = 0
    fake.http.reply('GET', apiPath(imTokenPath), tokenReply('im10001', 'im-token-2'))

    await expire()

    expect(fake.http.requests.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: apiPath(imTokenPath), query: { platform: '2' } },
    ])
    expect(libraryOps()).toEqual(['login', 'totalUnreadCount'])
    expect(fake.im.callsOf('login')).toEqual([[{ userID: 'im10001', token: 'im-token-2' }]])
    expect(fake.storage.get('imToken')).toBe('im-token-2')
    expect(globalData).toMatchObject({ imUserId: 'im10001', imToken: 'im-token-2' })
  })

  it('signs the web kinds in with their platform id and the socket address', async () => {
    await initIm()
    fake.http.reply('GET', apiPath(imTokenPath), tokenReply('im10001', 'im-token-2'))
    await expire()
    expect(fake.http.requests[0].query).toEqual({ platform: '5' })
    expect(fake.im.callsOf('login')).toEqual([
      [{ userID: 'im10001', token: 'im-token-2', platformID: 5, wsAddr: imWsAddr, apiAddr: imApiUrl }],
    ])
  })

  it('leaves a failed request to the API client and signs nothing in', async () => {
    await initIm()
    // Stored after the start, so `initIm` signs nothing in and any login counted below would
    // belong to the renewal.
    storeCredentials()
    fake.http.reply('GET', apiPath(imTokenPath), { body: { code: 500, message: '系统繁忙', data: null } })
    await expire()
    expect(fake.im.callsOf('login')).toEqual([])
    expect(fake.storage.get('imToken')).toBe('im-token-1')
  })

  it('drops credentials that arrive after the session has ended', async () => {
    await initIm()
    storeCredentials()
    fake.storage.set('user', { token: 'tok-1' })
    // The reply takes 500 ms while the kick comes at 100 ms, so the credentials arrive in a
    // session already wiped; keeping them would put im-token-2 back in the store.
    fake.http.reply('GET', apiPath(imTokenPath), { ...tokenReply('im10001', 'im-token-2'), delayMs: 500 })
    fake.im.emit('userTokenExpired')
    await vi.advanceTimersByTimeAsync(100)
    fake.im.emit('kickedOffline')
    await vi.advanceTimersByTimeAsync(1000)

    expect(fake.storage.get('imToken')).toBe('')
    expect(globalData.imToken).toBeNull()
    expect(fake.im.callsOf('login')).toEqual([])
  })
})

describe('kicked offline', () => {
  const clearedKeys = ['token', 'user', 'homeAdEveryday', 'homeAdOnce', 'orderCommingHistory', 'imUserId', 'imToken', 'couponEncryption', 'shareUser']
  const keptKeys = ['isTeachNpc', 'biaoxunFreeLook', 'inviterId', 'role']

  it('wipes exactly the session keys, toasts and relaunches the me tab once, and leaves the library signed in', async () => {
    storeCredentials()
    // The two IM keys are left out because `storeCredentials` has already filled them.
    for (const key of [...clearedKeys.filter((key) => !key.startsWith('im')), ...keptKeys]) fake.storage.set(key, `stored ${key}`)
    globalData.token = 'tok-1'
    // Two starts, so a handler left from the first would show up as a second toast and relaunch.
    await initIm()
    await initIm()
    fake.im.calls.length = 0

    fake.im.emit('kickedOffline')
    await vi.advanceTimersByTimeAsync(10)

    for (const key of clearedKeys) expect(fake.storage.get(key), key).toBe('')
    for (const key of keptKeys) expect(fake.storage.get(key), key).toBe(`stored ${key}`)
    expect(globalData).toMatchObject({ token: null, user: null, imUserId: null, imToken: null })
    expect(fake.ui.toasts).toEqual([{ title: '您的账号在其他端登录', icon: 'none' }])
    expect(fake.stack.navigations).toEqual([{ op: 'reLaunch', url: '/pages/me/index' }])
    // No `logout` here: `libraryUser` compares the ids at the next sign-in and logs a different
    // account out then.
    expect(libraryOps()).toEqual([])
  })
})

describe('refreshImUnread', () => {
  // The rejection is caught before the assignment takes place, so the 7 stays instead of falling
  // to 0.
  it('keeps the last total when the library cannot answer', async () => {
    globalData.imMsgUnread = 7
    await refreshImUnread()
    expect(globalData.imMsgUnread).toBe(7)
  })
})

describe('openChatWith', () => {
  beforeEach(() => {
    fake.im.signIn(me)
  })

  // A non-empty `latestMsg` is what skips the greeting. The Chinese name stays readable in the
  // address, as only %, &, = and # are encoded.
  it('opens a conversation that has messages at once and sends nothing', async () => {
    const conversation = fake.im.addConversation({ userID: peer, showName: '晓雯写标书', latestMsg: '{"contentType":101}' })
    await openChatWith(peer)
    expect(fake.im.callsOf('sendMessage')).toEqual([])
    expect(fake.stack.navigations).toEqual([
      { op: 'navigateTo', url: `/pages-chat/details/index?conversationID=${conversation.conversationID}&recvID=${peer}&showName=晓雯写标书` },
    ])
  })

  it('greets a new conversation first and opens it only once the greeting is sent', async () => {
    let finishSend: () => void = () => undefined
    // Holds the send open until `finishSend` is called, so the test can look at the moment between
    // sending and opening.
    fake.im.script('sendMessage', (options) => new Promise((resolve) => (finishSend = () => resolve(options.message))))
    const opening = openChatWith(peer)
    await vi.advanceTimersByTimeAsync(0)

    const [[sent]] = fake.im.callsOf('sendMessage')
    expect(sent).toMatchObject({
      recvID: peer,
      groupID: '',
      message: { textElem: { content: '你好' } },
      offlinePushInfo: { title: 'you have a new message', desc: 'new message', ex: '', iOSPushSound: '+1', iOSBadgeCount: true },
    })
    expect(fake.stack.navigations).toEqual([])

    finishSend()
    await opening
    expect(fake.stack.navigations.map((navigation) => navigation.url)).toEqual([
      expect.stringMatching(/^\/pages-chat\/details\/index\?conversationID=single_\w+&recvID=im10002&showName=im10002$/),
    ])
  })

  // Sending and opening share one try block, so a rejected greeting also skips the navigation, and
  // the failure is only logged.
  it('opens nothing when the greeting cannot be sent', async () => {
    fake.im.failNext('sendMessage')
    await openChatWith(peer)
    expect(fake.stack.navigations).toEqual([])
  })

  // Unencoded, this name would add a second `recvID` pair to the address; `queryValue` turns its &
  // into %26 and its = into %3D.
  it('keeps a display name from adding keys to the chat address', async () => {
    fake.im.addConversation({ userID: peer, showName: 'A&recvID=im666', latestMsg: '{}' })
    await openChatWith(peer)
    const url = fake.stack.navigations[0].url
    expect(url.split('&').filter((pair) => pair.startsWith('recvID='))).toEqual([`recvID=${peer}`])
    expect(url.endsWith('showName=A%26recvID%3Dim666')).toBe(true)
  })
})

// The system matters only for the phone app, where one that is neither iOS nor Android gives an
// empty text; the other clients have one id whatever the system.
describe('imPlatformOf', () => {
  it.each<[ClientKind, string, number | '']>([
    ['app', 'ios', 1],
    ['app', 'android', 2],
    ['app', 'harmonyos', ''],
    ['web', 'windows', 5],
    ['h5', 'macos', 5],
    ['mp-weixin', 'ios', 6],
  ])('%s on %s → %j', (client, system, code) => {
    expect(imPlatformOf(client, system)).toBe(code)
  })
})
