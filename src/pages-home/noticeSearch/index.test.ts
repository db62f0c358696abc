/*
 * Mounts the notice search screen and the notice list screen on a fake platform and checks the
 * requests they send, the text they show and how they answer the back button. `open` sets the
 * order every test needs: the fake is installed, `serve` registers the usual replies, an optional
 * script changes them or fills storage, and only then is the screen mounted, because the list
 * screen searches as soon as it loads. Time moves through `settle`, so the delays between its
 * calls are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { regionTreePath } from '@/api/agg-region'
import { noticeSearchPath, searchSuggestPath } from '@/api/agg-search'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, regionTreeFixture, requestsTo, settle, toastTitles } from '@/test-support'
import type { NoticeRecord } from '@/types/notice'

const tree = regionTreeFixture()

function notice(index: number): NoticeRecord {
  return { uniqKey: `n${index}`, title: `道路工程${index}招标公告`, bidType: 1, province: '浙江省', city: '杭州市', money: 0, pubTime: '2026-05-18 09:30:00' }
}

/**
 * The suggestion reply echoes the keyword, so "道路" yields "道路养护" and "道路改造", and the screen text
 * shows which request was answered.
 */
function serve(fake: FakePlatform): void {
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree) })
  fake.http.reply('GET', apiPath(noticeSearchPath), { body: envelope(200, { list: [notice(1), notice(2)], total: 2 }) })
  fake.http.reply('GET', apiPath(searchSuggestPath), ({ query }) => ({ body: envelope(200, { items: [`${query.keyword}养护`, `${query.keyword}改造`] }) }))
}

/**
 * `script` runs after `serve`, so a reply it sets for the same path takes the place of the usual
 * one, and before the mount, so storage it fills is there when the screen loads.
 */
async function open(url: string, page: () => Promise<unknown>, script?: (fake: FakePlatform) => void) {
  const fake = installFakePlatform({ client: 'web' })
  serve(fake)
  script?.(fake)
  const mounted = await mountScreen(url, page as never)
  await settle()
  return { fake, ...mounted }
}

const searchPage = () => import('./index.vue')
const listPage = () => import('../notice/index.vue')

/**
 * Queries come back in the order they were sent and hold strings, which is why the expectations
 * below compare with '1' and '20'.
 */
function searches(fake: FakePlatform) {
  return requestsTo(fake, noticeSearchPath).map((request) => request.query)
}

describe('pages-home/noticeSearch opened for search', () => {
  it('lists nothing until a search; typing asks for suggestions 500 ms after the last change; a search lists and remembers', async () => {
    const { fake, screen } = await open('/pages-home/noticeSearch/index?isSearch=1', searchPage)
    expect(searches(fake)).toEqual([])
    const box = screen.find('input')
    await box.trigger('focus')
    await box.setValue('道')
    await settle(300)
    // This change comes 300 ms after the first one. The next wait ends 700 ms after "道" but only
    // 400 ms after "道路", so a timer that did not restart would already have sent a request. The
    // last 200 ms make 600, past the 500 ms limit, and a single request goes out, for "道路".
    await box.setValue('道路')
    await settle(400)
    expect(requestsTo(fake, searchSuggestPath)).toHaveLength(0)
    await settle(200)
    expect(requestsTo(fake, searchSuggestPath).map((request) => request.query.keyword)).toEqual(['道路'])
    expect(screen.text()).toContain('道路养护')
    expect(screen.text()).toContain('查看全部搜索结果')

    await screen.find('.search-suggest__all').trigger('click')
    await settle()
    // A one-element list also proves that the click sent a single search. `objectContaining`
    // leaves further query fields unchecked.
    expect(searches(fake)).toEqual([
      expect.objectContaining({ 'bid.subjectMatter': '道路', 'bid.bidType': '1', 'bid.matchMode': '3', 'bid.bidIndustries': '', page: '1', size: '20' }),
    ])
    expect(screen.text()).toContain('共2条数据')
    expect(platform.storage.get('notice_searchHistory')).toEqual(['道路'])
  })

  it('drops the suggestions of a superseded request', async () => {
    const { fake, screen } = await open('/pages-home/noticeSearch/index?isSearch=1', searchPage)
    // The answer for "甲" takes 2000 ms, that for "甲乙" none. "甲" is asked at about 500 ms and "甲乙"
    // at about 1100 ms, so the older answer lands last, at about 2500 ms, well inside the total
    // wait of 3600 ms. Without a guard it would overwrite the newer lines.
    fake.http.reply('GET', apiPath(searchSuggestPath), ({ query }) => ({ body: envelope(200, { items: [`${query.keyword}旧`] }), delayMs: query.keyword === '甲' ? 2000 : 0 }))
    const box = screen.find('input')
    await box.trigger('focus')
    await box.setValue('甲')
    await settle(600)
    await box.setValue('甲乙')
    await settle(3000)
    expect(screen.text()).toContain('甲乙旧')
    expect(screen.findAll('.search-suggest__line').map((line) => line.text())).not.toContain('甲旧')
  })

  it('back in the list view returns to the search view; back there leaves', async () => {
    const { fake, page, screen } = await open('/pages-home/noticeSearch/index', searchPage)
    // Without `isSearch=1` the screen searches once on opening, so it starts in the list view.
    expect(searches(fake)).toHaveLength(1)
    // True means the screen used up the back press itself, by switching views; false lets the
    // press leave the page.
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(true)
    await settle()
    expect(screen.find('.search-suggest').exists()).toBe(true)
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(false)
  })
})

