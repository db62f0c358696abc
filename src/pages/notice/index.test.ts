/*
 * Exercises the notice tab from show to list query: plans are loaded for a signed-in user, the
 * first plan fills the filter, and the filter becomes the query that the tests read back from the
 * fake's requests. Other pages talk to the tab through flags and form data in `globalData`, which
 * it picks up when it is shown again, so many tests hide it, change something and show it. Replies
 * can be delayed to make loads overlap. The shared setup installs a fresh fake with the region
 * tree and a notice list, and the tests add plans and a session as needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { interestTendersPath } from '@/api/account-interest-tenders'
import { regionTreePath } from '@/api/agg-region'
import { noticeListPath } from '@/api/content-notices'
import { globalData } from '@/app/global-data'
import { beginSession, clearSession } from '@/app/session'
import { handOverNoticeFilter } from '@/features/notices/notice-filter-handover'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, regionTreeFixture, requestsTo, settle } from '@/test-support'
import type { NoticeRecord } from '@/types/notice'
import type { SubscriptionPlan } from '@/types/subscription'
import { formatDatePattern } from '@/utils/dates'

/**
 * The added province has no children; the region pop-up is expected to leave it out.
 */
const tree = regionTreeFixture({ name: '台湾省', code: '710000', children: [] })

/**
 * Two cities are saved although the title names one, so a query must carry both codes. The
 * eight-character title also shows how the strip shortens a name: six characters and dots.
 */
const hangzhou: SubscriptionPlan = {
  id: 501,
  title: '杭州工程施工项目',
  adCodes: [{ provinceCode: '330000', cityCode: ['330100', '330200'] }],
  subjectMatter: ['道路', '施工'],
  bidIndustries: [
    { id: 1, title: '工程施工' },
    { id: 3, title: '修缮装修' },
  ],
}
/**
 * No region codes means the whole country. The industry with id 0 stands for no restriction and
 * must reach the query as an empty `bidIndustries`.
 */
const country: SubscriptionPlan = { id: 502, title: '全国监理', adCodes: [], subjectMatter: ['监理'], bidIndustries: [{ id: 0, title: '全部行业' }] }

/**
 * The sum is picked for its rounding: 1234567 / 10000 = 123.4567, shown as "123.46万".
 */
function notice(index: number): NoticeRecord {
  return { uniqKey: `n${index}`, title: `道路工程${index}招标公告`, bidType: 1, province: '浙江省', city: '杭州市', money: 1234567, pubTime: '2026-05-18 09:30:00' }
}

let fake: FakePlatform

function servePlans(plans: SubscriptionPlan[], delayMs = 0): void {
  fake.http.reply('GET', apiPath(interestTendersPath), { body: envelope(200, { list: plans, total: plans.length }), delayMs })
}

function listQueries() {
  return requestsTo(fake, noticeListPath).map((request) => request.query)
}

/**
 * Counts back from the fake's clock, 86400000 ms to a day, so that the expected dates follow the
 * same clock as the fake: `day(0)` is its today and `day(30)` the start of the default window.
 */
const day = (daysBack: number) => formatDatePattern(fake.timers.now() - daysBack * 86400000)

async function open() {
  const mounted = await mountScreen('/pages/notice/index', () => import('./index.vue'))
  await settle(500)
  return mounted
}

type TabPage = Awaited<ReturnType<typeof open>>['page']

/** The tab covered by another page, where `meanwhile` happens, and shown again. */
async function showAgain(page: TabPage, meanwhile?: () => void) {
  // `meanwhile` has to run between the two calls, because the tab reads the flags and the session
  // when it is shown.
  page.lifecycle.hide()
  meanwhile?.()
  page.lifecycle.show()
  await settle(500)
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree) })
  // The same two notices answer any query. The total of 5001 lies just past the point where the
  // page writes "5000+".
  fake.http.reply('GET', apiPath(noticeListPath), { body: envelope(200, { list: [notice(1), notice(2)], total: 5001 }) })
})

describe('the order-dispatch overlay over the notice tab', () => {
  it('is there while the tab shows, gone while it is covered, and new when it shows again', async () => {
    const { screen, page } = await open()
    expect(screen.findAll('.order-notice')).toHaveLength(1)
    page.lifecycle.hide()
    await settle()
    expect(screen.findAll('.order-notice')).toHaveLength(0)
    await showAgain(page)
    expect(screen.findAll('.order-notice')).toHaveLength(1)
  })
})

