import { getLoginUserInfo } from '@/api/account'
import { globalData } from '@/app/global-data'
import { clientIdentity, isUserIdentity, keepSessionIdentity, middleTabItem, writerIdentity } from '@/features/session-user/user-identity'
import { platform } from '@/platform'
import type { UserIdentity, UserRecord } from '@/types/user'

/** The pop-up that tells the user the platform changed their identity. */
export type IdentityChangePopup = 'writer' | 'client'

export interface IdentityCheck {
  /** The reply of the identity request; null signed out or when the request failed. */
  user: UserRecord | null
  /** The pop-up to open; null when the identity did not change or has none. */
  popup: IdentityChangePopup | null
}

function popupFor(identity: UserIdentity): IdentityChangePopup | null {
  if (identity === writerIdentity) return 'writer'
  if (identity === clientIdentity) return 'client'
  return null
}

/**
 * Keeps the cached session user's identity in step with the server's. A
 * session held without a cached identity (a token from the launch query, a
 * sign-in whose own identity request is still out) gets one, without a
 * pop-up: there is no earlier identity to have changed from.
 */
function recordIdentity(identity: UserIdentity): IdentityChangePopup | null {
  const cached = globalData.user?.userIdentity
  if (cached === identity) return null
  keepSessionIdentity(identity)
  return cached === undefined ? null : popupFor(identity)
}

/**
 * `checkUserIdentity`: labels tab 2 by the viewer's identity, asking the
 * server while signed in, and says which identity-change pop-up to open. The
 * API client drops a reply that arrives after the session ended.
 */
export async function checkUserIdentity(): Promise<IdentityCheck> {
  if (!globalData.token) {
    platform.stack.setTabBarItem(middleTabItem(null))
    return { user: null, popup: null }
  }
  let user: UserRecord
  try {
    user = await getLoginUserInfo()
  } catch {
    return { user: null, popup: null }
  }
  const identity = isUserIdentity(user.userIdentity) ? user.userIdentity : null
  const popup = identity === null ? null : recordIdentity(identity)
  platform.stack.setTabBarItem(middleTabItem(identity))
  return { user, popup }
}
