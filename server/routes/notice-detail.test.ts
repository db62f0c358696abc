// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { FavouriteTender, NoticeBody, NoticeDetail, SearchSuggestions } from '../../src/types/notice'
import { findAccountByPhone } from '../store/accounts'
import { fixedNoticeKeys, localDateTime } from '../store/notices'
import { useTestServer } from '../test-support'

/**
 * Months count from zero, so this is 20 May 2026, 10:30 local time. The fixed clock lets the
 * deadline be compared exactly.
 */
const now = new Date(2026, 4, 20, 10, 30).getTime()
const server = useTestServer({ clock: () => now })
const client = '13800000001'

/**
 * Leaving out the token sends no authorization header at all, which is how these tests act as a
 * visitor.
 */
async function call<T>(method: 'GET' | 'POST', url: string, options: { token?: string; payload?: object } = {}): Promise<ReplyEnvelope<T>> {
  const headers = options.token ? { authorization: `Bearer ${options.token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, headers, payload: options.payload })).json()
}

/**
 * A complete record the save route accepts; the refusal cases below change one part of it at a
 * time.
 */
function favourite(uniqKey: string): FavouriteTender {
  return { uniqKey, bidType: 1, title: '收藏的标讯', city: '杭州市', province: '浙江省', tenderCreatedAt: '2026-05-18 00:00:00', validation: 1 }
}

/**
 * Reads the history straight from the server's store, not through a route, so it shows what an
 * opening really recorded. An unknown phone gives an empty list.
 */
function historyKeys(): string[] {
  const { store } = server.app.quillora
  const account = findAccountByPhone(store, client)
  return account ? store.favourites.history(account.id).map((entry) => entry.uniqKey) : []
}

describe('the notice detail', () => {
  it('answers the fixed tender with every block and its deadline 23 hours ahead, without its body', async () => {
    const { code, data } = await call<NoticeDetail>('GET', `/content/v1/zl_bid_content/${fixedNoticeKeys.tender}?agent=web`)
    expect(code).toBe(200)
    // 23 hours after 10:30 on 20 May is 09:30 on 21 May, formatted by the same helper the store
    // module exports.
    expect(data).toMatchObject({ bidType: 1, isCollection: false, tenderTime: localDateTime(now + 23 * 3600000) })
    expect(data.agency.length).toBeGreaterThan(0)
    expect(data.callerContactPerson.length).toBeGreaterThan(0)
    // The detail must not carry the body; it has its own URL, tested below.
    expect(data).not.toHaveProperty('content')
    expect(data).not.toHaveProperty('body')
  })

  it('answers the award with three winners, one without an amount', async () => {
    const { data } = await call<NoticeDetail>('GET', `/content/v1/zl_bid_content/${fixedNoticeKeys.award}`)
    expect(data.winnerNames).toHaveLength(3)
    // A winner without an amount is sent with an explicit null, not with the field missing.
    expect(Object.values(data.winnerInfoExt).map((winner) => winner.winnerMoney)).toContain(null)
  })

  it('answers the body separately, and 404 "标讯不存在" for a key no notice has', async () => {
    const body = await call<NoticeBody>('GET', `/content/v1/zl_bid_content/${fixedNoticeKeys.tender}/content`)
    // The dot does not match a line break, so the body element has to arrive on a single line.
    expect(body.data.content).toMatch(/<body>.*<iframe.*<\/body>/)
    expect(body.data.sourceUrl).toMatch(/^https:/)
    // Both the detail and the body route must refuse an unknown key in the same way.
    for (const url of ['/content/v1/zl_bid_content/no-such-key', '/content/v1/zl_bid_content/no-such-key/content']) {
      expect(await call('GET', url)).toMatchObject({ code: 404, message: '标讯不存在' })
    }
  })

  it('keeps favourites and history per account: a signed-in opening is recorded, a saved notice reads isCollection', async () => {
    const token = await server.signIn(client)
    const detailUrl = `/content/v1/zl_bid_content/${fixedNoticeKeys.tender}`
    await call('GET', `/content/v1/zl_bid_content/${fixedNoticeKeys.award}`, { token })
    await call('GET', detailUrl, { token })
    // The award was opened first and the tender second, so the newest opening leads. Only the
    // first two entries are compared, which leaves room for older history.
    expect(historyKeys().slice(0, 2)).toEqual([fixedNoticeKeys.tender, fixedNoticeKeys.award])

    expect((await call('POST', '/content/v1/collection/tender', { token, payload: favourite(fixedNoticeKeys.tender) })).code).toBe(200)
    // The same URL is then asked by three callers: the saver sees true, another account and a
    // visitor see false. The flag therefore depends on who asks, not on the notice alone.
    expect((await call<NoticeDetail>('GET', detailUrl, { token })).data.isCollection).toBe(true)
    expect((await call<NoticeDetail>('GET', detailUrl, { token: await server.signIn('13800000002') })).data.isCollection).toBe(false)
    expect((await call<NoticeDetail>('GET', detailUrl)).data.isCollection).toBe(false)

    await call('POST', '/content/v1/browse_history/tender/delete_by_keys', { token, payload: { uniqKeys: [fixedNoticeKeys.tender] } })
    // With the tender removed, the award moves up to first place, so the delete touched only the
    // key it was given.
    expect(historyKeys()[0]).toBe(fixedNoticeKeys.award)
    expect(historyKeys()).not.toContain(fixedNoticeKeys.tender)
    await call('POST', '/content/v1/collection/tender/delete_by_keys', { token, payload: { uniqKeys: [fixedNoticeKeys.tender] } })
    // Removing the favourite turns the flag back to false for the account that had saved it.
    expect((await call<NoticeDetail>('GET', detailUrl, { token })).data.isCollection).toBe(false)
  })

  it.each([
    ['a visitor', undefined, favourite(fixedNoticeKeys.tender), 401],
    ['an unknown notice', client, favourite('no-such-key'), 404],
    ['a record without its time', client, { ...favourite(fixedNoticeKeys.tender), tenderCreatedAt: '2026-05-18' }, 400],
  ])('refuses to save for %s', async (_case, phone, payload, code) => {
    // The visitor row has no phone, so no sign-in takes place and the request goes out without a
    // token. The other two rows sign in first, so their 404 and 400 come from the payload.
    const token = phone ? await server.signIn(phone) : undefined
    expect((await call('POST', '/content/v1/collection/tender', { token, payload })).code).toBe(code)
  })
})

describe('GET /agg/v1/search/suggest', () => {
  it('answers up to eight phrases that hold the keyword, none for no keyword', async () => {
    // The keyword is not ASCII and must be percent-encoded to travel in a URL.
    const { data } = await call<SearchSuggestions>('GET', `/agg/v1/search/suggest?keyword=${encodeURIComponent('工程')}`)
    // Exactly eight shows that the keyword has enough matches to reach the limit; the set below
    // then rules out repeated phrases.
    expect(data.items.length).toBe(8)
    expect(data.items.every((item) => item.includes('工程'))).toBe(true)
    expect(new Set(data.items).size).toBe(8)
    // An empty keyword is contained in every phrase, so it needs its own answer: no suggestions
    // rather than the first eight.
    expect((await call<SearchSuggestions>('GET', '/agg/v1/search/suggest?keyword=')).data.items).toEqual([])
  })
})
