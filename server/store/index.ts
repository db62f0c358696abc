import type { AccountRecord } from './accounts'
import { FileStore } from './files'
import { seedAccounts, type SeedOptions } from './seed'
import { SessionTable } from './sessions'

export type { AccountRecord } from './accounts'
export type { SeedOptions } from './seed'

/**
 * Everything the local API knows, in memory. A reset replaces the whole
 * store with a freshly seeded one, so nothing leaks from one test to the next.
 */
export interface Store {
  readonly seed: number
  readonly accounts: AccountRecord[]
  readonly sessions: SessionTable
  readonly files: FileStore
}

export function createStore(options: SeedOptions): Store {
  return {
    seed: options.seed,
    accounts: seedAccounts(options),
    sessions: new SessionTable(),
    files: new FileStore(),
  }
}

export function findAccount(store: Store, id: number): AccountRecord | undefined {
  return store.accounts.find((account) => account.id === id)
}

export function findAccountByPhone(store: Store, phone: string): AccountRecord | undefined {
  return store.accounts.find((account) => account.profile.phone === phone)
}
