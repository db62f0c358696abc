import type { Store } from './index'

/** What a table is built from: the seed options, the server's time at that moment, and the other tables. */
export interface TableSeeding {
  readonly seed: number
  /** The password of every seeded account. */
  readonly seedPassword: string
  /** What all stored files together may take. */
  readonly fileStorageBytes: number
  /** The server's time when the table is first read after a reset. */
  readonly now: number
  /** The store the table belongs to, for a table seeded from another one. */
  readonly store: Store
}

/** One subject of the store: how its records start out after a reset. */
export interface StoreTable<Rows> {
  create(seeding: TableSeeding): Rows
}

export function declareTable<Rows>(create: (seeding: TableSeeding) => Rows): StoreTable<Rows> {
  return { create }
}
