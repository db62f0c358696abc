import { countEvent } from '@/app/analytics'
import { hostedPageUrl } from '@/app/config'
import { globalData } from '@/app/global-data'
import { signInRoute } from '@/app/session'
import { followServerLink, webViewUrl } from '@/pages/home/home-links'
import { platform } from '@/platform'
import type { BannerItem } from '@/types/banner'

/** Targets of the me tab that open for visitors too; every other target needs a session. */
export const guestMenuPaths: readonly string[] = [
  '/pages-me/customServices/index',
  '/pages-me/setting/index',
  '/pages-home/appDownload/index',
  '/pages-home/pcDownload/index',
]

const signInTaskRoute = '/pages-me/sign/index'

function routePath(url: string): string {
  const queryStart = url.indexOf('?')
  return queryStart === -1 ? url : url.slice(0, queryStart)
}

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

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * A banner tap (`onClick_banner`), by the rules of the home feed's server
 * links but without its banner count: an app route of the page table for
 * action 3, the article in the web view for action 9, nothing otherwise.
 */
export function openBanner(banner: BannerItem): void {
  if (banner.action === 3 && isFilledText(banner.url)) {
    followServerLink(banner.url)
  } else if (banner.action === 9 && isFilledText(banner.content)) {
    navigate(webViewUrl({ title: String(banner.title ?? ''), go: hostedPageUrl('article'), params: `id:${banner.id}` }))
  }
}
