// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { SubscriptionPlan, SubscriptionPlanBody } from '../../src/types/subscription'
import { useTestServer } from '../test-support'
import { longKeywordMessage, noCategoryMessage, noKeywordMessage, tooManyKeywordsMessage, unknownPlanMessage } from './interest-tenders'

const server = useTestServer()

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Takes a token instead of a phone, so a test can sign in once and make several calls as the same
 * account. `T` only types the parsed JSON and checks nothing at run time.
 */
async function call<T>(method: Method, url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload })).json()
}

/**
 * A valid body shared by several tests, which spread their changes into new objects and leave this
 * one alone. A refusal below therefore comes from the changed field.
 */
const plan: SubscriptionPlanBody = {
  title: '南京道桥',
  adCodes: [{ provinceCode: '320000', cityCode: ['320100'] }],
  subjectMatter: ['道路', '桥梁'],
  bidIndustries: [{ id: 1, title: '工程施工' }],
}

/**
 * Sends neither `page` nor `size`, so the route answers with the full list.
 */
async function plansOf(token: string): Promise<SubscriptionPlan[]> {
  return (await call<PagedData<SubscriptionPlan>>('GET', '/account/v1/interest_tenders', token)).data.list
}

describe('subscription plans', () => {
  it('starts the fixed accounts with their plans, and pages the list when asked', async () => {
    const client = await server.signIn('13800000001')
    // The order counts: the paging check below expects the second title on page 2.
    expect((await plansOf(client)).map((entry) => entry.title)).toEqual(['杭州工程施工', '全国监理'])
    expect((await plansOf(client))[1]).toMatchObject({ adCodes: [], subjectMatter: ['监理'], bidIndustries: [{ id: 0, title: '全部行业' }] })
    expect((await plansOf(await server.signIn('13800000002'))).length).toBe(1)
    expect(await plansOf(await server.signIn('13800000004'))).toEqual([])

    // With a size of 1, page 2 holds the second plan alone, while `total` still counts both.
    const page = await call<PagedData<SubscriptionPlan>>('GET', '/account/v1/interest_tenders?page=2&size=1', client)
    expect(page.data).toMatchObject({ total: 2, list: [{ title: '全国监理' }] })
    // 999 is the largest page the route allows, and both plans fit in it.
    expect((await call<PagedData<SubscriptionPlan>>('GET', '/account/v1/interest_tenders?page=1&size=999', client)).data.list).toHaveLength(2)
  })

  it('adds, reads, replaces and deletes a plan of the account', async () => {
    const token = await server.signIn('13800000004')
    expect((await call('POST', '/account/v1/interest_tender', token, plan)).code).toBe(200)
    // Adding answers `null`, so the new id has to be fetched from the list.
    const [added] = await plansOf(token)
    expect(added).toMatchObject(plan)

    const edited = { ...plan, title: '南京道路', subjectMatter: ['道路'] }
    expect((await call('PUT', `/account/v1/interest_tender/${added.id}`, token, edited)).code).toBe(200)
    // `toEqual` is strict about fields: the replaced plan keeps its id and carries nothing beyond
    // the edited body.
    expect((await call<SubscriptionPlan>('GET', `/account/v1/interest_tender/${added.id}`, token)).data).toEqual({ id: added.id, ...edited })

    expect((await call('DELETE', `/account/v1/interest_tender/${added.id}`, token)).code).toBe(200)
    expect(await plansOf(token)).toEqual([])
  })

  it("answers 404 for another account's plan, on every method", async () => {
    const [foreign] = await plansOf(await server.signIn('13800000001'))
    const writer = await server.signIn('13800000002')
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      // PUT needs a valid body here, because the route reads the body before it asks the store; a
      // bad one would answer 400 instead of 404.
      expect(await call(method, `/account/v1/interest_tender/${foreign.id}`, writer, method === 'PUT' ? plan : undefined)).toMatchObject({
        code: 404,
        message: unknownPlanMessage,
      })
    }
    // Compares the owner's plan with the copy taken before the attempts, so a refused PUT or
    // DELETE that still changed something would show.
    expect((await plansOf(await server.signIn('13800000001')))[0]).toEqual(foreign)
  })

  // Six keywords and nine characters lie one above the limits of five and eight, so a limit raised
  // by one would fail here.
  it.each([
    ['no keyword', { subjectMatter: [] }, noKeywordMessage],
    ['six keywords', { subjectMatter: ['一', '二', '三', '四', '五', '六'] }, tooManyKeywordsMessage],
    ['a keyword of nine characters', { subjectMatter: ['一二三四五六七八九'] }, longKeywordMessage],
    ['no category', { bidIndustries: [] }, noCategoryMessage],
  ])('refuses a plan with %s', async (_case, change, message) => {
    const token = await server.signIn('13800000004')
    expect(await call('POST', '/account/v1/interest_tender', token, { ...plan, ...change })).toMatchObject({ code: 400, message })
    // The refused plan must not have been stored.
    expect(await plansOf(token)).toEqual([])
  })

  // The other side of the nine-character refusal: the limit itself is still allowed.
  it('takes a keyword of eight characters', async () => {
    const token = await server.signIn('13800000004')
    expect((await call('POST', '/account/v1/interest_tender', token, { ...plan, subjectMatter: ['一二三四五六七八'] })).code).toBe(200)
  })
})
