import { findPage } from '@/app/page-table'
import { isPlatformError } from '@/platform'
import type { ScreenStack } from './screen-stack'
import { formatStackUrl, parseStackUrl } from './url'

async function opened(operation: Promise<void>): Promise<boolean> {
  try {
    await operation
    return true
  } catch (error) {
    if (!isPlatformError(error)) throw error
    console.warn(`[stack] ${error.errMsg}`)
    return false
  }
}

/**
 * Whether the first page on screen will be the entry page: the address names
 * no page, or the entry page itself. Any other page of the address shows
 * first, a tab page alone and every other page above the entry page.
 */
export function startsAtEntryPage(entryUrl: string, addressUrl: string | null): boolean {
  if (!addressUrl) return true
  const route = parseStackUrl(addressUrl).route
  return !findPage(route) || route === parseStackUrl(entryUrl).route
}

/**
 * Opens the first pages: the entry page, or the page of the address the app
 * was opened (or reloaded) at. A tab page opens alone; any other page opens
 * above the entry page, so that back leads to it. When the entry page cannot
 * open, the address's page opens alone; when nothing can open the stack stays
 * empty and the shell shows only its tab bar.
 */
export async function openFirstPages(stack: ScreenStack, entryUrl: string, addressUrl: string | null): Promise<void> {
  const target = addressUrl === null ? undefined : findPage(parseStackUrl(addressUrl).route)
  if (!addressUrl || !target) {
    await opened(stack.reLaunch(entryUrl))
  } else if (target.tabIndex !== undefined) {
    if (!(await opened(stack.reLaunch(addressUrl)))) await opened(stack.reLaunch(entryUrl))
  } else if (await opened(stack.reLaunch(entryUrl))) {
    await opened(stack.navigateTo(addressUrl))
  } else {
    await opened(stack.reLaunch(addressUrl))
  }
}

/**
 * Opens the page of an address the browser was sent to while the app runs (a
 * link, an address typed into the bar), by the start address's rule: a tab
 * page alone, any other page above the pages open. Tab pages take no query,
 * so a tab address's query is dropped. False when the address names no page
 * or the stack refused it.
 */
export async function openAddress(stack: ScreenStack, addressUrl: string): Promise<boolean> {
  const address = parseStackUrl(addressUrl)
  const target = findPage(address.route)
  if (!target) return false
  if (target.tabIndex !== undefined) return opened(stack.switchTab(formatStackUrl({ route: address.route, query: {} })))
  return opened(stack.navigateTo(addressUrl))
}
