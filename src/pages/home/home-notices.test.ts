/*
 * Runs HomeNotices against scripted HTTP replies on a fake clock. The tests start a load without
 * awaiting it, advance the clock until the reply is due, then read the paged state and the
 * recorded requests. Keys built from region, page and index show which reply each displayed notice
 * came from, which is how appended, replaced and dropped pages are told apart.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { noticeListPath } from '@/api/content-notices'
import { saveCity } from '@/features/location/city'
import { type FakePlatform, installFakePlatform, type ScriptedCall } from '@/platform/fake'
import { apiPath, envelope } from '@/test-support'
import type { NoticeRecord } from '@/types/notice'
import { HomeNotices } from './home-notices'

const listPath = apiPath(noticeListPath)
/**
 * Months count from 0, so this is 10 May 2024, and the thirty-day window starts on 10 April.
 */
const now = new Date(2024, 4, 10, 9, 30).getTime()

function record(uniqKey: string): NoticeRecord {
  return { uniqKey, title: `${uniqKey}工程施工招标公告`, bidType: 1, province: '浙江省', city: '杭州市', money: null, pubTime: '2024-05-09 10:00:00' }
}

/**
 * The index is added to the prefix: page('new-', 20) holds the keys new-0 to new-19.
 */
function page(prefix: string, count: number): NoticeRecord[] {
  return Array.from({ length: count }, (_, index) => record(`${prefix}${index}`))
}

let fake: FakePlatform

/** Answers each page with twenty notices named after the region and page asked for, out of `total`. */
function serveNotices(total: number, delayMs = 0): void {
  // With a total of 45, page 3 starts at 40 and gets the 5 left; page 4 would start at 60 and gets
  // none, as the count is kept from going below 0. An empty region code is named "all".
  fake.http.reply('GET', listPath, ({ query }: ScriptedCall) => {
    const first = (Number(query.page) - 1) * Number(query.size)
    const count = Math.max(0, Math.min(Number(query.size), total - first))
    return { body: envelope(200, { list: page(`${query.adCodes || 'all'}-p${query.page}-`, count), total }), delayMs }
  })
}

async function settleAll(ms = 60): Promise<void> {
  // Moves the fake clock and lets pending promises run in between. The default suits replies
  // without a delay; a delayed reply needs a longer wait than its delay.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // The notice window is derived from the current time, so the date has to be fixed for the
  // expected startAt and endAt to hold.
  vi.setSystemTime(now)
  fake = installFakePlatform()
})

describe('the newest notices of the home tab', () => {
  it('ask for tender notices of the last thirty days with the default keywords, twenty a page, nationwide without a city', async () => {
    serveNotices(45)
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll()
    expect(fake.http.requests[0].query).toEqual({
      subjectMatter: '工程,施工,建筑',
      startAt: '2024-04-10',
      endAt: '2024-05-10',
      bidType: '1',
      adCodes: '',
      matchMode: '3',
      matchType: '3',
      page: '1',
      size: '20',
    })
    expect(notices.paged.state.list).toHaveLength(20)
  })

  // Two pages of 20 reach a total of 40 but leave 5 of 45. An empty page ends the list even though
  // the total of 100 promises more.
  it.each([
    ['page 2 of 20 with a total of 40', 40, 'no-more'],
    ['page 2 of 20 with a total of 45', 45, 'more'],
    ['an empty page 2 with a total of 100', 100, 'no-more'],
  ] as const)('end-of-list rule: %s', async (_case, total, status) => {
    fake.http.reply('GET', listPath, ({ query }: ScriptedCall) => ({
      body: envelope(200, { list: total === 100 && query.page === '2' ? [] : page(`p${query.page}-`, 20), total }),
    }))
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll()
    void notices.paged.loadNext()
    await settleAll()
    expect(notices.paged.state.loadMoreStatus).toBe(status)
  })

  it('append later pages, and load none past the end', async () => {
    serveNotices(40)
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll()
    void notices.paged.loadNext()
    await settleAll()
    // All 40 notices are shown by now, so this call must send nothing; the request list below
    // stops at page 2.
    void notices.paged.loadNext()
    await settleAll()
    // Positions 18 to 21 straddle the seam between the pages: the last two of page 1, then the
    // first two of page 2.
    expect(notices.paged.state.list.map((notice) => notice.uniqKey).slice(18, 22)).toEqual(['all-p1-18', 'all-p1-19', 'all-p2-0', 'all-p2-1'])
    expect(fake.http.requests.map((request) => request.query.page)).toEqual(['1', '2'])
  })

  it('replace the shown notices with page 1 only when it arrives', async () => {
    serveNotices(45, 500)
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll(600)
    void notices.paged.loadNext()
    await settleAll(600)

    // The reply takes 500 ms. After 100 ms both old pages must still be shown, and after 600 ms
    // page 1 alone.
    void notices.loadFirstPage()
    await settleAll(100)
    expect(notices.paged.state.list).toHaveLength(40)
    await settleAll(500)
    expect(notices.paged.state.list.map((notice) => notice.uniqKey)).toEqual(page('all-p1-', 20).map((notice) => notice.uniqKey))
  })

  it('keep what they show when a page fails, and load no further page until page 1 loads again', async () => {
    serveNotices(100)
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll()
    // Fails the next request only, which is page 2; the reload at the end gets the standing reply
    // again.
    fake.http.replyOnce('GET', listPath, { failure: 'request:fail' })
    void notices.paged.loadNext()
    await settleAll()

    expect(notices.paged.state.list).toHaveLength(20)
    // After the failure the status stays at 'loading' and the next loadNext sends no request, so
    // the count remains 2 until page 1 is asked for again.
    expect(notices.paged.state.loadMoreStatus).toBe('loading')
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['无法连接到网络，请检查WiFi或移动数据网络是否正常'])
    void notices.paged.loadNext()
    await settleAll()
    expect(fake.http.requests).toHaveLength(2)

    void notices.loadFirstPage()
    await settleAll()
    expect(notices.paged.state.loadMoreStatus).toBe('more')
  })
})

