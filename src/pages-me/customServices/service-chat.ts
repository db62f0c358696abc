import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { miniProgramId } from '@/app/config'
import { pagePath } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'

export const launchFailedToast = '微信小程序打开失败'

/** The same card inside the mini-program, where its "在线客服" reaches the mini-program's own service. */
const cardInMiniProgram = pagePath(routes.me.customServices)

function wechatInstalled(): boolean {
  try {
    return platform.auth.isAppInstalled('wechat')
  } catch {
    return false
  }
}

function showLaunchFailed(): void {
  platform.ui.showToast({ title: launchFailedToast, icon: 'none' })
}

/**
 * The service chat (`onClick_toWechatKefu`). The phone app hands over to the
 * mini-program's copy of this card; the mini-program opens its own service
 * conversation, as its contact button does; a web page has no service chat.
 */
export async function onClick_toWechatKefu(): Promise<void> {
  countEvent('click_zaixiankefu')
  const client = currentClientKind()
  if (client === 'mp-weixin') {
    await platform.share.contactService().catch(() => undefined)
    return
  }
  if (client !== 'app') return
  if (!wechatInstalled()) {
    showLaunchFailed()
    return
  }
  try {
    await platform.share.launchMiniProgram({ miniProgramId, path: cardInMiniProgram })
  } catch {
    showLaunchFailed()
  }
}
