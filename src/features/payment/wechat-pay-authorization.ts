import { authorizeWechat } from '@/api/account'
import { currentClientKind } from '@/app/client-kind'
import { wechatAppId } from '@/app/config'
import { platform } from '@/platform'
import { LoginMethod } from '@/types/login'
import { showPayNotice } from './pay-dialogs'
import { isWebClient } from './pay-method'

const wechatAuthorizePage = 'https://open.weixin.qq.com/connect/oauth2/authorize'

export const authorisationFailedToast = '授权失败'
export const noWechatContent = '未检测到微信客户端'

/** WeChat's web authorisation page, coming back to `returnAddress`; nothing in the payment reads what it brings back. */
export function wechatPayAuthorizeUrl(returnAddress: string): string {
  const query = [
    `appid=${encodeURIComponent(wechatAppId)}`,
    `redirect_uri=${encodeURIComponent(returnAddress)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    'state=',
  ].join('&')
  return `${wechatAuthorizePage}?${query}#wechat_redirect`
}

async function wechatCodeOrToast(): Promise<string | null> {
  try {
    return await platform.auth.wechatCode()
  } catch {
    platform.ui.showToast({ title: authorisationFailedToast, icon: 'none' })
    return null
  }
}

/**
 * Gets the user's WeChat authorisation for WeChat Pay, then runs `retry` (the
 * launcher again, from its payment order). The web page leaves for WeChat's
 * authorisation page instead. A refused authorisation request shows the API
 * client's toast and retries nothing.
 */
export async function authorizeWechatPay(retry: () => Promise<void>): Promise<void> {
  const client = currentClientKind()
  if (isWebClient(client)) {
    platform.runtime.replaceLocation(wechatPayAuthorizeUrl(platform.runtime.location()))
    return
  }
  if (client === 'app' && !platform.auth.isAppInstalled('wechat')) {
    await showPayNotice(noWechatContent)
    return
  }
  const wechatCode = await wechatCodeOrToast()
  if (wechatCode === null) return
  const loginMethod = client === 'mp-weixin' ? LoginMethod.wechatMiniProgram : LoginMethod.wechatApp
  try {
    await authorizeWechat({ loginMethod, wechatCode })
  } catch {
    return
  }
  await retry()
}
