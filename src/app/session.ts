import { platform } from '@/platform'
import { globalData } from './global-data'
import { openSignInPage, relaunchAt } from './navigation/navigation'
import { routes } from './page-table'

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
 */
export type SessionEnd = 'expired' | 'signedInElsewhere' | 'imSignedInElsewhere' | 'logout' | 'accountDeletion'

type WipeVariant = 'standard' | 'accountDeletion'

const sessionKeys = ['token', 'user', 'homeAdEveryday', 'homeAdOnce', 'orderCommingHistory', 'imUserId', 'imToken'] as const
const referralKeys = ['couponEncryption', 'shareUser'] as const

let sessionGeneration = 0

/**
 * Counts the wipes so far. A reply to a request sent before the latest wipe
 * belongs to a session that no longer exists.
 */
export function currentSessionGeneration(): number {
  return sessionGeneration
}

function wipeStore(variant: WipeVariant): void {
  const keys: readonly string[] =
    variant === 'accountDeletion' ? [...sessionKeys, 'role'] : [...sessionKeys, ...referralKeys]
  for (const key of keys) platform.storage.remove(key)
  sessionGeneration += 1
}

function wipeMemory(variant: WipeVariant): void {
  globalData.token = null
  globalData.user = null
  globalData.imUserId = null
  globalData.imToken = null
  globalData.homeAdEveryday = []
  globalData.homeAdOnce = []
  globalData.orderCommingHistory = []
  if (variant === 'accountDeletion') {
    globalData.role = null
  } else {
    globalData.cid = null
    globalData.couponEncryption = null
    globalData.shareUser = null
  }
  sessionGeneration += 1
}

/** Ends the session in memory and in the device store, with the order, feedback and landing of `end`. */
export function clearSession(end: SessionEnd): void {
  if (end === 'expired') {
    wipeStore('standard')
    wipeMemory('standard')
    void openSignInPage()
    return
  }
  if (end === 'signedInElsewhere') {
    wipeStore('standard')
    platform.ui.showToast({
      title: signedInElsewhereToast,
      icon: 'none',
      duration: 3000,
      mask: true,
      onShown: () => {
        wipeMemory('standard')
        void openSignInPage()
      },
    })
    return
  }
  // Signed out by the instant-messaging service, by log-out or by account deletion.
  const variant: WipeVariant = end === 'accountDeletion' ? 'accountDeletion' : 'standard'
  wipeMemory(variant)
  wipeStore(variant)
  if (end === 'imSignedInElsewhere') platform.ui.showToast({ title: imSignedInElsewhereToast, icon: 'none' })
  void relaunchAt(routes.main.me)
}
