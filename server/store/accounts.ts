import type { UserRecord } from '../../src/types/user'
import type { Store } from './index'
import type { PasswordHash } from './passwords'
import { firstNewAccountId, seedAccounts } from './seed'
import { declareTable } from './table'

export interface AccountRecord {
  id: number
  passwordHash: PasswordHash
  createdAt: number
  /** The account that invited this one, if any. */
  inviterId: number | null
  /** What GET "/account/v1/login_userinfo" answers for this account. */
  profile: UserRecord
}

/** The fixed accounts and the generated ones; a sign-up adds to them. */
export const accountTable = declareTable(seedAccounts)

/**
 * Hands out the ids of new accounts, each once in a store's life. Other tables
 * keep records under an account's id after the account is deleted, so an id
 * given again would hand them to a newcomer.
 */
export class AccountIds {
  private next = firstNewAccountId

  take(): number {
    return this.next++
  }
}

export const accountIdTable = declareTable(() => new AccountIds())

export function findAccount(store: Store, id: number): AccountRecord | undefined {
  return store.accounts.find((account) => account.id === id)
}

export function findAccountByPhone(store: Store, phone: string): AccountRecord | undefined {
  return store.accounts.find((account) => account.profile.phone === phone)
}
