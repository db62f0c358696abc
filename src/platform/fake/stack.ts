import type { PageEntry, PageQuery, StackService, TabBarItemChange } from '../types/stack'

export type StackOperation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface RecordedNavigation {
  op: StackOperation
  /** The address as the caller gave it; "" for navigateBack. */
  url: string
  /** navigateBack only. */
  delta?: number
}

export type RecordedTabBarChange =
  | ({ op: 'setTabBarItem' } & TabBarItemChange)
  | { op: 'setTabBarBadge'; index: number; text: string }
  | { op: 'removeTabBarBadge'; index: number }

export interface FakeStack extends StackService {
  navigations: RecordedNavigation[]
  /** The model's stack, bottom first; the same entries `getCurrentPages()` reports. */
  pages: PageEntry[]
  tabBarChanges: RecordedTabBarChange[]
  titles: string[]
  pullDownRefresh: Array<'start' | 'stop'>
}

/** "/pages/x/index?a=1" as a stack entry; query values stay as written, undecoded. */
function entryOf(url: string, id: number, isTab: boolean): PageEntry {
  const queryAt = url.indexOf('?')
  const path = queryAt < 0 ? url : url.slice(0, queryAt)
  const search = queryAt < 0 ? '' : url.slice(queryAt + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    if (equals < 0) query[pair] = ''
    else query[pair.slice(0, equals)] = pair.slice(equals + 1)
  }
  return { id, route: path.replace(/^\//, ''), query, isTab }
}

/**
 * A screen stack without screens: it keeps the entries a real stack would
 * and records every call, and refuses nothing (the real stack's refusals are
 * its own tests' business).
 */
export function createFakeStack(startUrls: string[] = []): FakeStack {
  let nextId = 1
  const entry = (url: string, isTab = false) => entryOf(url, nextId++, isTab)
  const stack: FakeStack = {
    navigations: [],
    pages: startUrls.map((url) => entry(url)),
    tabBarChanges: [],
    titles: [],
    pullDownRefresh: [],

    async navigateTo(url) {
      stack.navigations.push({ op: 'navigateTo', url })
      stack.pages.push(entry(url))
    },
    async redirectTo(url) {
      stack.navigations.push({ op: 'redirectTo', url })
      stack.pages.splice(-1, 1, entry(url))
    },
    async switchTab(url) {
      stack.navigations.push({ op: 'switchTab', url })
      stack.pages = [entry(url, true)]
    },
    async reLaunch(url) {
      stack.navigations.push({ op: 'reLaunch', url })
      stack.pages = [entry(url)]
    },
    async navigateBack(options) {
      const delta = options?.delta ?? 1
      stack.navigations.push({ op: 'navigateBack', url: '', delta })
      stack.pages.splice(Math.max(1, stack.pages.length - delta))
    },
    getCurrentPages: () => [...stack.pages],

    startPullDownRefresh: () => void stack.pullDownRefresh.push('start'),
    stopPullDownRefresh: () => void stack.pullDownRefresh.push('stop'),
    setNavigationBarTitle: (title) => void stack.titles.push(title),
    setTabBarItem: (change) => void stack.tabBarChanges.push({ op: 'setTabBarItem', ...change }),
    setTabBarBadge: (badge) => void stack.tabBarChanges.push({ op: 'setTabBarBadge', ...badge }),
    removeTabBarBadge: (badge) => void stack.tabBarChanges.push({ op: 'removeTabBarBadge', ...badge }),
  }
  return stack
}