describe('pages-home/notice', () => {
  it('lists at once for its kind; a failed region tree still lists, for the whole country', async () => {
    const { fake, screen } = await open('/pages-home/notice/index?bidType=2', listPage, (failing) => {
      failing.http.reply('GET', apiPath(regionTreePath), { body: envelope(500, null, '系统繁忙') })
      // A city is stored on purpose: the empty `bid.adCodes` below shows that it is not applied
      // when the region tree cannot be read.
      platform.storage.set('cityCode', '330100')
      platform.storage.set('city', '杭州市')
    })
    expect(searches(fake)).toEqual([expect.objectContaining({ 'bid.bidType': '2', 'bid.adCodes': '', 'bid.subjectMatter': '工程,施工,建筑' })])
    expect(screen.find('.search-header__title').text()).toBe('中标公告')
    expect(toastTitles(fake)).toContain('系统繁忙')
  })

  it('takes the stored city at load, and "自定义" needs a range before it lists', async () => {
    const { fake, screen } = await open('/pages-home/notice/index?bidType=1', listPage, () => {
      platform.storage.set('cityCode', '330100')
      platform.storage.set('city', '杭州市')
    })
    // The list has one element, so the stored city is already in the first request and not added
    // by a second search.
    expect(searches(fake).map((query) => query['bid.adCodes'])).toEqual(['330100'])
    expect(screen.find('[data-condition="city"]').text()).toBe('杭州市')

    await screen.find('[data-condition="time"]').trigger('click')
    // Looks the chip up again on each call, so it finds the element as currently rendered.
    const chip = (label: string) => screen.findAll('.time-panel .choice-chips__chip').find((candidate) => candidate.text() === label)
    await chip('自定义')?.trigger('click')
    await screen.find('.time-panel .panel-buttons__confirm').trigger('click')
    expect(toastTitles(fake)).toEqual(['请选择开始日期和结束日期'])
    expect(screen.find('.time-panel').exists()).toBe(true)

    await chip('近一周')?.trigger('click')
    await screen.find('.time-panel .panel-buttons__confirm').trigger('click')
    await settle()
    const last = searches(fake).at(-1)
    // The Swedish locale writes dates as YYYY-MM-DD, the form the query uses. Today is taken from
    // the platform's clock, not from the system's.
    expect(last?.['bid.endAt']).toBe(new Date(platform.timers.now()).toLocaleDateString('sv'))
    // Date-only strings parse as UTC midnight, so the difference is a whole number of days: 7 ×
    // 86400000 ms.
    expect(Date.parse(String(last?.['bid.endAt'])) - Date.parse(String(last?.['bid.startAt']))).toBe(7 * 86400000)
  })

  it('"全部" of a province twice: all its cities, then none, which lists the whole country', async () => {
    const { fake, screen } = await open('/pages-home/notice/index?bidType=1', listPage)
    await screen.find('[data-condition="city"]').trigger('click')
    // Matches by prefix because a fully chosen province gains a suffix, "浙江省(全省)".
    const row = (text: string) => screen.findAll('.region-panel__columns li').find((candidate) => candidate.text().startsWith(text))
    await row('浙江省')?.trigger('click')
    await row('全部')?.trigger('click')
    expect(screen.find('.panel-buttons__confirm').text()).toBe('确定(已选1省2市)')
    expect(row('浙江省')?.text()).toBe('浙江省(全省)')
    await row('全部')?.trigger('click')
    expect(screen.find('.panel-buttons__confirm').text()).toBe('确定(已选0省0市)')
    await screen.find('.panel-buttons__confirm').trigger('click')
    await settle()
    // With nothing chosen the label falls back to "地区" and the codes are sent empty, which stands
    // for the whole country.
    expect(screen.find('[data-condition="city"]').text()).toBe('地区')
    expect(searches(fake).at(-1)?.['bid.adCodes']).toBe('')
  })
})
