import { tabPagePaths } from '@/app/app-config'
import { globalData } from '@/app/global-data'
import { showNoNetworkToast } from '@/app/network'
import { routes, type PageTableEntry, type RouteQuery } from '@/app/page-table'
import { screenNotLoadedCode } from '@/app/stack/screen-stack'
import { isPlatformError, platform } from '@/platform'
import { pagePath, pageUrl, routePath, type QueryArgument } from './page-address'

/*
 * Every screen opens its pages here: `openPage(routes.other.city)`,
 * `openPage(routes.bid.detail, { id, type: 'accept' })`. A move never
 * rejects; it answers whether it moved, and why not. A refusal is logged
 * here once, at debug level, and the user sees nothing of it, except that
 * a screen whose code could not be fetched shows the no-network toast.
 */

/** How a move went. */
export type MoveResult = { moved: true } | { moved: false; reason: string }

export interface OpenOptions {
  /** The opener's own rule asks for an account (on top of `loginGatedPaths`): a visitor goes to sign in instead. */
  needsAccount?: boolean
}

/**
 * Pages that need an account wherever they are opened from: a visitor is sent
 * to the sign-in page instead. The library has no page yet; its links stay gated.
 */
export const loginGatedPaths: readonly string[] = [
  '/pages-library/library/index',
  pagePath(routes.me.sign),
  pagePath(routes.me.realNameInfo),
  pagePath(routes.money.coupons),
]

const signInPage = routes.other.login

/**
 * Addresses with an opening move under way. A second move to the same page
 * with the same query (a double tap) is refused rather than stacking a copy;
 * one started after the first has settled goes ahead.
 */
const movesUnderWay = new Set<string>()

function refused(reason: string): MoveResult {
  console.debug(`[navigation] ${reason}`)
  return { moved: false, reason }
}

/** Waits for a stack operation and answers how it went; a refusal is logged, and an unfetched screen shows the no-network toast. */
export async function settleMove(operation: Promise<void>): Promise<MoveResult> {
  try {
    await operation
    return { moved: true }
  } catch (error) {
    if (!isPlatformError(error)) throw error
    if (error.errCode === screenNotLoadedCode) showNoNetworkToast()
    return refused(error.errMsg)
  }
}

async function openOnce(kind: 'navigateTo' | 'switchTab', url: string): Promise<MoveResult> {
  if (movesUnderWay.has(url)) return refused(`${kind}:fail a move to "${url}" is under way`)
  movesUnderWay.add(url)
  try {
    return await settleMove(kind === 'switchTab' ? platform.stack.switchTab(url) : platform.stack.navigateTo(url))
  } finally {
    movesUnderWay.delete(url)
  }
}

/**
 * The sign-in page. A user already on it (a session that ended under the
 * sign-in sequence itself) stays there rather than getting a second one.
 */
export function openSignInPage(): Promise<MoveResult> {
  if (platform.stack.getCurrentPages().at(-1)?.route === signInPage.route) {
    return Promise.resolve({ moved: false, reason: 'the sign-in page is open already' })
  }
  return openOnce('navigateTo', pagePath(signInPage))
}

/**
 * Opens an app address as written, "/route?query" (server links, menu rows).
 * An address that is exactly a tab route switches to that tab; any other is
 * navigated to, and the stack refuses a tab route with a query and routes it
 * has no screen for. A route that needs an account opens the sign-in page
 * for a visitor instead.
 */
export function openUrl(url: string, options: OpenOptions = {}): Promise<MoveResult> {
  const gated = options.needsAccount || loginGatedPaths.includes(routePath(url))
  if (gated && !globalData.token) return openSignInPage()
  return openOnce(tabPagePaths.includes(url) ? 'switchTab' : 'navigateTo', url)
}

/** Opens a page of the page table with the query it declares: a tab by switching to it, any other page by navigating. */
export function openPage<Query extends RouteQuery>(page: PageTableEntry<Query>, ...query: QueryArgument<Query>): Promise<MoveResult> {
  return openUrl(pageUrl(page, ...query))
}

/** Puts this page in the place of the one on top, so that one step back skips the page it replaced. */
export function redirectToPage<Query extends RouteQuery>(page: PageTableEntry<Query>, ...query: QueryArgument<Query>): Promise<MoveResult> {
  return settleMove(platform.stack.redirectTo(pageUrl(page, ...query)))
}

/** Closes every page and opens this one alone (after a session ends or a sign-in finishes). */
export function relaunchAt<Query extends RouteQuery>(page: PageTableEntry<Query>, ...query: QueryArgument<Query>): Promise<MoveResult> {
  return settleMove(platform.stack.reLaunch(pageUrl(page, ...query)))
}

/** Back `delta` pages (one by default); refused on the first page. */
export function goBack(delta = 1): Promise<MoveResult> {
  return settleMove(platform.stack.navigateBack(delta === 1 ? undefined : { delta }))
}
