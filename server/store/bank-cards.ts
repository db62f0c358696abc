import type { BankCardRecord } from '../../src/types/bank-card'
import { findAccountByPhone } from './accounts'
import { declareTable } from './table'

const firstCardId = 7001
const isDefault = 1
const notDefault = 2

/** What a save writes; the id and the default flag are the book's to set. */
export type CardFields = Pick<BankCardRecord, 'openAccountBank' | 'openingBranch' | 'bankCardNum'>

interface StoredCard {
  accountId: number
  record: BankCardRecord
}

/** The writer has one default card; the client two, neither the default; the newcomer none. */
const cardSeeds: Readonly<Record<string, ReadonlyArray<CardFields & { isDefault: number }>>> = {
  '13800000002': [{ openAccountBank: '招商银行', openingBranch: '招商银行杭州滨江支行', bankCardNum: '6225880212345678', isDefault }],
  '13800000001': [
    { openAccountBank: '中国工商银行', openingBranch: '中国工商银行南京新街口支行', bankCardNum: '6222021001123456789', isDefault: notDefault },
    { openAccountBank: '中国建设银行', openingBranch: '中国建设银行南京河西支行', bankCardNum: '6217000010012348', isDefault: notDefault },
  ],
}

/** Every account's bank cards; each account has at most one default card. */
export class BankCardBook {
  private nextId = firstCardId

  constructor(private readonly cards: StoredCard[] = []) {}

  /** The account's cards in the order they were added. */
  cardsOf(accountId: number): BankCardRecord[] {
    return this.cards.filter((card) => card.accountId === accountId).map((card) => structuredClone(card.record))
  }

  /** The account's own card; another account's card is as good as missing. */
  card(accountId: number, id: number): BankCardRecord | undefined {
    const found = this.find(accountId, id)
    return found && structuredClone(found.record)
  }

  /** A new card; as the default it takes the flag from the account's other cards. */
  add(accountId: number, fields: CardFields, asDefault: boolean): BankCardRecord {
    const record: BankCardRecord = { id: this.nextId++, ...fields, isDefault: notDefault }
    this.cards.push({ accountId, record })
    if (asDefault) this.makeDefault(accountId, record.id)
    return structuredClone(record)
  }

  /** Saves the fields given to the account's card; false when it has no such card. */
  update(accountId: number, id: number, fields: CardFields | null, asDefault: boolean): boolean {
    const found = this.find(accountId, id)
    if (!found) return false
    if (fields) Object.assign(found.record, fields)
    if (asDefault) this.makeDefault(accountId, id)
    return true
  }

  remove(accountId: number, id: number): boolean {
    const index = this.cards.findIndex((card) => card.accountId === accountId && card.record.id === id)
    if (index < 0) return false
    this.cards.splice(index, 1)
    return true
  }

  private makeDefault(accountId: number, id: number): void {
    for (const card of this.cards) {
      if (card.accountId === accountId) card.record.isDefault = card.record.id === id ? isDefault : notDefault
    }
  }

  private find(accountId: number, id: number): StoredCard | undefined {
    return this.cards.find((card) => card.accountId === accountId && card.record.id === id)
  }
}

export const bankCardTable = declareTable(({ store }) => {
  const book = new BankCardBook()
  for (const [phone, seeds] of Object.entries(cardSeeds)) {
    const account = findAccountByPhone(store, phone)
    if (!account) continue
    for (const { isDefault: flag, ...fields } of seeds) book.add(account.id, fields, flag === isDefault)
  }
  return book
})