describe('updateLoacate', () => {
  it('takes a newly stored city and reloads the list for it on the next tick, the municipality code replaced', async () => {
    serveNotices(45)
    const notices = new HomeNotices()
    notices.updateLoacate()
    // Without a stored city the call changes nothing and the header keeps its placeholder.
    expect(notices.place).toEqual({ city: '城市', cityCode: null })

    saveCity('上海市', '310100')
    notices.updateLoacate()
    expect(notices.place).toEqual({ city: '上海市', cityCode: '310100' })
    // The place changes at once, but the reload waits for the next tick, so no request has gone
    // out yet.
    expect(fake.http.requests).toHaveLength(0)
    await nextTick()
    await settleAll()
    // The page keeps the stored 310100; only the request carries the replaced code 310000.
    expect(fake.http.requests.map((request) => request.query.adCodes)).toEqual(['310000'])

    // The stored code now equals the page's, so a repeated call must not load again.
    notices.updateLoacate()
    await settleAll()
    expect(fake.http.requests).toHaveLength(1)
  })

  it('drops a page of the former city that arrives after the list was reloaded for the new one', async () => {
    // The three replies are used up in this order: the former city's page 1, its page 2, then the
    // new city's page 1. The delays make the second one arrive last.
    fake.http.replyOnce('GET', listPath, { body: envelope(200, { list: page('old-', 20), total: 60 }), delayMs: 2000 })
    fake.http.replyOnce('GET', listPath, { body: envelope(200, { list: page('old-p2-', 20), total: 60 }), delayMs: 3000 })
    fake.http.replyOnce('GET', listPath, { body: envelope(200, { list: page('new-', 20), total: 20 }), delayMs: 100 })
    const notices = new HomeNotices()
    void notices.loadFirstPage()
    await settleAll(2100)
    void notices.paged.loadNext()
    await settleAll(100)

    // The clock stands at about 2200 ms. The old page 2 was asked for at 2100 and is due at 5100,
    // while the new page 1 needs only 100 ms. Waiting another 3500 ms passes both, so the old page
    // arrives with the new list already shown.
    saveCity('杭州市', '330100')
    notices.updateLoacate()
    await nextTick()
    await settleAll(3500)

    expect(notices.paged.state.list.map((notice) => notice.uniqKey)).toEqual(page('new-', 20).map((notice) => notice.uniqKey))
    // The new total of 20 is reached by one page; had the old reply been taken in, its total of 60
    // would have left more to load.
    expect(notices.paged.state.loadMoreStatus).toBe('no-more')
  })
})
