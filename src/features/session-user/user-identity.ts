import { tabBarItems, writerTabBarItem } from '@/app/app-config'
import { type GlobalUser, globalData } from '@/app/global-data'
import { keepSessionUser } from '@/app/session'
import type { TabBarItemChange } from '@/platform/types'
import type { SessionUser, UserIdentity } from '@/types/user'

export const clientIdentity: UserIdentity = 1
export const writerIdentity: UserIdentity = 2
export const salespersonIdentity: UserIdentity = 3

export function isUserIdentity(value: unknown): value is UserIdentity {
  return value === 1 || value === 2 || value === 3
}

/**
 * The small session object with the identity the server gave. Only the fields
 * a session keeps are carried over, so a whole user record that a tab left in
 * memory is never written to the device store. Such a record, or no object at
 * all (a token from the launch query), holds neither token nor id: the
 * session's token stands in.
 */
export function sessionUserWith(current: GlobalUser | null, userIdentity: UserIdentity, token: string | null): SessionUser {
  const held: SessionUser = current ?? {}
  const next: SessionUser = {}
  if (held.token !== undefined) next.token = held.token
  if (held.id !== undefined) next.id = held.id
  if (next.token === undefined && next.id === undefined && token !== null) next.token = token
  next.userIdentity = userIdentity
  if (held.promoCode !== undefined) next.promoCode = held.promoCode
  return next
}

/** The session user takes the identity the server gave, in memory and in the device store. */
export function keepSessionIdentity(userIdentity: UserIdentity): void {
  keepSessionUser(sessionUserWith(globalData.user, userIdentity, globalData.token))
}

/** The middle tab reads "接单" for a writer and "成为写手" for everybody else, visitors included. */
export function middleTabItem(identity: UserIdentity | null | undefined): Required<TabBarItemChange> {
  if (identity === writerIdentity) return { ...writerTabBarItem }
  const { index, text, iconPath, selectedIconPath } = tabBarItems[2]
  return { index, text, iconPath, selectedIconPath }
}
