// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '../../src/types/coupon'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { ProfileSummary } from '../../src/types/profile'
import { parseDateTime } from '../../src/utils/dates'
import { timeTypeFmt } from '../../src/utils/pay-amounts'
import { useTestClock, useTestServer } from '../test-support'

/**
 * Months count from zero, so 5 is June: the tests begin on 2 June 2025 at 02:00 UTC. The
 * expectations below measure end times against this same value.
 */
const start = Date.UTC(2025, 5, 2, 2, 0)
/**
 * The server takes its time from this clock, so moving it forward ages the coupons without
 * waiting.
 */
const clock = useTestClock(start)
const server = useTestServer({ clock: clock.now })

const client = '13800000001'
const hourMs = 60 * 60 * 1000

/**
 * Without a phone no authorization header is sent, which is how the signed-out case is made. The
 * envelope comes back unchecked, so a test can look at the code of a refusal as well as at a list.
 */
async function couponsOf(phone: string | null, query: string): Promise<ReplyEnvelope<PagedData<CouponRecord>>> {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  return (await server.app.inject({ method: 'GET', url: `/api/account/v1/coupon/record?${query}`, headers })).json()
}

/**
 * Stops at a refusal instead of failing later on its data. It reads one page of 20, so comparing
 * its length with a count works while an account has no more than 20 coupons in that state.
 */
async function listOf(phone: string, recordState: number): Promise<CouponRecord[]> {
  const reply = await couponsOf(phone, `recordState=${recordState}&page=1&size=20`)
  expect(reply.code).toBe(200)
  return reply.data.list
}

async function meTabCoupons(phone: string | null): Promise<number> {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  return (await server.app.inject({ method: 'GET', url: '/api/agg/v1/profile', headers })).json<ReplyEnvelope<ProfileSummary>>().data.canUseCoupons
}

describe('GET /account/v1/coupon/record', () => {
  it('gives the client usable coupons of every type and every validity class, ending soonest first', async () => {
    const usable = await listOf(client, 1)
    expect(new Set(usable.map((coupon) => coupon.couponType))).toEqual(new Set([1, 2, 3]))
    expect(new Set(usable.map((coupon) => timeTypeFmt(coupon, start)))).toEqual(new Set([1, 2, 3, 4]))
    const ends = usable.map((coupon) => parseDateTime(coupon.endAt))
    // `sort` works in place, so a copy is sorted; sorting `ends` itself would make the comparison
    // pass for any order.
    expect(ends).toEqual([...ends].sort((a, b) => a - b))
    expect(usable.every((coupon) => parseDateTime(coupon.endAt) >= start)).toBe(true)
  })

  it('lists used coupons with a time of use and those still in use without, and expired ones that ended before now', async () => {
    const used = await listOf(client, 2)
    // The default sort compares as text, "false" before "true", so this means two coupons without
    // a time of use and one with, in whatever order the server lists them.
    expect(used.map((coupon) => Boolean(coupon.useAt)).sort()).toEqual([false, false, true])
    const expired = await listOf(client, 3)
    expect(expired.length).toBeGreaterThan(0)
    expect(expired.every((coupon) => parseDateTime(coupon.endAt) < start && !coupon.useAt)).toBe(true)
  })

  it('gives the new client no coupon in any state', async () => {
    for (const state of [1, 2, 3]) expect(await couponsOf('13800000004', `recordState=${state}&page=1&size=20`)).toMatchObject({ code: 200, data: { list: [], total: 0 } })
  })

  it('answers in pages of the asked size with the total of them all', async () => {
    const all = await listOf(client, 1)
    // Three pages of two reach at most six coupons, so the joined ids can equal the full list only
    // while it has six or fewer.
    const pages = await Promise.all([1, 2, 3].map((page) => couponsOf(client, `recordState=1&page=${page}&size=2`)))
    expect(pages.map((reply) => reply.data.total)).toEqual([all.length, all.length, all.length])
    expect(pages.flatMap((reply) => reply.data.list.map((coupon) => coupon.id))).toEqual(all.map((coupon) => coupon.id))
  })

  it('moves a coupon whose end has passed from usable to expired, on the list and the me tab alike', async () => {
    const [soonest] = await listOf(client, 1)
    const before = await meTabCoupons(client)
    // For a coupon ending one hour after `start`, the clock moves 3,600,000 + 1000 ms. The extra
    // second puts the end strictly in the past, which is what the expired list above requires.
    clock.advance(parseDateTime(soonest.endAt) - start + 1000)
    expect((await listOf(client, 1)).map((coupon) => coupon.id)).not.toContain(soonest.id)
    expect((await listOf(client, 3)).map((coupon) => coupon.id)).toContain(soonest.id)
    // A drop of exactly one also needs no second usable coupon to end within the same stretch of
    // time.
    expect(await meTabCoupons(client)).toBe(before - 1)
  })

  it.each([
    ['no state', 'page=1&size=20'],
    ['an unknown state', 'recordState=4&page=1&size=20'],
    ['a page that is no number', 'recordState=1&page=x&size=20'],
  ])('refuses %s', async (_case, query) => {
    expect(await couponsOf(client, query)).toMatchObject({ code: 400 })
  })

  it('is for signed-in users only', async () => {
    expect(await couponsOf(null, 'recordState=1&page=1&size=20')).toMatchObject({ code: 401 })
  })
})

describe('the me tab\'s usable coupons', () => {
  it.each<[string, string | null, number]>([
    ['the salesperson', '13800000003', 1],
    ['the writer', '13800000002', 0],
    ['the new client', '13800000004', 0],
    ['a visitor', null, 0],
  ])('counts those of %s', async (_case, phone, expected) => {
    expect(await meTabCoupons(phone)).toBe(expected)
  })

  it('counts the client\'s usable list', async () => {
    expect(await meTabCoupons(client)).toBe((await listOf(client, 1)).length)
  })

  it('leaves out a coupon once a payment has taken it', async () => {
    const { store } = server.app.quillora
    const [coupon] = await listOf(client, 1)
    const before = await meTabCoupons(client)
    const accountId = store.accounts.find((account) => account.profile.phone === client)?.id ?? 0
    // The first take succeeds and the second is turned down, so one coupon cannot be spent on two
    // payments.
    expect(store.coupons.take(accountId, coupon.id, clock.now())).toBe(true)
    expect(store.coupons.take(accountId, coupon.id, clock.now())).toBe(false)
    expect(await meTabCoupons(client)).toBe(before - 1)
    // A taken coupon is already listed under state 2 while its time of use is still null.
    expect((await listOf(client, 2)).find((used) => used.id === coupon.id)).toMatchObject({ useAt: null })
  })
})
