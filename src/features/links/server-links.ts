import { tabPagePaths } from '@/app/app-config'
import { hostedPageUrl } from '@/app/config'
import { openUrl, type MoveResult } from '@/app/navigation/navigation'
import { pagePath, routePath } from '@/app/navigation/page-address'
import { findPage, routes } from '@/app/page-table'
import type { BannerItem } from '@/types/banner'
import { getQueryParam } from '@/utils/query'
import { webViewUrl } from './web-view-link'

/** Opens an app path as written, or the sign-in page when the path needs an account and none is signed in. */
export function toLink(url: string): Promise<MoveResult> {
  return openUrl(url)
}

/**
 * Follows a link the server sent (quick links, banners, the floating button,
 * pop-up ads). Only a route of the page table opens: a tab page by switching
 * tabs (its query dropped), any other as `toLink` opens it. Anything else does nothing.
 */
export function followServerLink(url: unknown): void {
  if (typeof url !== 'string' || !url.startsWith('/')) return
  const path = routePath(url)
  if (!findPage(path)) return
  // A scene on the sign-in page carries a PC-login code: only a scanned code may bring one.
  if (path === pagePath(routes.other.login) && getQueryParam(url, 'scene') !== null) return
  void openUrl(tabPagePaths.includes(path) ? path : url)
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
    void openUrl(webViewUrl({ title: String(banner.title ?? ''), go: hostedPageUrl('article'), params: `id:${banner.id}` }))
  }
}
