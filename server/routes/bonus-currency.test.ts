// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CurrencyRecord, CurrencySummary } from '../../src/types/bonus-currency'
import type { ConfigEntry } from '../../src/types/config-entry'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import { signInCredit } from '../store/bonus-currency'
import { localDate } from '../store/calendar'
import { useTestClock, useTestServer } from '../test-support'

/** A Wednesday morning in the server's local time. */
const wednesday = new Date(2025, 2, 12, 9, 30).getTime()
/**
 * One day in milliseconds, used to step from a Monday to later days of the same week.
 */
const dayMs = 86_400_000
/**
 * The server gets the clock's `now` function rather than a fixed number, so each request is dated
 * by the test clock and "today" is 2025-03-12.
 */
const clock = useTestClock(wednesday)
const server = useTestServer({ clock: clock.now })

/**
 * Signs in anew for each call and returns the parsed envelope. A refusal therefore shows as the
 * envelope's `code`, which is what the tests compare, and not as an HTTP status.
 */
async function api<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, phone: string, payload?: object): Promise<ReplyEnvelope<T>> {
  const authorization = `Bearer ${await server.signIn(phone)}`
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers: { authorization } })).json()
}

/**
 * Monday to Sunday around the test's Wednesday. The start goes by exactly this parameter name,
 * since the route reads it under the same spelling.
 */
const weekQuery = 'signDateDtart=2025-03-10&signDateEnd=2025-03-16'
const signedThisWeek = async (phone: string) => (await api<{ items: string[] }>('GET', `/account/v1/sign_record?${weekQuery}`, phone)).data.items
const summary = async (phone: string) => (await api<CurrencySummary>('GET', '/account/v1/integral_record_count', phone)).data
/**
 * An empty `changeType` asks for every kind of entry. With 20 entries to a page, the seeded
 * client's 30 need a second page.
 */
const ledger = async (phone: string, changeType = '', page = 1) =>
  (await api<PagedData<CurrencyRecord>>('GET', `/account/v1/integral_record_list?page=${page}&size=20&changeType=${changeType}`, phone)).data

