// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BankCardRecord } from '../../src/types/bank-card'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import { useTestServer } from '../test-support'

const server = useTestServer()

const writer = '13800000002'
const newcomer = '13800000004'
/**
 * A body that passes every field check, with a 16-digit number. The refusal cases below each spoil
 * one field of it, so the cause of a 400 stays clear.
 */
const card = { openAccountBank: '中国银行', openingBranch: '中国银行杭州分行', bankCardNum: '6216610200016587', isDefault: 1 }

/**
 * Signs in for each request, so the phone alone decides whose cards are touched.
 */
async function api<T = unknown>(phone: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object): Promise<ReplyEnvelope<T>> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  return (await server.app.inject({ method, url: `/api/account/v1/bank_cards${url}`, payload, headers })).json()
}

async function cardsOf(phone: string): Promise<BankCardRecord[]> {
  // 999 is the largest page the route grants, so the tests see the whole list and not a first
  // page.
  return (await api<PagedData<BankCardRecord>>(phone, 'GET', '?page=1&size=999')).data.list
}

/**
 * Gives the ids and not a count, so one comparison shows both that there is a single default and
 * which card it is.
 */
const defaults = (cards: BankCardRecord[]) => cards.filter((one) => one.isDefault === 1).map((one) => one.id)

describe('the bank cards', () => {
  it('start with one default card for the writer and none for the newcomer', async () => {
    const cards = await cardsOf(writer)
    expect(cards).toHaveLength(1)
    expect(defaults(cards)).toEqual([cards[0].id])
    expect(await cardsOf(newcomer)).toEqual([])
  })

  it('keep one default card: a new card takes it, and so does a card made default alone or saved from the form', async () => {
    const [seeded] = await cardsOf(writer)
    expect((await api(writer, 'POST', '', card)).code).toBe(200)
    // The new card is found by its number, so the test does not depend on the order of the list.
    const added = (await cardsOf(writer)).find((one) => one.bankCardNum === card.bankCardNum)!
    expect(defaults(await cardsOf(writer))).toEqual([added.id])

    // A body with `isDefault` alone takes the short path of the PUT route; the next check of the
    // number shows that the card's other fields survived it.
    expect((await api(writer, 'PUT', `/${seeded.id}`, { isDefault: 1 })).code).toBe(200)
    expect(defaults(await cardsOf(writer))).toEqual([seeded.id])
    expect((await api<BankCardRecord>(writer, 'GET', `/${seeded.id}`)).data.bankCardNum).toBe(seeded.bankCardNum)

    // Spreading `card` sends all the fields with `isDefault: 1`, so this one request changes the
    // branch and takes the default back from the seeded card.
    expect((await api(writer, 'PUT', `/${added.id}`, { ...card, id: added.id, openingBranch: '中国银行西湖支行' })).code).toBe(200)
    expect((await api<BankCardRecord>(writer, 'GET', `/${added.id}`)).data).toMatchObject({ openingBranch: '中国银行西湖支行', isDefault: 1 })
    expect(defaults(await cardsOf(writer))).toEqual([added.id])

    expect((await api(writer, 'DELETE', `/${added.id}`)).code).toBe(200)
    expect((await cardsOf(writer)).map((one) => one.id)).toEqual([seeded.id])
  })

  it('open, change and delete only the caller’s own cards', async () => {
    const [seeded] = await cardsOf(writer)
    // The id exists but belongs to the writer. The newcomer gets a 400 for each method, the same
    // answer as for a card that does not exist.
    for (const [method, payload] of [['GET'], ['PUT', { isDefault: 1 }], ['DELETE']] as const) {
      expect((await api(newcomer, method, `/${seeded.id}`, payload)).code).toBe(400)
    }
    // Compares whole records, so a refused PUT that had still changed any field would be noticed.
    expect(await cardsOf(writer)).toEqual([seeded])
  })

  // The number must have 16 or 19 digits and must not start with 0. The branch of one space is
  // trimmed to nothing before it is checked.
  it.each([
    ['a 15-digit number', { ...card, bankCardNum: '621661020001658' }],
    ['a number starting with 0', { ...card, bankCardNum: '0216610200016587' }],
    ['an empty branch', { ...card, openingBranch: ' ' }],
    ['no body', undefined],
  ])('refuse %s', async (_case, payload) => {
    expect((await api(newcomer, 'POST', '', payload)).code).toBe(400)
    // A refusal must also leave nothing behind: the newcomer starts without cards and still has
    // none.
    expect(await cardsOf(newcomer)).toEqual([])
  })
})
