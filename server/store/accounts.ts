import type { UserRecord } from '../../src/types/user'
import type { PasswordHash } from './passwords'

export interface AccountRecord {
  id: number
  passwordHash: PasswordHash
  createdAt: number
  /** The account that invited this one, if any. */
  inviterId: number | null
  /** What GET "/account/v1/login_userinfo" answers for this account. */
  profile: UserRecord
}
