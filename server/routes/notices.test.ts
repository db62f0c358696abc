// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData } from '../../src/types/envelope'
import type { HomeIndexReply } from '../../src/types/home'
import { bidTypes, type NoticeRecord } from '../../src/types/notice'
import { awardBidTypes, localDateTime, seedNotices, seededNoticeCount } from '../store/notices'
import { useTestServer } from '../test-support'

/**
 * Months count from 0, so this is 20 May 2026, 10:30 local time. The window of 1 to 10 May used
 * further down therefore lies in the past of the server's clock.
 */
const now = new Date(2026, 4, 20, 10, 30).getTime()
const server = useTestServer({ clock: () => now })

/**
 * Unwraps the envelope and fails at once unless its code is 200, so the tests that expect a
 * refusal inject their request directly.
 */
async function getData<T>(url: string, token?: string): Promise<T> {
  const reply = await server.app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} })
  const body = reply.json<{ code: number; data: T }>()
  expect(body.code).toBe(200)
  return body.data
}

/**
 * URLSearchParams percent-encodes the Chinese keywords and the commas between them; the server
 * splits the list after decoding.
 */
function listUrl(query: Record<string, string | number>, path = '/api/content/v1/zl_bid_content/list'): string {
  return `${path}?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}`
}

/**
 * Asks for page 1 with 100 entries, so checks on the result cover up to 100 of the newest matches.
 */
async function everyPage(query: Record<string, string | number>): Promise<NoticeRecord[]> {
  return (await getData<PagedData<NoticeRecord>>(listUrl({ ...query, page: 1, size: 100 }))).list
}

describe('the seeded notices', () => {
  const notices = seedNotices(7, now)

  it('are many, of every kind, all published before now and newest first', () => {
    expect(notices).toHaveLength(seededNoticeCount)
    // Comparing sets ignores order and repeats: each kind must occur at least once, and no kind
    // outside bidTypes may.
    expect(new Set(notices.map((notice) => notice.bidType))).toEqual(new Set(bidTypes))
    expect(notices.every((notice) => notice.publishedAt < now && notice.pubTime === localDateTime(notice.publishedAt))).toBe(true)
    // Equal times may stand next to each other. suggestionsFor walks this array from the front and
    // stops at eight phrases, so its "newest first" rests on this order.
    expect(notices.map((notice) => notice.publishedAt)).toEqual([...notices].map((notice) => notice.publishedAt).sort((a, b) => b - a))
  })

  it('are the same for the same seed', () => {
    expect(seedNotices(7, now)).toEqual(notices)
    expect(seedNotices(8, now)).not.toEqual(notices)
  })
})

