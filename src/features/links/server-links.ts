import { tabPagePaths } from '@/app/app-config'
import { hostedPageUrl } from '@/app/config'
import { globalData } from '@/app/global-data'
import { findPage } from '@/app/page-table'
import { signInRoute } from '@/app/session'
import { webViewUrl } from './web-view-link'
import { platform } from '@/platform'
import type { BannerItem } from '@/types/banner'
import { getQueryParam } from '@/utils/query'

/** Pages that need an account: a visitor is sent to the sign-in page instead. */
export const loginGatedPaths: readonly string[] = [
  '/pages-library/library/index',
  '/pages-me/sign/index',
  '/pages-me/realNameInfo/index',
  '/pages-money/coupons/index',
]

/** The stack refuses some moves (a full stack, a page without a screen yet); the tap then does nothing. */
function open(move: Promise<void>): void {
  move.catch(() => undefined)
}

/** An app path without its query. */
export function routePath(url: string): string {
  const queryAt = url.indexOf('?')
  return queryAt < 0 ? url : url.slice(0, queryAt)
}

/** Opens an app path, or the sign-in page when the path needs an account and none is signed in. */
export function toLink(url: string): void {
  if (loginGatedPaths.includes(routePath(url)) && !globalData.token) {
    open(platform.stack.navigateTo(signInRoute))
    return
  }
  open(platform.stack.navigateTo(url))
}

/**
 * Follows a link the server sent (quick links, banners, the floating button,
 * pop-up ads). Only a route of the page table opens: a tab page by switching
 * tabs, any other through `toLink`. Anything else does nothing.
 */
export function followServerLink(url: unknown): void {
  if (typeof url !== 'string' || !url.startsWith('/')) return
  const path = routePath(url)
  if (!findPage(path)) return
  // A scene on the sign-in page carries a PC-login code: only a scanned code may bring one.
  if (path === signInRoute && getQueryParam(url, 'scene') !== null) return
  if (tabPagePaths.includes(path)) {
    open(platform.stack.switchTab(path))
    return
  }
  toLink(url)
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * What a server banner opens: an app route of the page table for action 3,
 * its article in the web view for action 9, nothing otherwise.
 */
export function openBannerLink(banner: BannerItem): void {
  if (banner.action === 3 && isFilledText(banner.url)) {
    followServerLink(banner.url)
  } else if (banner.action === 9 && isFilledText(banner.content)) {
    open(platform.stack.navigateTo(webViewUrl({ title: String(banner.title ?? ''), go: hostedPageUrl('article'), params: `id:${banner.id}` })))
  }
}
