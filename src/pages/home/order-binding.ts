import { confirmOrderBind } from '@/api/project'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { openPage, openSignInPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { BoundOrder } from '@/types/project'
import { orderBindIdOf, orderBindIdOfLaunchQuery, orderBindIdOfScannedAddress } from '@/utils/order-bind-payload'

/**
 * The web page and the mini-program bind an order their launch address
 * carries (the mini-program also inside its scanned code's `q`); the phone
 * app reads the clipboard instead.
 */
export function takeLaunchOrderBinding(): void {
  const client = currentClientKind()
  if (client === 'app') return
  const query = platform.system.getLaunchQuery()
  let id = orderBindIdOfLaunchQuery(query)
  if (id === null && client === 'mp-weixin' && query.q) id = orderBindIdOfScannedAddress(query.q)
  if (id !== null) globalData.orderBindId = id
}

/**
 * `orderBind`: confirms the pending order with the server. A visitor is sent
 * to sign in first, the id kept for the feed after the sign-in. Resolves with
 * the bound order; the pending id is used up either way (a failed confirm has
 * been toasted by the API client and needs a new scan).
 */
export async function orderBind(): Promise<BoundOrder | null> {
  if (!globalData.token) {
    globalData.orderBindNoLoginFlag = true
    await openSignInPage()
    return null
  }
  const projectId = globalData.orderBindId ?? ''
  try {
    return await confirmOrderBind(projectId)
  } catch {
    return null
  } finally {
    globalData.orderBindId = null
  }
}

/** Binds the order of a scanned or copied text; other texts bind nothing and answer false. */
export async function bindOrderOfText(text: string): Promise<BoundOrder | null | false> {
  const id = orderBindIdOf(text)
  if (id === null) return false
  globalData.orderBindId = id
  return orderBind()
}

/**
 * The phone app's clipboard: a binding link on it is taken once. The link is
 * wiped from the clipboard before the confirm, and only a wipe that succeeded
 * lets the confirm go out, so a link can never bind twice.
 */
export async function bindOrderOfClipboard(): Promise<BoundOrder | null> {
  let text: string
  try {
    text = await platform.clipboard.getData()
  } catch {
    return null
  }
  platform.ui.hideToast()
  const id = orderBindIdOf(text)
  if (id === null) return null
  try {
    await platform.clipboard.setData('')
  } catch {
    return null
  }
  globalData.orderBindId = id
  return orderBind()
}

/** "立即查看": the bound order in the client's own view; the id is the server's text, so it cannot add keys to the route. */
export function openBoundOrder(order: BoundOrder): void {
  void openPage(routes.bid.detail, { id: encodeURIComponent(String(order.id)), type: 'publish' })
}
