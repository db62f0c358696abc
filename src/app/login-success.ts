/**
 * What every sign-in does once the server has answered with a token: the
 * session written in memory and in the device store, the device bound, the
 * day's login reported, the identity and the instant-messaging credentials
 * kept. `loginSuccess` is the sign-in page's fixed sequence; the one-click
 * sign-in of the home tab runs the same pieces in its own order.
 */

import { bindAccountDevice, getLoginUserInfo, reportDailyLogin } from '@/api/account'
import { getImCredentials } from '@/api/im'
import { imPlatformOf, initIm, keepImCredentials } from '@/features/im/im-session'
import { platform } from '@/platform'
import { LoginRefusal, type LoginReply } from '@/types/login'
import type { SessionUser, UserRecord } from '@/types/user'
import { countEvent } from './analytics'
import { currentClientKind, currentSystem } from './client-kind'
import { globalData } from './global-data'
import { deviceBinding } from './launch'
import { goBack, openPage, relaunchAt } from './navigation/navigation'
import { routes } from './page-table'
import { beginSession, keepSessionUser } from './session'

/** The phone app's WeChat sign-in found no phone bound to the WeChat user: the envelope the server refused it with. */
export interface PhoneMissing {
  code: typeof LoginRefusal.wechatWithoutPhone
}

/** What a sign-in hands to `loginSuccess`. */
export type SignInAnswer = LoginReply | PhoneMissing

/** Marks the phone app's WeChat sign-in, whose new accounts go on to bind a phone. */
export type SignInMarker = 'app-weixin'

/** Where `loginSuccess` ended. */
export type LoginSuccessEnd =
  /** The phone app's WeChat user has no phone yet: the phone-binding page opened, nothing stored. */
  | 'phone-binding'
  /** No token: the server could not tell which account signs in. */
  | 'no-token'
  /** A step after the session was stored failed; the session stays, the sign-in page stays. */
  | 'interrupted'
  /** A new WeChat account of the phone app: the account area's phone binding opened. */
  | 'account-phone-binding'
  /** The sign-in page was left. */
  | 'left'

export const multipleAccountsToast = '登录异常，您的手机号下存在多个账户'

function isPhoneMissing(answer: SignInAnswer): answer is PhoneMissing {
  return 'code' in answer && answer.code === LoginRefusal.wechatWithoutPhone
}

/** Counts a sign-up: the analytics event "register" when the sign-in created the account. */
export function emitRegisterEvent(isNew: unknown): void {
  if (isNew === 1) countEvent('register')
}

/** Copies the given fields of the user record into the session's user object and stores it again. */
export function keepUserRecordFields(fields: Partial<Pick<UserRecord, 'userIdentity' | 'promoCode'>>): void {
  keepSessionUser({ ...(globalData.user as SessionUser | null), ...fields })
}

/** Phone app: ties the push client id to the account. Rejects when the id never arrives or the binding is refused. */
export async function bindPushClient(): Promise<void> {
  const clientId = await platform.push.getClientId()
  globalData.cid = clientId
  await bindAccountDevice(deviceBinding(clientId))
}

/**
 * Back to the screen the sign-in was asked from; when the sign-in page is the
 * only screen there is none, and the me tab opens. A user who has left the
 * page while the sequence ran is not moved again.
 */
async function leaveSignInPage(): Promise<void> {
  const pages = platform.stack.getCurrentPages()
  if (pages.at(-1)?.route !== routes.other.login.route) return
  await (pages.length > 1 ? goBack() : relaunchAt(routes.main.me))
}

/**
 * The sign-in sequence after the server's answer. Each step runs once the one
 * before has succeeded, except the day's login report, whose failure only
 * goes unreported. A step that fails has been handled by the API client; the
 * session stays stored, and the sign-in page relaunches the me tab when it
 * next shows.
 */
export async function loginSuccess(answer: SignInAnswer, marker?: SignInMarker): Promise<LoginSuccessEnd> {
  const client = currentClientKind()
  if (isPhoneMissing(answer) && client === 'app') {
    await openPage(routes.other.bindPhone)
    return 'phone-binding'
  }
  // Elsewhere a refusal for want of a phone has no page to go to: it reads as a reply without a token.
  const reply: LoginReply = isPhoneMissing(answer) ? {} : answer
  if (!reply.token) {
    platform.ui.showToast({ title: multipleAccountsToast, icon: 'none' })
    return 'no-token'
  }

  beginSession(reply.token)
  emitRegisterEvent(reply.isNew)
  const imPlatform = imPlatformOf(client, currentSystem())
  try {
    if (client === 'app') await bindPushClient()
    await reportDailyLogin({ autoError: false }).catch(() => undefined)
    const record = await getLoginUserInfo()
    keepUserRecordFields({ userIdentity: record.userIdentity, promoCode: record.promoCode })
    const credentials = await getImCredentials(imPlatform)
    globalData.orderBindNoLoginFlag = false
    keepImCredentials(credentials)
    void initIm()
  } catch {
    return 'interrupted'
  }

  if (client === 'app' && marker === 'app-weixin' && reply.isNew === 1) {
    await openPage(routes.me.bindPhone)
    return 'account-phone-binding'
  }
  await leaveSignInPage()
  return 'left'
}