describe('GET /content/v1/zl_bid_content/list', () => {
  it('pages the notices that match, with the total of all of them', async () => {
    // The three keywords are alternatives, one of them in the title is enough. bidType 1 takes
    // every kind outside awardBidTypes, not just the kind with code 1.
    const query = { subjectMatter: '工程,施工,建筑', bidType: 1, matchMode: 3, matchType: 3, size: 20 }
    const first = await getData<PagedData<NoticeRecord>>(listUrl({ ...query, page: 1 }))
    const second = await getData<PagedData<NoticeRecord>>(listUrl({ ...query, page: 2 }))
    expect(first.list).toHaveLength(20)
    // More than 40 matches guarantee that pages 1 and 2 are both full at 20 entries.
    expect(first.total).toBeGreaterThan(40)
    expect(second.total).toBe(first.total)
    // Would fail if the page number were ignored and the first page came back twice.
    expect(second.list.map((notice) => notice.uniqKey)).not.toContain(first.list[0].uniqKey)
    // The exact key list fails as soon as listRecord lets another stored field through, such as
    // the body or the region codes.
    expect(Object.keys(first.list[0]).sort()).toEqual(['bidType', 'city', 'money', 'province', 'pubTime', 'title', 'uniqKey'])
  })

  it('keeps to the publish window, the kind and the keywords', async () => {
    // Both bounds are inclusive: matchesFilter compares the date part alone, so a notice published
    // late on 10 May still matches.
    const found = await everyPage({ subjectMatter: '施工', startAt: '2026-05-01', endAt: '2026-05-10', bidType: 2 })
    expect(found.length).toBeGreaterThan(0)
    for (const notice of found) {
      expect(notice.title).toContain('施工')
      expect(awardBidTypes.has(notice.bidType)).toBe(true)
      // Dates written as yyyy-MM-dd sort as text in the order of time, so plain string comparison
      // is enough.
      expect(notice.pubTime.slice(0, 10) >= '2026-05-01' && notice.pubTime.slice(0, 10) <= '2026-05-10').toBe(true)
    }
  })

  // A code matches when it equals either the city code or the province code of a notice, so a
  // province's code brings in its cities too.
  it.each([
    ['a city', '330100', (notice: NoticeRecord) => notice.city === '杭州市'],
    ['a municipality by its province-level code', '310000', (notice: NoticeRecord) => notice.province === '上海市'],
    ['a province', '440000', (notice: NoticeRecord) => notice.province === '广东省'],
  ])('answers the notices of %s', async (_name, adCodes, belongs) => {
    const found = await everyPage({ adCodes })
    // every() is true for an empty list, so the length has to be checked first.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(belongs)).toBe(true)
  })

  it('answers an empty page past the end', async () => {
    // Page 50 of 20 entries starts after the first 980 matches; the total still counts all
    // matches, whichever page is asked for.
    const reply = await getData<PagedData<NoticeRecord>>(listUrl({ adCodes: '330100', page: 50, size: 20 }))
    expect(reply.list).toEqual([])
    expect(reply.total).toBeGreaterThan(0)
  })

  // The date fails for want of hyphens and "tender" is no number. The refusal is read from the
  // envelope's code, not from the HTTP status.
  it.each([['page=0'], ['size=500'], ['startAt=20260501'], ['bidType=tender']])('refuses %s', async (query) => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/content/v1/zl_bid_content/list?${query}` })
    expect(reply.json()).toMatchObject({ code: 400 })
  })
})

describe('GET /agg/v1/search', () => {
  // page and size carry no prefix, because readNoticeFilter hands the query to readPage as it
  // came.
  it('reads the same filter from keys prefixed "bid."', async () => {
    const search = await getData<PagedData<NoticeRecord>>(
      listUrl({ 'bid.subjectMatter': '工程', 'bid.bidType': 1, 'bid.adCodes': '110000', 'bid.bidIndustries': '1,2', page: 1, size: 100 }, '/api/agg/v1/search'),
    )
    expect(search.total).toBeGreaterThan(0)
    expect(search.list.every((notice) => notice.province === '北京市' && notice.title.includes('工程'))).toBe(true)
    // Industry ids are compared with the notice's own id, unless 0 is among them, which lifts this
    // filter.
    const fewer = await getData<PagedData<NoticeRecord>>(listUrl({ 'bid.bidIndustries': '23', page: 1, size: 100 }, '/api/agg/v1/search'))
    expect(fewer.list.every((notice) => notice.title.includes('医用影像设备'))).toBe(true)
  })
})

describe('GET /agg/v1/index', () => {
  it('gives a visitor the feed without order news or messages', async () => {
    const feed = await getData<HomeIndexReply>('/api/agg/v1/index')
    expect(feed.quickLink.length).toBeGreaterThan(5)
    expect(feed.notice.filter((notice) => notice.noticeType === 1).length).toBeGreaterThan(20)
    // Both actions must occur and no third may; several banners may share one.
    expect(new Set(feed.banner.map((banner) => banner.action))).toEqual(new Set([3, 9]))
    expect(feed.orderMessageList).toEqual([])
    expect(feed.messageList).toEqual([])
    expect(feed.unreadMessageCount).toBe(0)
  })

  it('gives a signed-in client the order news of their own orders and the unread count of the badge', async () => {
    const feed = await getData<HomeIndexReply>('/api/agg/v1/index', await server.signIn('13800000001'))
    // The list pins the count as well: exactly three messages, each for an order of type "custom".
    expect(feed.orderMessageList.map((message) => message.project.ownerType)).toEqual(['custom', 'custom', 'custom'])
    expect(feed.messageList.length).toBeGreaterThan(1)
    expect(feed.unreadMessageCount).toBe(4)
    expect(feed.suspendButton).toMatchObject({ id: 1, url: '/pages-me/sign/index' })
  })
})
