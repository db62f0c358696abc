import { getLoginUserInfo } from '@/api/account'
import { tabBarItems, writerTabBarItem } from '@/app/app-config'
import { type GlobalUser, globalData } from '@/app/global-data'
import { currentSessionGeneration } from '@/app/session'
import { platform } from '@/platform'
import type { SessionUser, UserIdentity, UserRecord } from '@/types/user'

/** The pop-up that tells the user the platform changed their identity. */
export type IdentityChangePopup = 'writer' | 'client'

export interface IdentityCheck {
  /** The reply of the identity request; null signed out or when the request failed. */
  user: UserRecord | null
  /** The pop-up to open; null when the identity did not change or has none. */
  popup: IdentityChangePopup | null
}

const writerIdentity: UserIdentity = 2
const clientIdentity: UserIdentity = 1

const becomeWriterTab = tabBarItems[2]

/** Tab 2 reads "接单" for writers and "成为写手" for everyone else. */
function labelWriterTab(identity: UserIdentity | null): void {
  const item =
    identity === writerIdentity
      ? writerTabBarItem
      : { index: becomeWriterTab.index, text: becomeWriterTab.text, iconPath: becomeWriterTab.iconPath, selectedIconPath: becomeWriterTab.selectedIconPath }
  platform.stack.setTabBarItem({ ...item })
}

function isIdentity(value: unknown): value is UserIdentity {
  return value === 1 || value === 2 || value === 3
}

function popupFor(identity: UserIdentity): IdentityChangePopup | null {
  if (identity === writerIdentity) return 'writer'
  if (identity === clientIdentity) return 'client'
  return null
}

/**
 * Keeps the cached session user's identity in step with the server's. A
 * session held without a cached user (a token from the launch query) gets
 * one, without a pop-up: there is no earlier identity to have changed from.
 */
function recordIdentity(identity: UserIdentity): IdentityChangePopup | null {
  const cached = globalData.user
  if (cached && cached.userIdentity === identity) return null
  const user: SessionUser = { ...sessionFieldsOf(cached), userIdentity: identity }
  globalData.user = user
  platform.storage.set('user', user)
  return cached ? popupFor(identity) : null
}

/** The fields a session keeps under "user", whatever record the cache holds now. */
function sessionFieldsOf(cached: GlobalUser | null): SessionUser {
  if (!cached) return {}
  const { token, id, promoCode } = cached as SessionUser
  const fields: SessionUser = {}
  if (token !== undefined) fields.token = token
  if (id !== undefined) fields.id = id
  if (promoCode !== undefined) fields.promoCode = promoCode
  return fields
}

/**
 * `checkUserIdentity`: labels tab 2 by the viewer's identity, asking the
 * server while signed in, and says which identity-change pop-up to open. A
 * reply that arrives after the session ended changes nothing.
 */
export async function checkUserIdentity(): Promise<IdentityCheck> {
  if (!globalData.token) {
    labelWriterTab(null)
    return { user: null, popup: null }
  }
  const generation = currentSessionGeneration()
  let user: UserRecord
  try {
    user = await getLoginUserInfo()
  } catch {
    return { user: null, popup: null }
  }
  if (generation !== currentSessionGeneration() || !globalData.token) return { user: null, popup: null }
  const identity = isIdentity(user.userIdentity) ? user.userIdentity : null
  const popup = identity === null ? null : recordIdentity(identity)
  labelWriterTab(identity)
  return { user, popup }
}
