import type { AlipaySettings } from '@/app/config'
import type { UserRecord } from '@/types/user'
import { isRecord } from '@/utils/records'

/**
 * Whether a certification already begun is taken up again: one in progress,
 * or a not-yet-certified account whose type is anything but the number 0.
 * Otherwise, a failed one included, a new one starts.
 */
export function resumesCertification(user: Pick<UserRecord, 'realNameStatus' | 'realNameType'>): boolean {
  return user.realNameStatus === 3 || (user.realNameStatus === 2 && user.realNameType !== 0)
}

/**
 * The provider's page opened through Alipay: Alipay's redirect page with the
 * start-app scheme in `scheme`, whose own query names the web container and
 * the provider's page, so the provider's address is encoded twice. Null while
 * any of the settings is missing.
 */
export function alipayAddress(providerUrl: string, settings: AlipaySettings): string | null {
  const { redirectUrl, scheme, containerId } = settings
  if (!redirectUrl || !scheme || !containerId) return null
  const startApp = `${scheme}${scheme.includes('?') ? '&' : '?'}appId=${encodeURIComponent(containerId)}&url=${encodeURIComponent(providerUrl)}`
  return `${redirectUrl}${redirectUrl.includes('?') ? '&' : '?'}scheme=${encodeURIComponent(startApp)}`
}

/** Whether the last of the page's messages asks to go back. */
export function asksToGoBack(messages: readonly unknown[]): boolean {
  const last = messages.at(-1)
  return isRecord(last) && Boolean(last.back)
}
