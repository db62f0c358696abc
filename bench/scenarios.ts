import type { Browser } from 'playwright-core'
import { seenHomePopups, sessionStorageEntries } from '../e2e/harness'
import type { TestHooks } from '../e2e/test-hooks'
import { heapAfterGc, loadAndSettle, openColdPage, tapToPaint } from './browser'
import type { LoadFigures } from './page-metrics'

/** A tab of the tab bar to tap, and what shows once its page is painted. */
interface TabSwitch {
  tabSelector: string
  label: string
  ready: string
}

/** One page to open cold: where, what shows once it has loaded, and the tab switch measured from it. */
export interface PageTarget {
  path: string
  ready: string
  switchTab: TabSwitch
}

export interface Scenario {
  key: string
  title: string
  app: PageTarget
  /** A seeded phone signed in through the test hook before the page opens. */
  signedInAs?: string
  baseline: PageTarget
  /** Whether the notice pages and the city picker rounds run on it (the home tab). */
  homeWorkload: boolean
}

export interface LoadSample extends LoadFigures {
  /** The heap after a full collection once the load is over. */
  heap: number
  tapToPaint: number
}

const signedInPhone = '13800000001'

const baselineHome: PageTarget = {
  path: '/',
  ready: '.baseline-home .van-cell',
  switchTab: { tabSelector: '.van-tabbar-item', label: '我的', ready: '.baseline-me' },
}
const baselineMe: PageTarget = {
  path: '/#me',
  ready: '.baseline-me',
  switchTab: { tabSelector: '.van-tabbar-item', label: '首页', ready: '.baseline-home' },
}
const appHome: PageTarget = {
  path: '/',
  ready: '.home__notices .notice-item',
  switchTab: { tabSelector: '.tab-bar__item', label: '我的', ready: '.me-tab' },
}
const appMe: PageTarget = {
  path: '/#/pages/me/index',
  ready: '.me-tab',
  switchTab: { tabSelector: '.tab-bar__item', label: '首页', ready: '.home' },
}

export const scenarios: readonly Scenario[] = [
  { key: 'home-visitor', title: 'home tab, visitor', app: appHome, baseline: baselineHome, homeWorkload: true },
  { key: 'home-signed-in', title: 'home tab, signed in', app: appHome, signedInAs: signedInPhone, baseline: baselineHome, homeWorkload: true },
  { key: 'me-visitor', title: 'me tab, visitor', app: appMe, baseline: baselineMe, homeWorkload: false },
  { key: 'me-signed-in', title: 'me tab, signed in', app: appMe, signedInAs: signedInPhone, baseline: baselineMe, homeWorkload: false },
]

/**
 * The device-store entries a load starts with: the seeded pop-up ads marked
 * seen, as on a device that has closed them before (one would cover the tab
 * bar, and the baseline has none), and for a phone signed in through the test
 * hook its session as the app keeps it.
 */
export async function startStorage(hooks: TestHooks, phone: string | undefined): Promise<Record<string, unknown>> {
  return { ...seenHomePopups, ...(phone === undefined ? {} : await sessionStorageEntries(hooks, phone)) }
}

/** One cold load of `target`: its load figures, the heap after it, then a tab switch. */
export async function measureLoad(browser: Browser, origin: string, target: PageTarget, storage: Record<string, unknown> = {}): Promise<LoadSample> {
  const { page, cdp, close } = await openColdPage(browser, origin, storage)
  try {
    const figures = await loadAndSettle(page, `${origin}${target.path}`, target.ready)
    const heap = await heapAfterGc(cdp)
    const { tabSelector, label, ready } = target.switchTab
    const tab = page.locator(tabSelector, { hasText: label })
    return { ...figures, heap, tapToPaint: await tapToPaint(page, tab, ready) }
  } finally {
    await close()
  }
}
