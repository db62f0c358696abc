/*
 * Lists, adds, opens, changes and deletes the bank cards of the signed-in account. Each store call
 * is given that account's id, and a card the store does not find under it is answered as not
 * existing, whoever owns it. Ids and bodies are checked before the store is called, so a refused
 * request changes nothing. A PUT either replaces the card's fields or only deals with its default
 * flag, depending on which keys the body has.
 */
import type { FastifyInstance } from 'fastify'
import type { BankCardRecord } from '../../src/types/bank-card'
import type { PagedData } from '../../src/types/envelope'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, readPage } from '../api/paging'
import { route } from '../api/route'
import type { CardFields } from '../store/bank-cards'

/** The card list and the withdrawal page ask for every card in one page. */
const largestCardPage = 999
/**
 * One digit from 1 to 9, then 15 or 18 more, which makes 16 or 19 in all; 17 and 18 digits are
 * refused, and so are spaces.
 */
const cardNumberPattern = /^[1-9](\d{15}|\d{18})$/
const longestName = 60
const cardNotFound = '银行卡不存在'
const defaultFlag = 1

/**
 * A malformed id such as 'abc', '2.5' or '0' gets the same message as an unknown card, so a client
 * has one case to handle.
 */
function cardIdOf(params: Readonly<Record<string, string>>): number {
  const id = Number(params.id)
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiFailure(400, cardNotFound)
  return id
}

/**
 * Trims before checking, so a name of spaces counts as empty, and the limit of 60 applies to the
 * trimmed text. That trimmed text is also what gets stored.
 */
function nameField(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  const text = typeof value === 'string' ? value.trim() : ''
  if (text === '' || text.length > longestName) throw new ApiFailure(400, invalidRequestMessage)
  return text
}

function cardFieldsOf(body: Record<string, unknown>): CardFields {
  const bankCardNum = body.bankCardNum
  // The number must come as text: a JavaScript number cannot hold 19 digits exactly, so the last
  // ones could change unnoticed.
  if (typeof bankCardNum !== 'string' || !cardNumberPattern.test(bankCardNum)) throw new ApiFailure(400, '银行卡号格式不正确')
  return { openAccountBank: nameField(body, 'openAccountBank'), openingBranch: nameField(body, 'openingBranch'), bankCardNum }
}

function recordBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  return body
}

/**
 * Accepts 1 and '1' alike; a missing field becomes NaN and counts as not default.
 */
const asDefault = (body: Record<string, unknown>) => Number(body.isDefault) === defaultFlag

/** A PUT with nothing but `isDefault` only makes the card the default, as the withdrawal page asks. */
function onlyDefault(body: Record<string, unknown>): boolean {
  // Looks at which keys are present and not at their values. A body with an empty `openingBranch`
  // is therefore still a full form and is refused, not taken for a mere change of default.
  return !('openAccountBank' in body || 'openingBranch' in body || 'bankCardNum' in body)
}

export function registerBankCardRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/bank_cards', { auth: true }, ({ signedIn, query, store }): PagedData<BankCardRecord> =>
    pageOf(store.bankCards.cardsOf(signedIn.account.id), readPage(query, largestCardPage)),
  )
  route(api, 'POST', '/account/v1/bank_cards', { auth: true }, ({ signedIn, body, store }): BankCardRecord => {
    const fields = recordBody(body)
    // `cardFieldsOf` runs before `add` and throws on a bad field, so an invalid card never reaches
    // the store.
    return store.bankCards.add(signedIn.account.id, cardFieldsOf(fields), asDefault(fields))
  })
  route(api, 'GET', '/account/v1/bank_cards/:id', { auth: true }, ({ signedIn, params, store }): BankCardRecord => {
    const card = store.bankCards.card(signedIn.account.id, cardIdOf(params))
    if (!card) throw new ApiFailure(400, cardNotFound)
    return card
  })
  route(api, 'PUT', '/account/v1/bank_cards/:id', { auth: true }, ({ signedIn, params, body, store }): null => {
    const id = cardIdOf(params)
    const fields = recordBody(body)
    // Null in place of the fields tells the store that no card data was sent. A falsy result means
    // that the account has no such card.
    if (!store.bankCards.update(signedIn.account.id, id, onlyDefault(fields) ? null : cardFieldsOf(fields), asDefault(fields))) {
      throw new ApiFailure(400, cardNotFound)
    }
    return null
  })
  route(api, 'DELETE', '/account/v1/bank_cards/:id', { auth: true }, ({ signedIn, params, store }): null => {
    // The result of `remove` tells whether a card was there, so deleting the same card a second
    // time is answered with the 400.
    if (!store.bankCards.remove(signedIn.account.id, cardIdOf(params))) throw new ApiFailure(400, cardNotFound)
    return null
  })
}
