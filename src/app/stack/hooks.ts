import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageQuery } from '@/platform/types'
import type { BackPressRequest, PageHookHandlers, PageHookName, ShareCard, ShareRequest } from './page-lifecycle'
import type { StackPage } from './screen-stack'

export type { BackPressRequest, ShareCard, ShareRequest }

/** What a page's wrapper hands down to the page it renders. */
export interface PageContext {
  page: StackPage
  entry: PageEntry
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('stack page')

function pageContext(caller: string): PageContext {
  const context = getCurrentInstance() ? inject(pageContextKey, null) : null
  if (!context) throw new Error(`${caller}() must be called in the setup of a component inside a page`)
  return context
}

/**
 * Page hooks belong to the page component itself, as in the mini-program: a
 * component inside the page would be set up too late for the page's first
 * onLoad and onShow, so the page forwards what its components need.
 */
function register<K extends PageHookName>(caller: string, name: K, handler: PageHookHandlers[K]): void {
  const context = pageContext(caller)
  if (getCurrentInstance()?.type !== context.page.screen) {
    throw new Error(`${caller}() must be called in the setup of the page component, not of a component inside it`)
  }
  context.page.lifecycle.add(name, handler)
}

/** Once, when the page opens, with its query as written in its address (not decoded). */
export function onLoad(handler: (query: PageQuery) => void): void {
  register('onLoad', 'load', handler)
}

/** Each time the page comes on top or the app becomes visible again. */
export function onShow(handler: () => void): void {
  register('onShow', 'show', handler)
}

/** Once, after the page's first render. */
export function onReady(handler: () => void): void {
  register('onReady', 'ready', handler)
}

/** When another page covers it, a tab switch leaves it, or the app goes to the background. */
export function onHide(handler: () => void): void {
  register('onHide', 'hide', handler)
}

/** When the page is closed for good. */
export function onUnload(handler: () => void): void {
  register('onUnload', 'unload', handler)
}

/**
 * The user pulled the page down (pages with pull-down refresh); it refreshes
 * until `stopPullDownRefresh`. A pull comes only after the page has rendered,
 * so a component inside the page (a paged list) may listen too, for as long
 * as it is mounted.
 */
export function onPullDownRefresh(handler: () => void): void {
  const context = pageContext('onPullDownRefresh')
  const remove = context.page.lifecycle.add('pullDownRefresh', handler)
  if (getCurrentInstance()?.type !== context.page.screen) onUnmounted(remove)
}

/** The page scrolled to within 50 px of its bottom; once per visit to the bottom. */
export function onReachBottom(handler: () => void): void {
  register('onReachBottom', 'reachBottom', handler)
}

/** The page's own share card; it answers instead of the app's default card, which stays when it answers nothing. */
export function onShareAppMessage(handler: (request: ShareRequest) => ShareCard | void): void {
  register('onShareAppMessage', 'shareAppMessage', handler)
}

/** The user's back action; answer true to hold it back. */
export function onBackPress(handler: (request: BackPressRequest) => boolean | void): void {
  register('onBackPress', 'backPress', handler)
}

/** The stack entry of the page the calling component belongs to. */
export function useCurrentPage(): PageEntry {
  return pageContext('useCurrentPage').entry
}