describe('daily sign-in', () => {
  it('starts the seeded client with every earlier day of the week signed and the newcomer with none', async () => {
    // Wednesday itself is still unsigned, which leaves the sign-in below something to do.
    expect(await signedThisWeek('13800000001')).toEqual(['2025-03-10', '2025-03-11'])
    expect(await signedThisWeek('13800000004')).toEqual([])
  })

  it('credits a Wednesday after Monday and Tuesday twice the day’s coins, once', async () => {
    // The balance is read first so that the test checks the difference and doesn't depend on the
    // seeded amount.
    const before = await summary('13800000001')
    expect(await api('POST', '/account/v1/sign_record', '13800000001', { signDate: '2025-03-12' })).toMatchObject({ code: 200 })
    // Wednesday's 10 coins are doubled to 20 because Monday and Tuesday are signed. The money
    // figure is the coins divided by 100, so 520 coins would read as 5.2.
    expect(await summary('13800000001')).toEqual({ integral: before.integral + 20, integralToMoney: (before.integral + 20) / 100 })
    // The newest entry comes first, and its time is the test clock's.
    expect((await ledger('13800000001')).list[0]).toMatchObject({ integralTypeText: '每日签到', changeType: 1, integral: 20, createdAt: '2025-03-12 09:30:00' })
    expect(await signedThisWeek('13800000001')).toEqual(['2025-03-10', '2025-03-11', '2025-03-12'])

    // The second attempt must fail and also leave the balance alone; a refusal that still credited
    // would show in the next check.
    expect(await api('POST', '/account/v1/sign_record', '13800000001', { signDate: '2025-03-12' })).toMatchObject({ code: 400, message: '今日已签到' })
    expect((await summary('13800000001')).integral).toBe(before.integral + 20)
  })

  it.each([
    ['yesterday', { signDate: '2025-03-11' }, '只能签到今天'],
    ['tomorrow', { signDate: '2025-03-13' }, '只能签到今天'],
    ['no date', {}, '请求参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    // A missing date fails the format check before it is compared with today, hence its different
    // message.
    expect(await api('POST', '/account/v1/sign_record', '13800000004', body)).toMatchObject({ code: 400, message })
    expect(await signedThisWeek('13800000004')).toEqual([])
  })

  // Each row gives the day being signed and the days already signed, both counted from Monday as
  // 0, then the coins due. Three days in a row pay 20 on Wednesday but only 10 on Sunday, where
  // the larger credit of 30 needs Thursday to Saturday signed.
  it.each([
    ['Wednesday after Monday and Tuesday', 2, [0, 1], 20],
    ['Wednesday after Tuesday alone', 2, [1], 10],
    ['Sunday after Thursday to Saturday', 6, [3, 4, 5], 30],
    ['Sunday after Friday and Saturday', 6, [4, 5], 10],
    ['Tuesday after Monday', 1, [0], 10],
  ])('counts a %s', (_case, weekday, signed, coins) => {
    const monday = new Date(2025, 2, 10, 9).getTime()
    // Offsets become local date strings, so `[0, 1]` gives 2025-03-10 and 2025-03-11. Starting at
    // 09:00 keeps the date right even if a clock change moves the hour by one.
    const dates = new Set(signed.map((index) => localDate(monday + index * dayMs)))
    expect(signInCredit(monday + weekday * dayMs, dates)).toBe(coins)
  })
})

describe('the bonus-currency ledger', () => {
  it('lists three months of entries, frozen changes among the expenses, in pages with the total', async () => {
    const all = await ledger('13800000001')
    expect(all.total).toBe(30)
    expect(all.list).toHaveLength(20)
    expect((await ledger('13800000001', '', 2)).list).toHaveLength(10)
    const oldest = (await ledger('13800000001', '', 2)).list.at(-1)
    // Dates written year first sort as text in calendar order, so a string comparison is enough.
    // 2024-12-12 lies exactly three months before the test's day. The `oldest &&` makes an empty
    // page fail the check instead of throwing.
    expect(oldest && oldest.createdAt.slice(0, 10) >= '2024-12-12').toBe(true)

    const expenses = await ledger('13800000001', '2')
    // Filter 2 covers two stored kinds, 2 and 5. The entry of kind 5 moves no coins in `integral`
    // and carries its amount in `freezeIntegral`.
    expect(new Set(expenses.list.map((entry) => entry.changeType))).toEqual(new Set([2, 5]))
    expect(expenses.list.find((entry) => entry.changeType === 5)).toMatchObject({ integral: 0, freezeIntegral: 300 })
    expect((await ledger('13800000001', '1')).list.every((entry) => entry.changeType === 1)).toBe(true)
    expect((await ledger('13800000004')).total).toBe(0)
  })

  it('refuses an unknown filter', async () => {
    // 5 occurs as a `changeType` in the records but is no filter of its own; those entries are
    // reached through filter 2.
    expect((await api('GET', '/account/v1/integral_record_list?page=1&size=20&changeType=5', '13800000001')).code).toBe(400)
  })
})

describe('the reminder subscription', () => {
  it('credits the first subscription once and keeps the choice on the profile', async () => {
    const before = (await summary('13800000004')).integral
    // Subscribes, unsubscribes and subscribes again. The second 1 is the case that matters: it
    // must succeed without paying another 30, and it leaves 1 as the final choice.
    for (const choice of [1, 2, 1]) {
      expect(await api('PUT', '/account/v1/change_subscription', '13800000004', { signInSubscription: choice })).toMatchObject({ code: 200 })
    }
    expect((await summary('13800000004')).integral).toBe(before + 30)
    expect((await api<{ signInSubscription: number }>('GET', '/account/v1/login_userinfo', '13800000004')).data.signInSubscription).toBe(1)
    expect((await api<{ isReceiveSubscriptionReward: boolean }>('GET', '/account/v1/account_tasks/index', '13800000004')).data.isReceiveSubscriptionReward).toBe(true)
  })

  it('refuses a choice other than 1 or 2', async () => {
    expect((await api('PUT', '/account/v1/change_subscription', '13800000004', { signInSubscription: 0 })).code).toBe(400)
  })
})

describe('GET /agg/v1/config', () => {
  // Sends no token, as this route answers without sign-in.
  const config = async (key: string) =>
    (await server.app.inject({ method: 'GET', url: `/api/agg/v1/config?page=1&size=10&key=${key}` })).json<ReplyEnvelope<PagedData<ConfigEntry>>>().data

  it('answers the sign-in coins and the subscription reward as JSON text, and nothing for another key', async () => {
    expect(JSON.parse((await config('SIGN_IN')).list[0].value)).toEqual({
      Monday: 10,
      Tuesday: 10,
      Wednesday: 10,
      Thursday: 10,
      Friday: 10,
      Saturday: 10,
      Sunday: 10,
    })
    expect((await config('ENABLE_SUBSCRIPTION_CHECK_IN')).list[0].value).toBe('30')
    // Every plain object inherits `constructor`, so a bare property lookup would find something
    // here. The route must count only the configuration's own keys.
    expect((await config('constructor')).list).toEqual([])
  })
})
