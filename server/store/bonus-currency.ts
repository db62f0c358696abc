import { findAccountByPhone } from './accounts'
import { declareTable, type TableSeeding } from './table'

/**
 * The bonus currency (标币) each account holds. The fixed accounts start with
 * what their me tab shows as its worth; every other account holds none.
 */
const seededHoldings: ReadonlyArray<readonly [phone: string, held: number]> = [
  ['13800000001', 1250],
  ['13800000002', 360],
  ['13800000003', 80],
]

export class BonusCurrency {
  constructor(private readonly heldById: Map<number, number>) {}

  held(accountId: number): number {
    return this.heldById.get(accountId) ?? 0
  }

  /** A payment order spends part of it; false, and nothing spent, when the account holds less. */
  spend(accountId: number, amount: number): boolean {
    const held = this.held(accountId)
    if (amount > held) return false
    this.heldById.set(accountId, held - amount)
    return true
  }
}

function seedHoldings({ store }: TableSeeding): Map<number, number> {
  const holdings = new Map<number, number>()
  for (const [phone, held] of seededHoldings) {
    const account = findAccountByPhone(store, phone)
    if (account) holdings.set(account.id, held)
  }
  return holdings
}

export const bonusCurrencyTable = declareTable((seeding) => new BonusCurrency(seedHoldings(seeding)))
