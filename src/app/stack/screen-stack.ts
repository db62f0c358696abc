import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { appConfig, tabBarItems } from '@/app/app-config'
import { findPage, type PageTableEntry } from '@/app/page-table'
import type { PageEntry, PlatformError, StackService, TabBarItemChange, Unsubscribe } from '@/platform/types'
import {
  PageLifecycle,
  type PageHookHandlers,
  type PageHookName,
  type ShareCard,
  type ShareRequest,
} from './page-lifecycle'
import { changeTabBarItem, initialTabBar, setTabBarBadge, type TabBarItemState } from './tab-bar-state'
import { parseStackUrl, type StackAddress } from './url'

/** Most pages the stack holds at once; a navigation beyond it is refused. */
export const pageLimit = 10

/** Loads the module of one screen file. */
export type ScreenLoader = () => Promise<{ default: Component }>

/** The screen files by route ("pages-bid/detail/index"). */
export type ScreenFiles = Readonly<Record<string, ScreenLoader>>

/** One page instance of the stack: its entry, its screen and its life. */
export interface StackPage extends PageEntry {
  readonly page: PageTableEntry
  readonly screen: Component
  readonly lifecycle: PageLifecycle
  /** The title bar's text: the page table's title until the page sets one. */
  title: string
}

/** How the page area changes: a new page slides in, a closed one slides out, or it simply changes. */
export type StackMotion = 'forward' | 'back' | 'none'

/** What the address mirror does after an operation: a new history entry or the current one rewritten. */
export type StackChange = 'push' | 'replace'

/** The user's back action went back, was held back by the page, or found the first page. */
export type BackPressOutcome = 'back' | 'held' | 'first-page'

/** What an app-wide install sees of a page when it is created. */
export interface CreatedPage {
  entry: PageEntry
  addHook<K extends PageHookName>(name: K, handler: PageHookHandlers[K]): Unsubscribe
}

interface StackState {
  /** The navigation stack, bottom first. */
  pages: readonly StackPage[]
  /** Tab pages once loaded, on the stack or not; they live until `reLaunch`. */
  tabs: readonly StackPage[]
  refreshingId: number | null
  motion: StackMotion
}

/** The code of a refusal because the page's screen file could not be fetched, which offline is the rule. */
export const screenNotLoadedCode = 'screen-not-loaded'

function refusal(operation: string, reason: string, errCode?: string): PlatformError {
  const errMsg = `${operation}:fail ${reason}`
  return errCode === undefined ? { errMsg } : { errMsg, errCode }
}

function isTabPage(page: PageTableEntry): boolean {
  return page.tabIndex !== undefined
}

/** A copy of the page's entry, for code outside the stack. */
export function pageEntryOf(page: StackPage): PageEntry {
  return { id: page.id, route: page.route, query: { ...page.query }, isTab: page.isTab }
}

/**
 * The screen stack: which page instances exist, which one is on top, and the
 * page hooks each operation fires, in the mini-program's order (the old page's
 * onHide/onUnload before the new page's onLoad/onShow). Operations run one
 * after the other, each once the previous one has settled.
 */
export class ScreenStack implements StackService {
  readonly tabBar: TabBarItemState[] = reactive(initialTabBar(tabBarItems))

