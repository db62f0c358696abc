/*
 * Holds the tab bar configuration, the page table and the shipped static files to each other,
 * since the three are maintained apart. A tab moved, renamed or given a new icon in one place only
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, tabBarItems, tabPagePaths, writerTabBarItem } from './app-config'
import { findPage, pageTable } from './page-table'

/** Paths of the shipped static files as the app addresses them ("/static/..."). */
const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

describe('tab bar', () => {
  it('has five entries whose routes are the tab pages of the page table, in index order', () => {
    expect(tabBarItems.map((item) => item.text)).toEqual(['首页', '订阅', '成为写手', '消息', '我的'])
    tabBarItems.forEach((item, position) => {
      expect(item.index).toBe(position)
      // A route absent from the page table yields undefined, which cannot equal the index, so this
      // also catches a misspelt route.
      expect(findPage(item.route)?.tabIndex).toBe(item.index)
    })
  })

  it('names the tab pages of the page table by their paths with a leading slash, in tab order', () => {
    // Compared with undefined because the first tab has index 0, which a plain truth test would
    // drop.
    const tabPages = pageTable.filter((entry) => entry.tabIndex !== undefined)
    const inTabOrder = [...tabPages].sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
    expect(tabPagePaths).toEqual(inTabOrder.map((entry) => `/${entry.route}`))
  })

  it('opens at the entry page, which is the first tab', () => {
    expect(appConfig.entryPage).toEqual({ route: 'pages/home/index', query: {} })
    // Reads the entry page's route back through `initialIndex`, so the two settings cannot drift
    // apart.
    expect(tabBarItems[appConfig.tabBar.initialIndex].route).toBe(appConfig.entryPage.route)
  })

  it('offers writers "接单" in place of tab 2', () => {
    expect(writerTabBarItem).toMatchObject({ index: 2, text: '接单' })
  })

  // Six items with two icons each give twelve cases, and the writer's replacement tab is added by
  // hand because `tabBarItems` does not contain it.
  it.each([...tabBarItems, writerTabBarItem].flatMap((item) => [item.iconPath, item.selectedIconPath]))(
    'ships %s',
    (path) => {
      expect(shippedFiles.has(path)).toBe(true)
    },
  )
})
