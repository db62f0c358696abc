import type { TabBarItem } from '@/app/app-config'
import type { TabBarItemChange } from '@/platform/types'

/** One item of the tab bar as shown: the configured item with the run-time changes laid over it. */
export interface TabBarItemState extends TabBarItem {
  /** "" while the item has no badge. */
  badge: string
}

export function initialTabBar(items: readonly TabBarItem[]): TabBarItemState[] {
  return items.map((item) => ({ ...item, badge: '' }))
}

/** Lays a change over the item it names; a change naming no item changes nothing. */
export function changeTabBarItem(items: TabBarItemState[], change: TabBarItemChange): void {
  const item = items.find((candidate) => candidate.index === change.index)
  if (!item) return
  if (change.text !== undefined) item.text = change.text
  if (change.iconPath !== undefined) item.iconPath = change.iconPath
  if (change.selectedIconPath !== undefined) item.selectedIconPath = change.selectedIconPath
}

export function setTabBarBadge(items: TabBarItemState[], index: number, text: string): void {
  const item = items.find((candidate) => candidate.index === index)
  if (item) item.badge = text
}
