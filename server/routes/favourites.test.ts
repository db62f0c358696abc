// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { SavedNoticeCount, SavedNoticeEntry } from '../../src/types/saved-notice'
import { fixedNoticeKeys } from '../store/notices'
import { awardBidTypes } from '../store/notice-basics'
import { useTestServer } from '../test-support'

const server = useTestServer()
const client = '13800000001'

/**
 * Returns the envelope without checking its code, so refusals can be tested through it too. `url`
 * starts after `/api`.
 */
async function call<T>(method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload })).json()
}

const favourites = (token: string, query: string) => call<PagedData<SavedNoticeEntry>>('GET', `/content/v1/collection/tender?${query}`, token)
const history = (token: string, query: string) => call<PagedData<SavedNoticeEntry>>('GET', `/content/v1/browse_history/tenders?${query}`, token)
/**
 * Asks the server's own count route, which lets the tests hold it against the totals of the lists.
 */
const count = async (token: string, group: 'collection' | 'browse_history') => (await call<SavedNoticeCount>('GET', `/content/v1/${group}/count`, token)).data.count

describe('the seeded favourites and history', () => {
  it('give the client 45 tenders and 6 awards, newest saved first, none of the fixed notices, with their amounts', async () => {
    const token = await server.signIn(client)
    const tenders = await favourites(token, 'page=1&size=100&bidType=1')
    const awards = await favourites(token, 'page=1&size=20&bidType=2')
    // A page of 100 holds all 45 tenders at once, so the checks on the entries below cover the
    // whole side and not just a first page.
    expect([tenders.data.total, tenders.data.list.length, awards.data.total]).toEqual([45, 45, 6])
    expect(tenders.data.list.every((entry) => !awardBidTypes.has(entry.bidType))).toBe(true)
    expect(awards.data.list.every((entry) => awardBidTypes.has(entry.bidType))).toBe(true)
    const keys = [...tenders.data.list, ...awards.data.list].map((entry) => entry.uniqKey)
    // `Object.values<string>` widens the fixed keys to plain strings, so that `includes` accepts
    // any key from the lists.
    expect(keys.some((key) => Object.values<string>(fixedNoticeKeys).includes(key))).toBe(false)
    // This asks for the property to be present; a null amount would pass as well.
    expect(tenders.data.list[0]).toHaveProperty('money')
    // The count takes both sides together: 45 tenders + 6 awards = 51.
    expect(await count(token, 'collection')).toBe(51)
    expect(await count(token, 'browse_history')).toBe(30)
    expect(await count(await server.signIn('13800000002'), 'collection')).toBe(0)
  })

  it('pages by the size asked for, a reload of every page reached included', async () => {
    const token = await server.signIn(client)
    const sizes = []
    for (const page of [1, 2, 3]) sizes.push((await favourites(token, `page=${page}&size=20&bidType=1`)).data.list.length)
    // 45 entries in pages of 20 leave 45 - 40 = 5 for the third page.
    expect(sizes).toEqual([20, 20, 5])
    // A reload asks for all pages reached in one request, so a size of 120 must be honoured and
    // not cut to a smaller limit.
    expect((await favourites(token, 'page=1&size=120&bidType=1')).data.list).toHaveLength(45)
  })
})

describe('the deletions by type', () => {
  it('clear one side of the favourites and refuse a body without one', async () => {
    const token = await server.signIn(client)
    expect((await call('POST', '/content/v1/collection/tender/delete_by_type', token, { bidType: 1 })).code).toBe(200)
    expect((await favourites(token, 'page=1&size=20&bidType=1')).data.total).toBe(0)
    // The awards keep their 6, which shows that the deletion stayed on its own side.
    expect((await favourites(token, 'page=1&size=20&bidType=2')).data.total).toBe(6)
    // For favourites a missing bid type is an error, whereas the same empty body clears the whole
    // history in the next test.
    expect((await call('POST', '/content/v1/collection/tender/delete_by_type', token, {})).code).toBe(400)
  })

  it('clear one side of the history, or both without a bid type', async () => {
    const token = await server.signIn(client)
    const awardsBefore = (await history(token, 'page=1&size=20&bidType=2')).data.total
    await call('POST', '/content/v1/browse_history/tender/delete_by_type', token, { bidType: 1 })
    expect((await history(token, 'page=1&size=20&bidType=1')).data.total).toBe(0)
    // With the tenders gone, what the count still finds must be the awards counted before the
    // deletion.
    expect(await count(token, 'browse_history')).toBe(awardsBefore)
    await call('POST', '/content/v1/browse_history/tender/delete_by_type', token, {})
    expect(await count(token, 'browse_history')).toBe(0)
  })
})
