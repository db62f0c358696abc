import { findPage } from '@/app/page-table'
import { isPlatformError } from '@/platform'
import type { ScreenStack } from './screen-stack'
import { parseStackUrl } from './url'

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
