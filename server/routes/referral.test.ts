// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData, ReplyEnvelope } from '../../src/types/envelope'
import type { CommissionRecord, InterestRecord, ReferralCustomer, ReferralStatistics } from '../../src/types/referral'
import { useTestServer } from '../test-support'

/**
 * Months count from zero: this is 20 June 2025, 10:00 local time. The server counts today's, this
 * week's and this month's invitations from this fixed moment.
 */
const now = new Date(2025, 5, 20, 10, 0).getTime()
const server = useTestServer({ clock: () => now })
const salesperson = '13800000003'

async function get<T>(url: string, phone = salesperson): Promise<ReplyEnvelope<T>> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  return (await server.app.inject({ method: 'GET', url: `/api/account/v1${url}`, headers })).json()
}

/**
 * Reads one page of 100 and asserts success. The comparisons of lengths below hold as long as no
 * list grows beyond 100 entries; a longer one would be cut here.
 */
async function all<T>(path: string, query = ''): Promise<T[]> {
  const reply = await get<PagedData<T>>(`${path}?page=1&size=100${query}`)
  expect(reply.code).toBe(200)
  return reply.data.list
}

describe('the salesperson’s referrals', () => {
  // The filter's codes are one higher than the levels in the reply: 2 selects level 1, while 3 and
  // 4 select levels 2 and 3.
  it('list 25 customers and more over three levels; "2" asks for the direct ones, "3,4" for the others', async () => {
    const everyone = await all<ReferralCustomer>('/my_customs', '&level=')
    expect(everyone.length).toBeGreaterThanOrEqual(25)
    expect(new Set(everyone.map((customer) => customer.level))).toEqual(new Set([1, 2, 3]))
    // Spreading the nickname counts code points, so a character outside the basic plane counts
    // once where `length` would say two.
    expect(everyone.some((customer) => [...customer.nickname].length === 11)).toBe(true)
    expect(everyone.some((customer) => customer.realName === '')).toBe(true)
    const direct = await all<ReferralCustomer>('/my_customs', '&level=2')
    const indirect = await all<ReferralCustomer>('/my_customs', '&level=3,4')
    expect(direct.every((customer) => customer.level === 1)).toBe(true)
    expect(indirect.every((customer) => customer.level > 1)).toBe(true)
    // Direct and indirect customers must add up to the full list, so the two filters neither
    // overlap nor miss anyone.
    expect(direct.length + indirect.length).toBe(everyone.length)
    expect((await all<ReferralCustomer>('/my_customs', `&realName=${encodeURIComponent('王杰')}`)).map((customer) => customer.nickname)).toEqual(['阿杰'])
  })

  it('give commissions over months in both states, unsettled for orders still open and obtained for completed ones', async () => {
    const every = await all<CommissionRecord>('/my_brokerage', '&projectStatus=204,205,206,200,300&createdAt=')
    // The first seven characters are year and month, such as "2025-06"; the set counts distinct
    // months.
    expect(new Set(every.map((record) => record.createdAt.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    const unsettled = await all<CommissionRecord>('/my_brokerage', '&projectStatus=204,205,206')
    const obtained = await all<CommissionRecord>('/my_brokerage', '&projectStatus=200,300')
    // `every` is true for an empty list, so the length is checked beside it. Comparing pairs shows
    // in one failure which half went wrong.
    expect([unsettled.length > 0, unsettled.every((record) => record.projectStatus === 2)]).toEqual([true, true])
    expect([obtained.length > 0, obtained.every((record) => record.projectStatus === 1)]).toEqual([true, true])
    expect(unsettled.length + obtained.length).toBe(every.length)
    const month = every[0].createdAt.slice(0, 7)
    expect((await all<CommissionRecord>('/my_brokerage', `&createdAt=${month}`)).every((record) => record.createdAt.startsWith(month))).toBe(true)
    // Month 13 has the right number of digits but is out of range.
    expect((await get(`/my_brokerage?page=1&size=20&createdAt=2025-13`)).code).toBe(400)
  })

  it('show interest in real seeded notices, one without a city and one without any place, searchable by name', async () => {
    const interest = await all<InterestRecord>('/intention_detection')
    const notices = server.app.quillora.store.notices
    expect(interest.length).toBeGreaterThan(20)
    // Key and title must match on the same notice, so an entry cannot borrow the title of another.
    expect(interest.every((entry) => notices.some((notice) => notice.uniqKey === entry.uniqKey && notice.title === entry.title))).toBe(true)
    expect(interest.some((entry) => entry.city === '' && entry.province !== '')).toBe(true)
    expect(interest.some((entry) => entry.city === '' && entry.province === '')).toBe(true)
    const named = await all<InterestRecord>('/intention_detection', `&realNickName=${encodeURIComponent('林')}`)
    expect(named.length).toBeGreaterThan(0)
    // The search may match either name, so both are joined before looking for the character.
    expect(named.every((entry) => `${entry.nickname}${entry.realName}`.includes('林'))).toBe(true)
  })

  it('sum the dashboard’s figures from the lists, with the three rates and banners of both actions', async () => {
    const { data } = await get<ReferralStatistics>('/my_custom_statistics')
    // The dashboard's total is compared with the list itself, so the seed can grow without an edit
    // here.
    expect(data.myCustom).toBe((await all('/my_customs')).length)
    // The today, week and month counts are checked by their order alone, with no exact numbers.
    expect(data.todayInvitation).toBeLessThanOrEqual(data.weekInvitation)
    expect(data.weekInvitation).toBeLessThanOrEqual(data.monthInvitation)
    expect(data.salesman).toEqual({ 1: { commission: 0.07 }, 2: { commission: 0.05 }, 3: { commission: 0.03 } })
    expect(data.banner?.map((banner) => [banner.action, banner.url])).toEqual([[3, '/pages/midMenu/index'], [9, ''], [3, '/pages-me/invite/index']])
  })

  it('draw the dashboard’s banners at the 690 × 240 the carousel shows, so that none is cropped', async () => {
    const { data } = await get<ReferralStatistics>('/my_custom_statistics')
    for (const banner of data.banner ?? []) {
      const picture = await server.app.inject({ method: 'GET', url: banner.cover?.[0]?.url ?? '' })
      // `slice(1)` drops the full match and leaves width and height as text. A picture that is no
      // SVG, or lacks these attributes in this order, gives undefined and fails; the second
      // argument names the banner in the message.
      expect(/<svg[^>]* width="(\d+)" height="(\d+)"/.exec(picture.body)?.slice(1), banner.title).toEqual(['690', '240'])
    }
  })

  it('are empty for an account that invited no one', async () => {
    // An account without referrals gets an empty page with total 0, not an error.
    expect((await get<PagedData<unknown>>('/my_customs?page=1&size=20', '13800000002')).data).toEqual({ list: [], total: 0 })
    expect((await get<ReferralStatistics>('/my_custom_statistics', '13800000002')).data.myCustom).toBe(0)
  })
})
