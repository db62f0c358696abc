import { getLoginUserInfo, reportDailyLogin } from '@/api/account'
import { getImCredentials } from '@/api/im'
import { login } from '@/api/login'
import { currentClientKind, currentSystem } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { bindPushClient, emitRegisterEvent, keepUserRecordFields, multipleAccountsToast } from '@/app/login-success'
import { openPage, openSignInPage, relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { beginSession } from '@/app/session'
import { storedText } from '@/app/stored-text'
import { carrierPhoneNumber, oneClickChannel } from '@/features/carrier-login/carrier-login'
import { imPlatformOf, initIm, keepImCredentials } from '@/features/im/im-session'
import { platform } from '@/platform'
import { LoginMethod, type LoginReply } from '@/types/login'

/** Where a one-click sign-in of the home tab ended. */
export type OneClickEnd =
  /** The sign-in page took over. */
  | 'sign-in-page'
  /** Nothing more happens (the user closed the carrier's view, or a failure was shown). */
  | 'stopped'
  /** Signed in, but a step after the session was stored failed: the user stays on the home tab. */
  | 'interrupted'
  /** Signed in with everything set up; the app relaunched on the home tab. */
  | 'relaunched'

/** The carrier-confirmed number signs in; the inviter's code goes along as `inviterId`. */
async function signInWithPhone(phone: string, carrierToken: string): Promise<LoginReply | null> {
  try {
    return await login({
      loginMethod: LoginMethod.oneClick,
      phone,
      phoneCode: carrierToken,
      deviceCode: globalData.cid ?? undefined,
      inviterId: storedText('inviterId'),
      channelCode: storedText('channelCode'),
      channel: oneClickChannel(currentSystem()),
    })
  } catch {
    return null
  }
}

/** The steps after the session is stored, each once the one before succeeded; the day's report may fail unnoticed. */
async function setUpSession(): Promise<boolean> {
  try {
    const record = await getLoginUserInfo()
    keepUserRecordFields({ userIdentity: record.userIdentity, promoCode: record.promoCode })
    await bindPushClient()
    await reportDailyLogin({ autoError: false }).catch(() => undefined)
    keepImCredentials(await getImCredentials(imPlatformOf(currentClientKind(), currentSystem())))
  } catch {
    return false
  }
  void initIm()
  return true
}

/**
 * `onClick_login` of the sign-in bar: the phone app signs in with the
 * carrier's one-click login and relaunches the home tab; other kinds, and a
 * phone where the one-click login cannot start, open the sign-in page.
 */
export async function oneClickLogin(): Promise<OneClickEnd> {
  if (currentClientKind() !== 'app') {
    await openSignInPage()
    return 'sign-in-page'
  }
  const outcome = await carrierPhoneNumber(false)
  if (outcome.kind === 'showForm') {
    await openSignInPage()
    return 'sign-in-page'
  }
  if (outcome.kind === 'otherWay') {
    await openPage(routes.other.login, { autoPhontLogin: '2' })
    return 'sign-in-page'
  }
  if (outcome.kind !== 'phone') return 'stopped'

  const reply = await signInWithPhone(outcome.phone, outcome.carrierToken)
  if (!reply) return 'stopped'
  if (!reply.token) {
    platform.ui.showToast({ title: multipleAccountsToast, icon: 'none' })
    return 'stopped'
  }
  beginSession(reply.token)
  emitRegisterEvent(reply.isNew)
  if (!(await setUpSession())) return 'interrupted'
  await relaunchAt(routes.main.home)
  return 'relaunched'
}
