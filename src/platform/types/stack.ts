import type { PlatformError } from './common'

export type PageQuery = Record<string, string>

/** One entry of the screen stack as `getCurrentPages()` reports it. */
export interface PageEntry {
  id: number
  /** Route without the leading slash, e.g. "pages-bid/detail/index". */
  route: string
  query: PageQuery
  isTab: boolean
}

export interface TabBarItemChange {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

/** The screen stack. Every operation rejects with a `PlatformError` whose `errMsg` tells why. */
export interface StackService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  /** Bottom first, top (current) page last. */
  getCurrentPages(): PageEntry[]
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  setTabBarItem(change: TabBarItemChange): void
  setTabBarBadge(badge: { index: number; text: string }): void
  removeTabBarBadge(badge: { index: number }): void
}
