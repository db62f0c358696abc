import { countEvent } from '@/app/analytics'
import { globalData } from '@/app/global-data'
import { signInRoute } from '@/app/session'
import { routePath } from '@/features/links/server-links'
import { platform } from '@/platform'

/** Targets of the me tab that open for visitors too; every other target needs a session. */
export const guestMenuPaths: readonly string[] = [
  '/pages-me/customServices/index',
  '/pages-me/setting/index',
  '/pages-home/appDownload/index',
  '/pages-home/pcDownload/index',
]

const signInTaskRoute = '/pages-me/sign/index'

/** The stack refuses routes that have no screen yet; the tap then simply does nothing. */
function navigate(url: string): void {
  platform.stack.navigateTo(url).catch(() => undefined)
}

/** Where a tap on a header, figure or menu target leads: the target, or the sign-in page for a visitor. */
export function menuTargetUrl(url: string, signedIn: boolean): string {
  return signedIn || guestMenuPaths.includes(routePath(url)) ? url : signInRoute
}

/** A header, figure or menu target (`onClick_menu`). The bonus-currency figure is counted before the gate. */
export function openMenuTarget(url: string): void {
  if (routePath(url) === signInTaskRoute) countEvent('click_sign_me')
  navigate(menuTargetUrl(url, Boolean(globalData.token)))
}

/** An order shortcut or its heading (`onClick_menu2`): a visitor always goes to sign in. */
export function openOrderTarget(url: string): void {
  navigate(globalData.token ? url : signInRoute)
}
