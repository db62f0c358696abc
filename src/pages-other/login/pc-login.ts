import { confirmPcLogin } from '@/api/login'
import { platform } from '@/platform'

/** The question a PC sign-in waits on: it grants the account to another device. */
export const pcLoginDialog = {
  title: '电脑端登录确认',
  content: '有一台电脑正在请求登录您的账号。如非本人在电脑上扫码操作，请点击取消。',
  confirmText: '确认登录',
  cancelText: '取消',
} as const

/**
 * Asks the signed-in user whether the computer that showed the code may sign
 * in, and only on "确认登录" sends the confirmation (not awaited: the page
 * leaves at once). True when it was sent.
 */
export async function askToConfirmPcLogin(pcMPCode: string): Promise<boolean> {
  const answer = await platform.ui.showModal({ ...pcLoginDialog }).catch(() => null)
  if (!answer?.confirm) return false
  confirmPcLogin(pcMPCode).catch(() => undefined)
  return true
}