describe('the notice tab for a visitor and a user without plans', () => {
  it('invites a visitor, whose "立即订阅" asks for sign-in and a plan load on return; "click_biaoxun" counts every show', async () => {
    const { screen, page } = await open()
    expect(screen.text()).toContain('订阅成功后，招中标信息将精准推荐给您再也不会错过任何商机啦！')
    expect(requestsTo(fake, interestTendersPath)).toHaveLength(0)
    await settle(screen.get('.subscribe-invitation__button').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    // The flag is set on leaving for sign-in, so the next show knows that it has to load the
    // plans.
    expect(globalData.noticeFromSubscriptionBack).toBe(true)

    servePlans([hangzhou])
    // The session begins while the tab is covered, as it would on the sign-in page.
    await showAgain(page, () => beginSession('tok-1', { token: 'tok-1', userIdentity: 1 }))
    expect(requestsTo(fake, interestTendersPath)).toHaveLength(1)
    expect(screen.find('.plan-strip').exists()).toBe(true)
    expect(fake.analytics.events.filter((event) => event.name === 'click_biaoxun')).toHaveLength(2)
  })

  it('shows the empty page while the plans are on the way, then invites a user without plans to the new-plan form', async () => {
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    // The reply takes as long as `open` waits, so the checks below meet the tab with its plans
    // still on the way. The further `settle(500)` lets them arrive.
    servePlans([], 500)
    const { screen } = await open()
    expect(screen.find('.subscribe-invitation').exists()).toBe(false)
    expect(screen.find('.plan-strip').exists()).toBe(false)
    await settle(500)
    await settle(screen.get('.subscribe-invitation__button').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-notice/subscriptionForm/index'])
    expect(requestsTo(fake, regionTreePath)).toHaveLength(0)
  })
})

describe('the notice tab with plans', () => {
  // Runs after the outer `beforeEach`, so the fake that `servePlans` writes to is already there.
  beforeEach(() => {
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    servePlans([hangzhou, country])
  })

  it('lists the first plan over its strip; the kind keeps the window, a plan change resets it', async () => {
    const { screen, page } = await open()
    expect(screen.findAll('.plan-strip .van-tab').map((tab) => tab.text())).toEqual(['杭州工程施工...', '全国监理'])
    expect(screen.text()).toContain('共5000+条数据')
    expect(screen.text()).toContain('123.46万')
    expect(screen.get('.condition-bar__region').text()).toBe('杭州市')
    // Compared as a whole list, which also proves that opening the tab sends a single query.
    // Codes, keywords and industry ids are joined with commas.
    expect(listQueries()).toEqual([
      {
        subjectMatter: '道路,施工',
        startAt: day(30),
        endAt: day(0),
        bidType: '1',
        adCodes: '330100,330200',
        matchMode: '3',
        matchType: '3',
        bidIndustries: '1,3',
        page: '1',
        size: '20',
      },
    ])

    // What the filter page would leave behind: a window of 7 days, one keyword and no industries.
    // The start and end are null, so the tab has to work out the dates from "7".
    handOverNoticeFilter({ timeConditionRes: '7', create_time_start: null, create_time_end: null, keywordsRes: ['道路'], moreRes: [] })
    globalData.noticeFromFilterBack = true
    await showAgain(page)
    expect(listQueries().at(-1)).toMatchObject({ subjectMatter: '道路', startAt: day(7), endAt: day(0), bidIndustries: '', bidType: '1' })

    // Switching the kind changes `bidType` alone; the 7 days and the keyword from the filter stay.
    await settle(screen.findAll('.condition-bar__kind')[1].trigger('click'))
    expect(listQueries().at(-1)).toMatchObject({ bidType: '2', startAt: day(7), subjectMatter: '道路' })

    // A new plan brings its own keywords and regions and puts the window back to 30 days, but the
    // chosen kind 2 stays.
    await settle(screen.findAll('.plan-strip .van-tab')[1].trigger('click'))
    expect(listQueries().at(-1)).toMatchObject({ bidType: '2', startAt: day(30), subjectMatter: '监理', adCodes: '', bidIndustries: '' })
    expect(screen.get('.condition-bar__region').text()).toBe('全国')
  })

  it('opens a tapped notice with its key intact, whatever characters the key holds', async () => {
    // Unencoded, the "&bidType=2" inside this key would read as a parameter of its own. In the
    // link "&" becomes %26, "=" becomes %3D and "%" becomes %25.
    const awkward: NoticeRecord = { ...notice(3), uniqKey: 'k&bidType=2%1', bidType: 2 }
    fake.http.reply('GET', apiPath(noticeListPath), { body: envelope(200, { list: [awkward], total: 1 }) })
    const { screen } = await open()
    await settle(screen.get('.notice-item').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-notice/biaoxun/index?id=k%26bidType%3D2%251&bidType=2&freeCount=-1'])
  })

  it('reloads its plans after the plan form, its list after the filter page, and nothing after the plan list alone', async () => {
    const { page, screen } = await open()
    // Pairs the number of plan loads with the number of list loads, so one comparison shows which
    // of the two a return has set off.
    const counts = () => [requestsTo(fake, interestTendersPath).length, listQueries().length]
    expect(counts()).toEqual([1, 1])
    await showAgain(page)
    expect(counts()).toEqual([1, 1])
    // New plans also mean a new list, so both numbers rise; the filter flag further down raises
    // the second one alone.
    await showAgain(page, () => (globalData.noticeFromSubscriptionBack = true))
    expect(counts()).toEqual([2, 2])
    await settle(screen.get('.condition-bar__filter').trigger('click'))
    await showAgain(page, () => (globalData.noticeFromFilterBack = true))
    expect(counts()).toEqual([2, 3])
    // Both flags are used up by the show that acts on them. One left standing would repeat the
    // load at the next show.
    expect([globalData.noticeFromSubscriptionBack, globalData.noticeFromFilterBack]).toEqual([false, false])
  })

  it('hands the filter page copies and opens it with the plan id', async () => {
    const { screen } = await open()
    await settle(screen.get('.condition-bar__filter').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-notice/filter/index?planId=501'])
    const handed = globalData.noticeFilterFormData
    expect(handed).toEqual({ timeConditionRes: '30', create_time_start: day(30), create_time_end: day(0), keywordsRes: ['道路', '施工'], moreRes: hangzhou.bidIndustries })
    // Changes the handed-over array in place. The next query must not contain the added word,
    // which proves that the tab kept its own array.
    handed?.keywordsRes.push('桥梁')
    await settle(screen.findAll('.condition-bar__kind')[1].trigger('click'))
    expect(listQueries().at(-1)?.subjectMatter).toBe('道路,施工')
  })

  // The plan carries its own region codes, so the query can be built even when the tree request is
  // refused.
  it('takes the plan and lists without the tree when the tree fails', async () => {
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(500, null, '系统繁忙') })
    await open()
    expect(listQueries()).toEqual([expect.objectContaining({ adCodes: '330100,330200', subjectMatter: '道路,施工' })])
  })

  it('goes back to "30" when the plans load again while the window is a picked range', async () => {
    const { page } = await open()
    // With "-1" the given dates are used as they stand. The empty keyword list also shows the
    // fallback: the query then asks for "工程,施工,建筑".
    handOverNoticeFilter({ timeConditionRes: '-1', create_time_start: '2026-01-01', create_time_end: '2026-01-31', keywordsRes: [], moreRes: [] })
    await showAgain(page, () => (globalData.noticeFromFilterBack = true))
    expect(listQueries().at(-1)).toMatchObject({ startAt: '2026-01-01', endAt: '2026-01-31', subjectMatter: '工程,施工,建筑' })
    // A picked range does not outlive a reload of the plans; the window returns to the last 30
    // days.
    await showAgain(page, () => (globalData.noticeFromSubscriptionBack = true))
    expect(listQueries().at(-1)).toMatchObject({ startAt: day(30), endAt: day(0) })
  })

  it('drops the plans of a superseded load', async () => {
    const { screen, page } = await open()
    // This load is still waiting when the next one starts: its reply takes 2000 ms, while
    // `showAgain` waits 500.
    servePlans([country], 2000)
    await showAgain(page, () => (globalData.noticeFromSubscriptionBack = true))
    servePlans([hangzhou])
    await showAgain(page, () => (globalData.noticeFromSubscriptionBack = true))
    // Long enough for the slow reply to arrive after the newer one. It must not put its plan on
    // the strip.
    await settle(2500)
    expect(screen.findAll('.plan-strip .van-tab').map((tab) => tab.text())).toEqual(['杭州工程施工...'])
  })

  it("shows no plan of the former account to the next one whose plans fail to load", async () => {
    const { screen, page } = await open()
    fake.http.reply('GET', apiPath(interestTendersPath), { body: envelope(500, null, '系统繁忙') })
    // No flag is set here. The change of account alone must clear the former plans and notices,
    // even though the new load fails and brings nothing to replace them.
    await showAgain(page, () => {
      clearSession('logout')
      beginSession('tok-2', { token: 'tok-2', userIdentity: 1 })
    })
    expect(screen.find('.plan-strip').exists()).toBe(false)
    expect(screen.text()).not.toContain('道路工程')
  })

  it('shows a plan chosen again with its saved regions, whatever the pop-up changed', async () => {
    const { screen } = await open()
    await settle(screen.get('.condition-bar__region').trigger('click'))
    // Matches by the start of the text, since a row can carry a suffix such as "(全省)". A row that
    // is not found is skipped by the optional call, so a wrong name shows up only in a later
    // expectation.
    const row = (text: string) => screen.findAll('.region-popup__columns li').find((candidate) => candidate.text().startsWith(text))
    await settle(row('浙江省')?.trigger('click'))
    // The city is already chosen through the plan, so this tap takes it out and 330200 remains.
    await settle(row('杭州市')?.trigger('click'))
    await settle(screen.get('.region-popup__confirm').trigger('click'))
    expect(listQueries().at(-1)?.adCodes).toBe('330200')
    await settle(screen.findAll('.plan-strip .van-tab')[1].trigger('click'))
    // The pop-up's change belonged to the current filter, not to the plan, so choosing the plan
    // again brings back both saved codes.
    await settle(screen.findAll('.plan-strip .van-tab')[0].trigger('click'))
    expect(listQueries().at(-1)?.adCodes).toBe('330100,330200')
  })

  it('"全部" twice on a province chooses all its cities, then none, and keeps its entry', async () => {
    servePlans([country])
    const { screen } = await open()
    await settle(screen.get('.condition-bar__region').trigger('click'))
    const rows = () => screen.findAll('.region-popup__columns li').map((row) => row.text())
    expect(rows()).not.toContain('台湾省')
    const row = (text: string) => screen.findAll('.region-popup__columns li').find((candidate) => candidate.text().startsWith(text))
    await settle(row('浙江省')?.trigger('click'))
    await settle(row('全部')?.trigger('click'))
    expect(rows()).toContain('浙江省(全省)')
    expect(screen.get('.region-popup__confirm').text()).toBe('确定 (已选1省2市)')
    // The second tap empties the choice, yet the province row stays in the pop-up.
    await settle(row('全部')?.trigger('click'))
    expect(screen.get('.region-popup__confirm').text()).toBe('确定 (已选0省0市)')
    await settle(screen.get('.region-popup__confirm').trigger('click'))
    expect(listQueries().at(-1)?.adCodes).toBe('')
    // The codes are as empty as for a nationwide plan, but after clearing the regions by hand the
    // bar reads "地区", not "全国".
    expect(screen.get('.condition-bar__region').text()).toBe('地区')
  })

  it('"重试" of the no-network view loads as a pull-down: other loads wait for it', async () => {
    fake.http.reply('GET', apiPath(noticeListPath), { failure: 'request:fail' })
    const { screen } = await open()
    expect(screen.text()).toContain('无法连接到网络')
    // The retry stays under way for a second, which leaves time to tap another kind during it.
    fake.http.reply('GET', apiPath(noticeListPath), { body: envelope(200, { list: [notice(1)], total: 1 }), delayMs: 1000 })
    await settle(screen.get('.no-network__retry').trigger('click'))
    await settle(screen.findAll('.condition-bar__kind')[1].trigger('click'))
    await settle(1000)
    // The two queries are the failed opening and the retry. The tap on the second kind sent none,
    // or a "2" would follow.
    expect(listQueries().map((query) => query.bidType)).toEqual(['1', '1'])
    expect(screen.text()).toContain('道路工程1招标公告')
  })
})
