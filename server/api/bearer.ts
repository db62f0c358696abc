import type { SessionRecord } from '../store/sessions'
import type { Store } from '../store/index'
import { type AccountRecord, findAccount } from '../store/accounts'
import { ApiFailure } from './envelope'

/**
 * The token of an `Authorization` header. The API client sends "Bearer " and
 * the token, or a renewed value that already begins with "Bearer"; the upload
 * client and the event stream send the token bare. All three name the same
 * session.
 */
export function readBearerToken(header: string | undefined): string | null {
  const token = (header ?? '').trim().replace(/^bearer\s+/i, '').trim()
  return token === '' || /^bearer$/i.test(token) ? null : token
}

export interface SignedIn {
  session: SessionRecord
  account: AccountRecord
}

const endedSessionMessages = {
  missing: '请先登录',
  unknown: '登录已失效，请重新登录',
  revoked: '登录已失效，请重新登录',
  expired: '登录已过期，请重新登录',
} as const

/** The signed-in account behind a header, or the 401 failure that says why there is none. */
export function authenticate(store: Store, header: string | undefined, now: number): SignedIn | ApiFailure {
  const check = store.sessions.check(readBearerToken(header), now)
  if (check.status !== 'valid') return new ApiFailure(401, endedSessionMessages[check.status])
  const account = findAccount(store, check.session.accountId)
  if (!account) return new ApiFailure(401, endedSessionMessages.unknown)
  return { session: check.session, account }
}