  private readonly state: StackState = shallowReactive({ pages: [], tabs: [], refreshingId: null, motion: 'none' })
  private readonly loading = new Map<string, Promise<Component>>()
  private readonly createdListeners = new Set<(page: CreatedPage) => void>()
  private readonly changeListeners = new Set<(change: StackChange) => void>()
  private nextId = 1
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly screens: ScreenFiles) {
    markRaw(this)
  }

  // ------------------------------------------------------------ what the shell shows

  get top(): StackPage | undefined {
    return this.state.pages.at(-1)
  }

  /** Every page instance alive: the stack's and the loaded tab pages. */
  get livePages(): readonly StackPage[] {
    const hiddenTabs = this.state.tabs.filter((tab) => !this.state.pages.includes(tab))
    return [...this.state.pages, ...hiddenTabs]
  }

  get motion(): StackMotion {
    return this.state.motion
  }

  isFirstPage(page: StackPage): boolean {
    return this.state.pages[0] === page
  }

  isRefreshing(page: StackPage): boolean {
    return this.state.refreshingId === page.id
  }

  /** The tab bar shows on tab pages, and while no page is open yet. */
  get showsTabBar(): boolean {
    return this.top === undefined || this.top.isTab
  }

  /** The tab the tab bar marks: the current tab, the configured first one before any page is open. */
  get selectedTab(): number {
    return this.top?.page.tabIndex ?? appConfig.tabBar.initialIndex
  }

  // ------------------------------------------------------------ StackService

  navigateTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { address, page } = this.find('navigateTo', url)
      if (isTabPage(page)) throw refusal('navigateTo', `can not navigateTo a tab page "${page.route}"`)
      if (this.state.pages.length >= pageLimit) throw refusal('navigateTo', `at most ${pageLimit} pages can be open`)
      const screen = await this.screenOf('navigateTo', page)
      this.top?.lifecycle.hide()
      this.state.pages = [...this.state.pages, this.createPage(address, page, screen)]
      this.settle('forward', 'push')
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { address, page } = this.find('redirectTo', url)
      if (isTabPage(page)) throw refusal('redirectTo', `can not redirectTo a tab page "${page.route}"`)
      const screen = await this.screenOf('redirectTo', page)
      const leaving = this.top
      if (leaving) this.leave(leaving)
      this.state.pages = [...this.state.pages.slice(0, -1), this.createPage(address, page, screen)]
      this.settle('none', 'replace')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { address, page } = this.find('switchTab', url)
      if (!isTabPage(page)) throw refusal('switchTab', `"${page.route}" is not a tab page`)
      if (Object.keys(address.query).length > 0) throw refusal('switchTab', 'a tab page takes no query')
      if (this.top?.route === page.route) return
      const live = this.state.tabs.find((tab) => tab.route === page.route)
      const tab = live ?? this.createPage(address, page, await this.screenOf('switchTab', page))
      for (const leaving of [...this.state.pages].reverse()) this.leave(leaving)
      if (!live) this.state.tabs = [...this.state.tabs, tab]
      this.state.pages = [tab]
      this.settle('none', 'replace')
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { address, page } = this.find('reLaunch', url)
      const screen = await this.screenOf('reLaunch', page)
      const hiddenTabs = this.livePages.slice(this.state.pages.length)
      for (const leaving of [...[...this.state.pages].reverse(), ...hiddenTabs]) leaving.lifecycle.unload()
      const opened = this.createPage(address, page, screen)
      this.state.tabs = opened.isTab ? [opened] : []
      this.state.pages = [opened]
      this.state.refreshingId = null
      this.settle('none', 'replace')
    })
  }

  navigateBack(options: { delta?: number } = {}): Promise<void> {
    return this.enqueue(() => {
      if (this.state.pages.length <= 1) throw refusal('navigateBack', 'already at the first page')
      this.goBack(options.delta)
    })
  }

  getCurrentPages(): PageEntry[] {
    return this.state.pages.map(pageEntryOf)
  }

  startPullDownRefresh(): void {
    const top = this.top
    if (top) this.beginRefresh(top)
  }

  stopPullDownRefresh(): void {
    this.state.refreshingId = null
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top
    if (top) top.title = title
  }

  setTabBarItem(change: TabBarItemChange): void {
    changeTabBarItem(this.tabBar, change)
  }

  setTabBarBadge(badge: { index: number; text: string }): void {
    setTabBarBadge(this.tabBar, badge.index, badge.text)
  }

  removeTabBarBadge(badge: { index: number }): void {
    setTabBarBadge(this.tabBar, badge.index, '')
  }

  /**
   * Fetches the screen file of a route ahead of its first opening, so that it
   * opens without the network later. A route without a screen, or a fetch
   * that fails, is left to the opening to report.
   */
  async preload(route: string): Promise<void> {
    const page = findPage(route)
    if (!page) return
    try {
      await this.screenOf('preload', page)
    } catch {
      // The page's opening fetches it again, and reports it if it fails there too.
    }
  }

  // ------------------------------------------------------------ what the shell reports

  /**
   * The user's back action (the title bar's arrow, the browser's back button):
   * the page may hold it back; otherwise it goes back `delta` pages.
   */
  pressBack(delta = 1): Promise<BackPressOutcome> {
    return this.enqueue((): BackPressOutcome => {
      const top = this.top
      if (top?.lifecycle.holdsBack({ from: 'backbutton' })) return 'held'
      if (this.state.pages.length <= 1) return 'first-page'
      this.goBack(delta)
      return 'back'
    })
  }

  /** The user pulled the page down far enough. */
  pullDownRefreshByUser(page: StackPage): void {
    if (page === this.top) this.beginRefresh(page)
  }

  /** The user reached the bottom of the page's scroll area. */
  reachBottom(page: StackPage): void {
    if (page === this.top) page.lifecycle.reachBottom()
  }

  /** The document became visible or hidden: the top page shows or hides with it. */
  setVisible(visible: boolean): void {
    if (visible) this.top?.lifecycle.show()
    else this.top?.lifecycle.hide()
  }

  /** The share card of the page on top, as the host asks for it. */
  shareCard(request: ShareRequest): ShareCard | undefined {
    return this.top?.lifecycle.shareCard(request)
  }

  /** Registers an app-wide install that runs on every page when it is created, before the page's own setup. */
  onPageCreated(listener: (page: CreatedPage) => void): Unsubscribe {
    this.createdListeners.add(listener)
    return () => this.createdListeners.delete(listener)
  }

  /** Called by the page's wrapper when the page instance is being created. */
  pageCreated(page: StackPage): void {
    const created: CreatedPage = {
      entry: pageEntryOf(page),
      addHook: (name, handler) => page.lifecycle.add(name, handler),
    }
    for (const listener of this.createdListeners) listener(created)
  }

  /** Called after every operation that changed the stack. */
  onChange(listener: (change: StackChange) => void): Unsubscribe {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  // ------------------------------------------------------------ inside

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work)
    this.tail = result.catch(() => undefined)
    return result
  }

  private find(operation: string, url: string): { address: StackAddress; page: PageTableEntry } {
    const address = parseStackUrl(url)
    const page = findPage(address.route)
    if (!page) throw refusal(operation, `page "${address.route}" is not found`)
    return { address, page }
  }

  /** The page's screen component; a route without a screen file counts as unknown. */
  private async screenOf(operation: string, page: PageTableEntry): Promise<Component> {
    const loader = this.screens[page.route]
    if (!loader) throw refusal(operation, `page "${page.route}" is not found`)
    let pending = this.loading.get(page.route)
    if (!pending) {
      pending = loader().then((module) => markRaw(module.default))
      this.loading.set(page.route, pending)
    }
    try {
      return await pending
    } catch {
      this.loading.delete(page.route)
      throw refusal(operation, `page "${page.route}" could not be loaded`, screenNotLoadedCode)
    }
  }

  private createPage(address: StackAddress, page: PageTableEntry, screen: Component): StackPage {
    return shallowReactive({
      id: this.nextId++,
      route: page.route,
      query: address.query,
      isTab: isTabPage(page),
      page,
      screen,
      lifecycle: new PageLifecycle(address.query),
      title: page.title,
    })
  }

  /** A page leaves the stack: a tab page only hides (it lives on), any other page unloads. */
  private leave(page: StackPage): void {
    if (page.isTab) page.lifecycle.hide()
    else page.lifecycle.unload()
  }

  private goBack(delta = 1): void {
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
    const steps = Math.min(wanted, this.state.pages.length - 1)
    for (const leaving of this.state.pages.slice(-steps).reverse()) this.leave(leaving)
    this.state.pages = this.state.pages.slice(0, -steps)
    this.settle('back', 'replace')
  }

  private beginRefresh(page: StackPage): void {
    if (!page.page.pullDownRefresh || this.state.refreshingId === page.id) return
    this.state.refreshingId = page.id
    page.lifecycle.pullDownRefresh()
  }

  private settle(motion: StackMotion, change: StackChange): void {
    this.state.motion = motion
    this.top?.lifecycle.show()
    for (const listener of this.changeListeners) listener(change)
  }
}
