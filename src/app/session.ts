import { platform } from '@/platform'
import { globalData, restoreGlobalData, wipeMemory, wipeStore } from './global-data'

export const signInRoute = '/pages-other/login/index'
export const meTabRoute = '/pages/me/index'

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

let sessionGeneration = 0

/**
 * Counts the wipes so far. A reply to a request sent before the latest wipe
 * belongs to a session that no longer exists.
 */
export function currentSessionGeneration(): number {
  return sessionGeneration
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

function forgetInStore(end: SessionEnd): void {
  wipeStore(end)
  sessionGeneration += 1
}

function forgetInMemory(end: SessionEnd): void {
  wipeMemory(end)
  sessionGeneration += 1
}

/** The stack refuses some moves (an open sign-in page, a full stack); the session is ended either way. */
function open(move: Promise<void>): void {
  move.catch(() => undefined)
}

/**
 * A session that ends under the sign-in page itself (a request of the sign-in
 * sequence) leaves the user there rather than stacking a second one above it.
 */
function openSignInPage(): void {
  if (platform.stack.getCurrentPages().at(-1)?.route === signInRoute.slice(1)) return
  open(platform.stack.navigateTo(signInRoute))
}

/** Ends the session in memory and in the device store, with the order, feedback and landing of `end`. */
export function clearSession(end: SessionEnd): void {
  if (end === 'expired') {
    forgetInStore(end)
    forgetInMemory(end)
    openSignInPage()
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
        openSignInPage()
      },
    })
    return
  }
  // Signed out by the instant-messaging service, by log-out or by account deletion.
  forgetInMemory(end)
  forgetInStore(end)
  if (end === 'imSignedInElsewhere') platform.ui.showToast({ title: imSignedInElsewhereToast, icon: 'none' })
  open(platform.stack.reLaunch(meTabRoute))
}
