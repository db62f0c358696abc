import { login } from '@/api/login'
import { currentClientKind } from '@/app/client-kind'
import { wechatAppId } from '@/app/config'
import { globalData } from '@/app/global-data'
import type { SignInAnswer } from '@/app/login-success'
import { refusalOf } from '@/app/refusal'
import { storedText } from '@/app/stored-text'
import { platform } from '@/platform'
import { LoginMethod, LoginRefusal, type LoginRequest } from '@/types/login'

export const notWechatBrowserToast = '暂不支持非微信浏览器'
export const authorisationFailedToast = '授权失败'
export const systemErrorToast = '系统异常'

function insideWechatBrowser(): boolean {
  return platform.system.userAgent().toLowerCase().includes('micromessenger')
}

/** The invite, channel and PC-login fields of every WeChat sign-in, read as it is sent. */
function commonFields(): Pick<LoginRequest, 'promoCode' | 'pcMPCode' | 'channelCode'> {
  return { promoCode: storedText('inviterId'), pcMPCode: storedText('pcMPCode'), channelCode: storedText('channelCode') }
}

/**
 * Posts a WeChat sign-in with the API client's handling off: the reply, or the
 * refusal for want of a phone; any other refusal is toasted here, a missing
 * answer only by the API client. Null when there is nothing to go on with.
 */
async function postWechatLogin(request: LoginRequest): Promise<SignInAnswer | null> {
  try {
    return await login(request, { autoError: false })
  } catch (error) {
    const refusal = refusalOf(error)
    if (refusal === null) return null
    if (refusal.code === LoginRefusal.wechatWithoutPhone) return { code: LoginRefusal.wechatWithoutPhone }
    const message = typeof refusal.message === 'string' && refusal.message !== '' ? refusal.message : systemErrorToast
    platform.ui.showToast({ title: message, icon: 'none' })
    return null
  }
}

/**
 * The WeChat sign-in of the page's WeChat controls. The web page hands over
 * to WeChat's authorisation page (inside WeChat's browser only) and comes
 * back with a code later; the mini-program and the phone app ask WeChat for
 * a code and sign in with it. `phoneCode` is the mini-program's phone-number
 * code.
 */
export async function wechatLogin(phoneCode?: string): Promise<SignInAnswer | null> {
  const client = currentClientKind()
  if (client === 'web' || client === 'h5') {
    if (!insideWechatBrowser()) {
      platform.ui.showToast({ title: notWechatBrowserToast, icon: 'none', duration: 2000 })
      return null
    }
    platform.auth.startWechatWebAuthorization({ appId: wechatAppId })
    return null
  }

  let wechatCode: string
  try {
    wechatCode = await platform.auth.wechatCode()
  } catch {
    platform.ui.showToast({ title: authorisationFailedToast, icon: 'none' })
    return null
  }
  if (client === 'mp-weixin') {
    return postWechatLogin({ loginMethod: LoginMethod.wechatMiniProgram, wechatCode, phoneCode, ...commonFields(), channel: 'mp-weixin' })
  }
  return postWechatLogin({
    loginMethod: LoginMethod.wechatApp,
    wechatCode,
    ...commonFields(),
    channel: globalData.channel ?? '',
    deviceCode: globalData.cid ?? undefined,
  })
}

/**
 * The web page opened again by WeChat's authorisation page: signs in with the
 * code it brought, when it answers the authorisation this tab started.
 */
export async function finishWebWechatLogin(): Promise<SignInAnswer | null> {
  const wechatCode = platform.auth.takeWechatWebCode()
  if (!wechatCode) return null
  return postWechatLogin({ loginMethod: LoginMethod.wechatWeb, wechatCode, ...commonFields(), channel: 'h5' })
}
