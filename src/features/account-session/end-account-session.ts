import { destroyAccount, logout } from '@/api/account-safety'
import { loadingTitle } from '@/app/request'
import { clearSession } from '@/app/session'
import { platform } from '@/platform'

function debug(...line: unknown[]): void {
  console.debug('[account]', ...line)
}

/** Signs the instant-messaging library out; whatever it answers, the caller goes on. */
async function logOutIm(): Promise<void> {
  try {
    await platform.im.logout()
    debug('退出登录成功')
  } catch (error) {
    const { errCode, errMsg } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
    debug('退出登录失败', errCode ?? '', errMsg ?? '')
  }
}

/**
 * Log-out and account deletion, once the user has confirmed: the
 * instant-messaging library signs out, the server is told, and only when it
 * agrees does the session end, with its wipe and the relaunch at the me tab.
 * A refusal has been shown by the API client and leaves the session.
 */
export async function endAccountSession(end: 'logout' | 'accountDeletion'): Promise<void> {
  platform.ui.showLoading({ title: loadingTitle, mask: true })
  await logOutIm()
  try {
    await (end === 'logout' ? logout : destroyAccount)({ autoHideLoading: true })
  } catch {
    return
  }
  clearSession(end)
}
