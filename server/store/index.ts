/**
 * Everything the local API knows, in memory, as one declared table per
 * subject.
 *
 * A reset has to forget everything, and it can only forget what it knows of:
 * state kept beside the store (a map keyed by it, a variable in a route file)
 * outlives a reset unless someone remembers to clear it. A table listed in
 * `storeTables` is rebuilt by every reset with no further care, so route
 * files, the IM service and the test hooks keep no state of their own and
 * read `store.<subject>` at call time instead.
 *
 * Each table is built the first time it is read after a reset, from the seed
 * options and the server's time at that moment: seeded times (notices, IM
 * history) then come before the moment a test first looks, even when it set
 * the clock after the reset, and a reset costs nothing until it is used.
 *
 * A new subject is one file under server/store/ (its record type, its
 * operations and its `declareTable`; copy captcha-codes.ts), one line in
 * `storeTables`, and its case in reset.test.ts, which the type of that table
 * of cases asks for.
 */
import { accountTaskTable } from './account-tasks'
import { accountIdTable, accountTable } from './accounts'
import { applyRecordTable } from './apply-records'
import { certificationFlowTable } from './certification-flows'
import { formCacheTable } from './form-caches'
import { bankCardTable } from './bank-cards'
import { businessCardTable } from './business-cards'
import { bonusCurrencyTable } from './bonus-currency'
import { captchaCodeTable } from './captcha-codes'
import { couponTable } from './coupons'
import { customSuggestTable } from './custom-suggests'
import { dispatchStreamTable } from './dispatch-streams'
import { favouriteTable } from './favourites'
import { fileTable } from './files'
import { helpCentreTable } from './help-centre'
import { financeTable } from './finance'
import { imTable } from './im'
import { messageTable } from './messages'
import { interestTenderTable } from './interest-tenders'
import { noticeTable } from './notices'
import { orderTable } from './orders'
import { outsideAccountTable } from './outside-accounts'
import { passwordTryTable } from './password-tries'
import { phoneProofTable } from './phone-proofs'
import { referralTable } from './referral'
import { payGatewayTable } from './pay-gateway'
import { sessionTable } from './sessions'
import type { StoreTable } from './table'

const storeTables = {
  accounts: accountTable,
  accountIds: accountIdTable,
  sessions: sessionTable,
  files: fileTable,
  notices: noticeTable,
  favourites: favouriteTable,
  interestTenders: interestTenderTable,
  captchaCodes: captchaCodeTable,
  outsideAccounts: outsideAccountTable,
  phoneProofs: phoneProofTable,
  passwordTries: passwordTryTable,
  accountTasks: accountTaskTable,
  bonusCurrency: bonusCurrencyTable,
  coupons: couponTable,
  payGateway: payGatewayTable,
  im: imTable,
  orders: orderTable,
  helpCentre: helpCentreTable,
  customSuggests: customSuggestTable,
  finance: financeTable,
  messages: messageTable,
  dispatchStreams: dispatchStreamTable,
  bankCards: bankCardTable,
  referrals: referralTable,
  applyRecords: applyRecordTable,
  formCaches: formCacheTable,
  certificationFlows: certificationFlowTable,
  businessCards: businessCardTable,
} satisfies Record<string, StoreTable<unknown>>

type StoreTables = typeof storeTables
export type TableName = keyof StoreTables
type RowsOf<Table> = Table extends StoreTable<infer Rows> ? Rows : never

export type Store = { readonly seed: number } & { readonly [Name in TableName]: RowsOf<StoreTables[Name]> }

export interface StoreOptions {
  seed: number
  /** The password of every seeded account. */
  seedPassword: string
  /** What all stored files together may take. */
  fileStorageBytes: number
  /** The server's time, read when a table is built. */
  clock: () => number
}

const builtTablesOf = new WeakMap<Store, Map<TableName, unknown>>()

/** A store seeded from `seed`; a reset replaces the whole of it with a new one. */
export function createStore({ seed, seedPassword, fileStorageBytes, clock }: StoreOptions): Store {
  const store = { seed } as Store
  const built = new Map<TableName, unknown>()
  builtTablesOf.set(store, built)
  for (const name of Object.keys(storeTables) as TableName[]) {
    Object.defineProperty(store, name, {
      enumerable: true,
      get() {
        if (!built.has(name)) built.set(name, storeTables[name].create({ seed, seedPassword, fileStorageBytes, now: clock(), store }))
        return built.get(name)
      },
    })
  }
  return store
}

/** A table something has read since the reset; undefined for one not built yet, which this leaves unbuilt. */
export function builtTable<Name extends TableName>(store: Store, name: Name): Store[Name] | undefined {
  return builtTablesOf.get(store)?.get(name) as Store[Name] | undefined
}
