import { getQueryParam } from './query'

/** The `app` of a binding link: links of other apps are not ours to bind. */
export const orderBindApp = 'qlr'

const payloadMark = 'orderBind'

/**
 * The project id a scanned or copied text asks to bind: the text names
 * "orderBind", and its query has `app` "qlr" (keys in any letter case).
 * A payload without `id` still asks, with the empty id. Null for any other text.
 */
export function orderBindIdOf(text: unknown): string | null {
  if (typeof text !== 'string' || !text.includes(payloadMark)) return null
  if (getQueryParam(text, 'app') !== orderBindApp) return null
  return getQueryParam(text, 'id') ?? ''
}

/**
 * The project id of a launch query that carries a binding (`id`, `app` "qlr"
 * and `orderBind`); null when it carries none.
 */
export function orderBindIdOfLaunchQuery(query: Readonly<Record<string, string | undefined>>): string | null {
  const { id, app, orderBind } = query
  if (orderBind === undefined || app !== orderBindApp || !id) return null
  return id
}

/** The same keys inside a scanned mini-program code's address (`q`, URI-encoded); null when it cannot be decoded. */
export function orderBindIdOfScannedAddress(q: string): string | null {
  let address: string
  try {
    address = decodeURIComponent(q)
  } catch {
    return null
  }
  if (getQueryParam(address, 'orderBind') === null || getQueryParam(address, 'app') !== orderBindApp) return null
  return getQueryParam(address, 'id') || null
}
