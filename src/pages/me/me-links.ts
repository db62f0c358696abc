import { countEvent } from '@/app/analytics'
import { openUrl } from '@/app/navigation/navigation'
import { pagePath, routePath } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'

/** Targets of the me tab that open for visitors too; every other target needs a session. */
export const guestMenuPaths: readonly string[] = [
  pagePath(routes.me.customServices),
  pagePath(routes.me.setting),
  pagePath(routes.home.appDownload),
  pagePath(routes.home.pcDownload),
]

const signInTaskRoute = pagePath(routes.me.sign)

/** A header, figure or menu target (`onClick_menu`): a visitor goes to sign in unless the target is open to guests. The bonus-currency figure is counted before the gate. */
export function openMenuTarget(url: string): void {
  if (routePath(url) === signInTaskRoute) countEvent('click_sign_me')
  void openUrl(url, { needsAccount: !guestMenuPaths.includes(routePath(url)) })
}

/** An order shortcut or its heading (`onClick_menu2`): a visitor always goes to sign in. */
export function openOrderTarget(url: string): void {
  void openUrl(url, { needsAccount: true })
}
