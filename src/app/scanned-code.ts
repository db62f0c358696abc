import { getQueryParam } from '@/utils/query'

/**
 * The inviter code inside the address of a scanned mini-program code (`q` of
 * the launch query, URI-encoded): the value of its `inviterId` key in any
 * letter case, null when the address has none, and undefined when `q` cannot
 * be decoded, which counts as no scanned code at all.
 */
export function inviterIdOfScannedCode(q: string): string | null | undefined {
  let address: string
  try {
    address = decodeURIComponent(q)
  } catch {
    return undefined
  }
  return getQueryParam(address, 'inviterId')
}
