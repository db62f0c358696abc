// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { FirstOrderRewardList } from '../../src/types/first-reward'
import type { WorkerProjectItem } from '../../src/types/project'
import type { UserRecord } from '../../src/types/user'
import { findAccountByPhone } from '../store/accounts'
import { useTestServer } from '../test-support'

const server = useTestServer()
const writer = '13800000002'
const client = '13800000001'

/**
 * Without a token no authorization header is sent, so the call is made as a visitor.
 */
async function api<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: object): Promise<ReplyEnvelope<T>> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, headers, payload })).json()
}

/**
 * Asks for a page of 100 so that the seeded hall fits on one page; the comparisons with the whole
 * store and with the total rely on that.
 */
async function hall(token: string, query = ''): Promise<WorkerProjectItem[]> {
  const reply = await api<PagedData<WorkerProjectItem>>('GET', `/project/v1/worker/projects?page=1&size=100${query}`, token)
  expect(reply.code).toBe(200)
  return reply.data.list
}

/**
 * Falls back to -1 when the account is missing, so comparisons with real ids fail instead of
 * throwing.
 */
function writerId(): number {
  return findAccountByPhone(server.app.quillora.store, writer)?.id ?? -1
}

describe('the order hall', () => {
  it('lists open orders of every tier, reservations only for the writer named, and the writer\'s own production', async () => {
    const token = await server.signIn(writer)
    const items = await hall(token)
    const orders = server.app.quillora.store.orders.all(server.app.quillora.clock.now())
    // The writer's own orders are left out, since nobody signs up for an order they placed.
    const open = orders.filter((order) => order.info.projectStatus === 201 && order.ownerId !== writerId())
    const named = (order: (typeof open)[number]) => order.enrolls.some((enroll) => enroll.accountId === writerId())
    // The expected hall is worked out from the store in two groups: open orders, where a
    // reservation counts only if the writer is among its sign-ups, and orders in status 204 that
    // this writer produces.
    const expected = [
      ...open.filter((order) => !order.isAppointmentOrder || named(order)),
      ...orders.filter((order) => order.info.projectStatus === 204 && order.info.workerAccountId === writerId()),
    ]
    // The default sort compares ids as text, which is enough here because both sides are sorted
    // the same way.
    expect(items.map((item) => item.projectInfo.id).sort()).toEqual(expected.map((order) => order.info.id).sort())
    // Proves that the seed holds a reservation for somebody else; without one, the check above
    // could not show that such orders are hidden.
    expect(open.some((order) => order.isAppointmentOrder && !named(order))).toBe(true)
    expect(new Set(items.map((item) => item.projectInfo.projectType))).toEqual(new Set([2, 3, 4, 5]))
    // The hall comes in descending order of createdAt. Only the strings are compared, so orders
    // with equal times cannot upset the check.
    expect(items.map((item) => item.projectInfo.createdAt)).toEqual([...items.map((item) => item.projectInfo.createdAt)].sort().reverse())
  })

  // Each query is paired with a condition that every returned item must meet. The last row leaves
  // isEnrolled empty, which means no filter on sign-ups, unlike false.
  it.each([
    ['&isEnrolled=true', (item: WorkerProjectItem) => item.extra.isEnrolled === 1 && item.worker !== undefined],
    ['&isEnrolled=false', (item: WorkerProjectItem) => item.extra.isEnrolled === 0 && item.worker === undefined],
    ['&projectStatus=204', (item: WorkerProjectItem) => item.projectInfo.projectStatus === 204],
    ['&projectStatus=201&isEnrolled=', (item: WorkerProjectItem) => item.projectInfo.projectStatus === 201],
  ])('filters by %s, relative to the writer', async (query, holds) => {
    const items = await hall(await server.signIn(writer), query)
    // An empty list would satisfy every condition, so there must be at least one item.
    expect(items.length).toBeGreaterThan(0)
    expect(items.every(holds)).toBe(true)
  })

  it('finds by a keyword of the title, pages with the total, and refuses a filter it does not know', async () => {
    const token = await server.signIn(writer)
    const [first] = await hall(token)
    const keyword = first.projectInfo.title.slice(0, 4)
    expect((await hall(token, `&title=${encodeURIComponent(keyword)}`)).every((item) => item.projectInfo.title.includes(keyword))).toBe(true)
    const page = await api<PagedData<WorkerProjectItem>>('GET', '/project/v1/worker/projects?page=1&size=2', token)
    // The page is cut to 2 items, but the total still counts the whole hall.
    expect([page.data.list.length, page.data.total]).toEqual([2, (await hall(token)).length])
    expect((await api('GET', '/project/v1/worker/projects?isEnrolled=maybe', token)).code).toBe(400)
    // 202 is a number, yet the hall knows only 201 and 204, so the request is refused rather than
    // answered with an empty list.
    expect((await api('GET', '/project/v1/worker/projects?projectStatus=202', token)).code).toBe(400)
  })
})

describe('cancelling a sign-up', () => {
  it('takes the writer off the order once, and says so for an order it does not know', async () => {
    const token = await server.signIn(writer)
    // Picks an open order where the writer is neither chosen nor reserved, so that a plain sign-up
    // is what gets cancelled.
    const signedUp = (await hall(token, '&isEnrolled=true&projectStatus=201')).find((item) => !item.extra.isBeAppoint && !item.extra.isAppointmentOrder)
    if (!signedUp) throw new Error('the seeded writer has no sign-up to cancel')
    const id = signedUp.projectInfo.id
    expect((await api('POST', `/project/v1/worker/project/${id}/cancel_enroll`, token)).code).toBe(200)
    expect((await hall(token, '&isEnrolled=true')).map((item) => item.projectInfo.id)).not.toContain(id)
    // The second cancellation finds the order but no sign-up and gets 400, while 999999 passes the
    // id check, matches no order and gets 404.
    expect(await api('POST', `/project/v1/worker/project/${id}/cancel_enroll`, token)).toMatchObject({ code: 400, message: '您尚未报名该订单' })
    expect((await api('POST', '/project/v1/worker/project/999999/cancel_enroll', token)).code).toBe(404)
  })
})

describe('the order-taking switch', () => {
  it('closes and opens a writer for dispatched orders, and is refused to anyone else', async () => {
    const token = await server.signIn(writer)
    // Switches to 2 first and back to 1 afterwards, reading the user info after each step, so both
    // values are seen to be saved. 3 is outside the two settings.
    expect((await api('PUT', '/account/v1/switch', token, { enableOrderDispatch: 2 })).code).toBe(200)
    expect((await api<UserRecord>('GET', '/account/v1/login_userinfo', token)).data.businessCard?.enableOrderDispatch).toBe(2)
    expect((await api('PUT', '/account/v1/switch', token, { enableOrderDispatch: 1 })).code).toBe(200)
    expect((await api<UserRecord>('GET', '/account/v1/login_userinfo', token)).data.businessCard?.enableOrderDispatch).toBe(1)
    expect((await api('PUT', '/account/v1/switch', token, { enableOrderDispatch: 3 })).code).toBe(400)
    // The client sends a valid setting, so the refusal can only come from the account not being a
    // writer's.
    expect(await api('PUT', '/account/v1/switch', await server.signIn(client), { enableOrderDispatch: 2 })).toMatchObject({ code: 400, message: '仅写手可设置接单' })
  })
})

it('serves the landing\'s rewards to visitors, one of them without a name', async () => {
  const reply = await api<FirstOrderRewardList>('GET', '/mockdata/project/first_single_reward')
  expect(reply.code).toBe(200)
  expect(reply.data.list.filter((entry) => entry.userName === '')).toHaveLength(1)
})
