import { isWebAddress, webViewUrl } from '@/features/links/web-view-link'
import { platform } from '@/platform'
import type { PushMessage, Unsubscribe } from '@/platform/types'
import { isRecord } from '@/utils/records'
import { hostedPageBases } from './config'
import { globalData } from './global-data'
import { openUrl } from './navigation/navigation'
import { routePath } from './navigation/page-address'
import { findPage } from './page-table'

/** The payload of a push message, as parsed from its JSON text. */
export interface PushPayload {
  /**
   * A number or a numeric text. 3: `Url` is an app route with its query; 4:
   * `Url` is a web address. Any other action does nothing.
   */
  Action?: unknown
  Url?: unknown
}

export const pushActionDelayMs = 1000

function parsePayloadText(text: string): PushPayload | null {
  let unwrapped = text.replace(/\\/g, '')
  // iOS hands the payload over as a quoted JSON string.
  if (globalData.system === 'ios' && unwrapped.startsWith('"')) unwrapped = unwrapped.slice(1, -1)
  try {
    const parsed: unknown = JSON.parse(unwrapped)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The payload of a push message, or null when it has none or it is not JSON. */
export function readPushPayload(message: PushMessage): PushPayload | null {
  const { payload } = message
  if (typeof payload === 'string') return payload === '' ? null : parsePayloadText(payload)
  if (isRecord(payload)) return payload
  return null
}

function actionOf(payload: PushPayload): number | null {
  const { Action } = payload
  if (typeof Action === 'number') return Action
  if (typeof Action === 'string' && /^\s*\d+\s*$/.test(Action)) return Number(Action)
  return null
}

/** Opens what the payload points at: an app route of the page table, or a web address in the web-view page. */
export function actOnPushPayload(payload: PushPayload): void {
  const url = payload.Url
  if (typeof url !== 'string' || url === '') return
  switch (actionOf(payload)) {
    case 3:
      if (findPage(routePath(url))) void openUrl(url.startsWith('/') ? url : `/${url}`)
      return
    case 4:
      // Encoded, so that the address's own query reaches the web view whole instead of being split into the page's query.
      if (isWebAddress(url, hostedPageBases)) void openUrl(webViewUrl({ title: 'Quillora', go: url }))
      return
  }
}

/**
 * Listens to the push service for the life of the app: each message, however it
 * arrived, is acted on a second after it came. The returned function stops
 * listening and drops the actions still waiting.
 */
export function registerPushHandler(): Unsubscribe {
  const waiting = new Set<number>()
  const stopListening = platform.push.onMessage((message) => {
    const payload = readPushPayload(message)
    if (!payload) return
    const timer = platform.timers.setTimeout(() => {
      waiting.delete(timer)
      actOnPushPayload(payload)
    }, pushActionDelayMs)
    waiting.add(timer)
  })
  return () => {
    stopListening()
    for (const timer of waiting) platform.timers.clearTimeout(timer)
    waiting.clear()
  }
}
