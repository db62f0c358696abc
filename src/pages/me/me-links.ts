import { countEvent } from '@/app/analytics'
import { tabPagePaths } from '@/app/app-config'
import { hostedPageUrl } from '@/app/config'
import { globalData } from '@/app/global-data'
import { findPage } from '@/app/page-table'
import { signInRoute } from '@/app/session'
import { platform } from '@/platform'
import type { BannerItem } from '@/types/banner'

/** Targets of the me tab that open for visitors too; every other target needs a session. */
export const guestMenuPaths: readonly string[] = [
  '/pages-me/customServices/index',
  '/pages-me/setting/index',
  '/pages-home/appDownload/index',
  '/pages-home/pcDownload/index',
]

/** Server links to these routes send a visitor to the sign-in page instead. */
export const loginGatedPaths: readonly string[] = [
  '/pages-library/library/index',
  '/pages-me/sign/index',
  '/pages-me/realNameInfo/index',
  '/pages-money/coupons/index',
]

export const signInTaskRoute = '/pages-me/sign/index'
export const webViewRoute = '/pages-other/webView/index'

/** How the stack is to open a target: a new screen, or the tab it names. */
export interface Move {
  kind: 'navigate' | 'switchTab'
  url: string
}

function isSignedIn(): boolean {
  return Boolean(globalData.token)
}

function routePath(url: string): string {
  const queryStart = url.indexOf('?')
  return queryStart === -1 ? url : url.slice(0, queryStart)
}

/** The stack refuses routes that have no screen yet; the tap then simply does nothing. */
function perform(move: Move): void {
  const opened = move.kind === 'switchTab' ? platform.stack.switchTab(move.url) : platform.stack.navigateTo(move.url)
  opened.catch(() => undefined)
}

/** Where a tap on a header, figure or menu target leads: the target, or the sign-in page for a visitor. */
export function menuTargetUrl(url: string, signedIn: boolean): string {
  return signedIn || guestMenuPaths.includes(routePath(url)) ? url : signInRoute
}

/** A header, figure or menu target (`onClick_menu`). The bonus-currency figure is counted before the gate. */
export function openMenuTarget(url: string): void {
  if (routePath(url) === signInTaskRoute) countEvent('click_sign_me')
  perform({ kind: 'navigate', url: menuTargetUrl(url, isSignedIn()) })
}

/** An order shortcut or its heading (`onClick_menu2`): a visitor always goes to sign in. */
export function openOrderTarget(url: string): void {
  perform({ kind: 'navigate', url: isSignedIn() ? url : signInRoute })
}

/**
 * The app route of a banner, when it is one: a route of the page table, with
 * the leading slash the stack expects. A tab route opens as its tab, which
 * takes no query; a gated route sends a visitor to sign in.
 */
function appRouteMove(url: string, signedIn: boolean): Move | null {
  const page = findPage(routePath(url))
  if (!page) return null
  const path = `/${page.route}`
  if (tabPagePaths.includes(path)) return { kind: 'switchTab', url: path }
  if (loginGatedPaths.includes(path) && !signedIn) return { kind: 'navigate', url: signInRoute }
  const query = url.slice(routePath(url).length)
  return { kind: 'navigate', url: `${path}${query}` }
}

/**
 * An article in the web view. The title and id come from the server and go
 * into the web view's query, so they are encoded: a "&" or "=" in a title
 * cannot add or end a key. The web view decodes the title it shows.
 */
export function articleUrl(banner: Pick<BannerItem, 'id' | 'title'>): string {
  const title = encodeURIComponent(String(banner.title ?? ''))
  const id = encodeURIComponent(String(banner.id))
  return `${webViewRoute}?title=${title}&go=${hostedPageUrl('article')}&params=id:${id}`
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** What a banner tap opens (`onClick_banner`); null when it opens nothing. */
export function bannerMove(banner: BannerItem, signedIn: boolean): Move | null {
  if (banner.action === 3 && isFilledText(banner.url)) return appRouteMove(banner.url, signedIn)
  if (banner.action === 9 && isFilledText(banner.content)) return { kind: 'navigate', url: articleUrl(banner) }
  return null
}

export function openBanner(banner: BannerItem): void {
  const move = bannerMove(banner, isSignedIn())
  if (move) perform(move)
}
