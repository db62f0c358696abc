import { type WatchStopHandle, computed, ref, watch } from 'vue'
import { platform } from '@/platform'
import type { SessionUser, UserIdentity, UserRecord } from '@/types/user'
import { globalData, restoreGlobalData, wipeMemory, wipeStore } from './global-data'
import { openSignInPage, relaunchAt } from './navigation/navigation'
import { routes } from './page-table'

/**
 * The one owner of the session: it begins (a sign-in, the launch query's
 * token), comes back at start, is renewed by the API client and ends (the five
 * wipes) here, and nowhere else writes the token or the session user.
 */

export const signedInElsewhereToast = '您的账号已在其他终端登录，若非本人操作，请及时修改账号安全信息'
export const imSignedInElsewhereToast = '您的账号在其他端登录'

/**
 * Why a session ends. Each reason has its own order of the two wipes, its own
 * feedback and its own landing page:
 * - `expired`: the server answered 401; store, then memory; the sign-in page opens.
 * - `signedInElsewhere`: the server answered 402; store, then a masked toast,
 *   memory and the sign-in page once the toast is on screen.
 * - `imSignedInElsewhere`: the instant-messaging service signed the account out;
 *   memory, then store, a toast and a relaunch at the me tab.
 * - `logout`, `accountDeletion`: confirmed by the user after the server agreed;
 *   memory, then store, and a relaunch at the me tab. Deletion also forgets the
 *   role and keeps the push client id and the coupon and share memories.
 * What each end wipes is declared with the fields of `globalData`.
 */
export type SessionEnd = 'expired' | 'signedInElsewhere' | 'imSignedInElsewhere' | 'logout' | 'accountDeletion'

/** What screens follow to tell one session from the next. */
export interface SessionValue {
  /** The token requests carry; null for a visitor. */
  readonly token: string | null
  readonly identity: UserIdentity | undefined
  /**
   * Counts the wipes so far. Whatever was loaded under an earlier generation
   * belongs to a session that no longer exists.
   */
  readonly generation: number
}

/** Rejects a request whose reply came back after the session it was sent for had ended. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session this request was sent for has ended')
    this.name = 'SessionEndedError'
  }
}

const generation = ref(0)

/** The session as it stands; screens watch it to drop what a former account showed and to load when one begins. */
export const session = computed<SessionValue>(() => ({
  token: globalData.token,
  identity: globalData.user?.userIdentity,
  generation: generation.value,
}))

/**
 * Runs `forget` the moment a session ends (at each of its wipes), so that a
 * screen drops what the former account showed before anything else is drawn.
 */
export function onSessionEnd(forget: () => void): WatchStopHandle {
  return watch(() => session.value.generation, forget, { flush: 'sync' })
}

/** Runs `load` once a session has begun, its user written too. */
export function onSessionBegin(load: () => void): WatchStopHandle {
  return watch(
    () => session.value.token !== null,
    (signedIn) => {
      if (signedIn) load()
    },
  )
}

/** A sign-in: the token and the small user object, and the inviter's code is used up. */
export function beginSession(token: string, user: SessionUser = { token }): void {
  globalData.token = token
  globalData.user = user
  globalData.inviterId = null
  platform.storage.set('token', token)
  platform.storage.set('user', user)
  platform.storage.remove('inviterId')
}

/**
 * At start: the stored state comes back, the session with it. A token in the
 * launch query replaces the stored one and keeps the stored user.
 */
export function restoreSession(launchToken: string | null): void {
  restoreGlobalData()
  if (launchToken === null) return
  globalData.token = launchToken
  platform.storage.set('token', launchToken)
}

/** The session user object, in memory and in the device store; without a session there is none to keep. */
export function keepSessionUser(user: SessionUser): void {
  if (globalData.token === null) return
  globalData.user = user
  platform.storage.set('user', user)
}

/**
 * The identity the server gave, into the session user in memory only: the
 * stored user keeps what the last sign-in or the me tab wrote.
 */
export function keepSessionIdentityInMemory(userIdentity: UserIdentity): void {
  if (globalData.token === null) return
  globalData.user = { ...(globalData.user ?? { token: globalData.token }), userIdentity }
}

/**
 * The whole user record, in memory only, while a screen needs more of it than
 * the small session object (the writer tab): the device store keeps the
 * session object the last sign-in or the me tab wrote.
 */
export function keepUserRecordInMemory(record: UserRecord): void {
  if (globalData.token === null) return
  globalData.user = record
}

/**
 * A token the server renewed, written only into the session the request was
 * sent for: a renewal that comes back after that session ended, or for a
 * request sent without one, would bring back a token without a user, and the
 * next 401 could no longer end the session.
 */
export function renewSession(renewed: string, sentFor: SessionValue): void {
  if (sentFor.token === null || sentFor.generation !== generation.value) return
  globalData.token = renewed
  platform.storage.set('token', renewed)
}

function forgetInStore(end: SessionEnd): void {
  wipeStore(end)
  generation.value += 1
}

function forgetInMemory(end: SessionEnd): void {
  wipeMemory(end)
  generation.value += 1
}

/** Ends the session in memory and in the device store, with the order, feedback and landing of `end`. */
export function clearSession(end: SessionEnd): void {
  if (end === 'expired') {
    forgetInStore(end)
    forgetInMemory(end)
    void openSignInPage()
    return
  }
  if (end === 'signedInElsewhere') {
    forgetInStore(end)
    platform.ui.showToast({
      title: signedInElsewhereToast,
      icon: 'none',
      duration: 3000,
      mask: true,
      onShown: () => {
        forgetInMemory(end)
        void openSignInPage()
      },
    })
    return
  }
  // Signed out by the instant-messaging service, by log-out or by account deletion.
  forgetInMemory(end)
  forgetInStore(end)
  if (end === 'imSignedInElsewhere') platform.ui.showToast({ title: imSignedInElsewhereToast, icon: 'none' })
  void relaunchAt(routes.main.me)
}
