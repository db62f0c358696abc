/*
 * Pins down how notices are labelled and how the four list screens turn one filter into different
 * requests. The label, region and date cases call pure functions and compare their results. The
 * query cases pass the shared filter through buildNoticeListQuery, whose output depends on the
 * rules of the screen named. The last block runs loadNoticePage on a fake platform and reads which
 * endpoint was asked, whether the loading mask appeared and how many toasts were shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { noticeSearchPath } from '@/api/agg-search'
import { noticeListPath } from '@/api/content-notices'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope } from '@/test-support'
import {
  bidTypeLabel,
  buildNoticeListQuery,
  defaultSubjectMatter,
  highlightTitle,
  homeNoticeWindow,
  loadNoticePage,
  type NoticeListFilter,
  noticeMoneyLabel,
  noticePlaceLabel,
  noticeRegionCode,
  noticeTotalLabel,
  selectionRegionCodes,
} from './notice'

/**
 * The second keyword has spaces round it so that trimming shows in the joined result.
 */
const filter: NoticeListFilter = {
  keywords: ['装修', ' 监理 '],
  startAt: '2024-04-01',
  endAt: '2024-04-30',
  bidType: 2,
  adCodes: '330100,310000',
  bidIndustries: [3, 5],
  page: 2,
  size: 20,
}

/**
 * The match settings are constants of the query builder, while page and size repeat the values of
 * the shared filter and must change with it.
 */
const fixedPart = { matchMode: 3, matchType: 3, page: 2, size: 20 }

describe('notice labels', () => {
  // Codes are compared strictly, so the text '1' finds no label although the number 1 does.
  it.each([
    [1, '招标'],
    [40, '招标'],
    [2, '中标'],
    [60, '中标候选人'],
    [100, '废标公告'],
    [3, ''],
    ['1', ''],
    [null, ''],
  ])('bidType %j reads %j', (code, label) => {
    expect(bidTypeLabel(code)).toBe(label)
  })

  it.each([
    [{ city: '杭州市', province: '浙江省' }, '杭州市'],
    [{ city: '', province: '浙江省' }, '浙江省'],
    [{ city: '', province: '' }, ''],
  ])('the place of %j is %j', (notice, label) => {
    expect(noticePlaceLabel(notice)).toBe(label)
  })

  // The amount is divided by 10^4 and rounded to two decimals: 1234567 gives 123.4567, shown as
  // 123.46. A numeric text is converted first; zero and absent amounts give an empty label rather
  // than "0.00万".
  it.each([
    [1234567, '123.46万'],
    // Decimal arithmetic: 1.115 rounds up, where binary floating point would give "1.11".
    [11150, '1.12万'],
    [100, '0.01万'],
    [250000000, '25000.00万'],
    ['880000', '88.00万'],
    [0, ''],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('the amount %j shows as %j', (money, label) => {
    expect(noticeMoneyLabel(money)).toBe(label)
  })

  // The cap itself is still shown exactly; the plus sign starts at 5001.
  it.each([
    [5001, '共5000+条数据'],
    [5000, '共5000条数据'],
    [37, '共37条数据'],
    [0, ''],
  ])('a total of %i reads %j', (total, label) => {
    expect(noticeTotalLabel(total)).toBe(label)
  })

  it('highlights the first occurrence of the search key only', () => {
    expect(highlightTitle('道路工程及道路养护', '道路')).toEqual({ before: '', match: '道路', after: '工程及道路养护' })
    expect(highlightTitle('道路工程', '桥梁')).toBeNull()
    expect(highlightTitle('道路工程', '  ')).toBeNull()
    expect(highlightTitle('道路工程', '道路工程')).toBeNull()
    // Markup comes back unchanged because the function only cuts the string, which is why the
    // screens must draw the parts as text.
    expect(highlightTitle('<img src=x onerror=alert(1)>工程', '工程')).toEqual({ before: '<img src=x onerror=alert(1)>', match: '工程', after: '' })
  })
})

describe('region codes', () => {
  it.each([
    ['110100', '110000'],
    ['120100', '120000'],
    ['310100', '310000'],
    ['500100', '500000'],
    ['330100', '330100'],
    ['110000', '110000'],
    [null, ''],
    ['', ''],
  ])('the city code %j is sent as %j', (code, sent) => {
    expect(noticeRegionCode(code)).toBe(sent)
  })

  it('joins a selection province by province and replaces the first occurrence of each municipality', () => {
    // The joined text is 330100,330200,310100,500100,310100. Replacing by a plain string changes
    // one occurrence per municipality, so the second 310100 keeps its city code.
    const selection = [{ cityCodes: ['330100', '330200'] }, { cityCodes: ['310100'] }, { cityCodes: ['500100', '310100'] }]
    expect(selectionRegionCodes(selection)).toBe('330100,330200,310000,500000,310100')
    expect(selectionRegionCodes([])).toBe('')
  })
})

describe('buildNoticeListQuery', () => {
  // The filter does hold keywords and categories, so this shows that the rules of the home screen
  // leave them out.
  it('home: always the default keywords, no categories, the keys as they are', () => {
    expect(buildNoticeListQuery('home', filter)).toEqual({
      subjectMatter: defaultSubjectMatter,
      startAt: '2024-04-01',
      endAt: '2024-04-30',
      bidType: 2,
      adCodes: '330100,310000',
      ...fixedPart,
    })
  })

  it('notice tab: its own keywords and categories, joined', () => {
    expect(buildNoticeListQuery('noticeTab', filter)).toMatchObject({ subjectMatter: '装修,监理', bidIndustries: '3,5' })
  })

  // Blank words are trimmed to nothing and dropped before the length is tested, so they count as
  // no keywords. The empty category list is still sent, as an empty text.
  it.each([
    ['no keywords', { keywords: undefined }],
    ['blank keywords', { keywords: ['', ' '] }],
  ])('notice tab with %s: the default keywords and an empty category list', (_case, change) => {
    const query = buildNoticeListQuery('noticeTab', { ...filter, ...change, bidIndustries: [] })
    expect(query).toMatchObject({ subjectMatter: defaultSubjectMatter, bidIndustries: '' })
  })

  it.each(['noticeList', 'noticeSearch'] as const)('%s: every key but page and size prefixed "bid."', (screen) => {
    expect(buildNoticeListQuery(screen, { ...filter, startAt: '', endAt: '' })).toEqual({
      'bid.subjectMatter': '装修,监理',
      'bid.startAt': '',
      'bid.endAt': '',
      'bid.bidType': 2,
      'bid.adCodes': '330100,310000',
      'bid.matchMode': 3,
      'bid.matchType': 3,
      'bid.bidIndustries': '3,5',
      page: 2,
      size: 20,
    })
  })
})

describe('homeNoticeWindow', () => {
  // April has 30 days, so 10 May goes back to 10 April; February 2024 has 29, so 1 March goes back
  // to 31 January. At 00:05 a UTC date would still be the day before in zones ahead of UTC.
  it.each([
    ['midday', new Date(2024, 4, 10, 12, 0), '2024-04-10', '2024-05-10'],
    ['just after midnight, local time', new Date(2024, 2, 1, 0, 5), '2024-01-31', '2024-03-01'],
  ])('%s: thirty days back to today', (_case, now, startAt, endAt) => {
    expect(homeNoticeWindow(now.getTime())).toEqual({ startAt, endAt })
  })
})

describe('loadNoticePage', () => {
  let fake: FakePlatform
  const page = { list: [], total: 0 }

  beforeEach(() => {
    fake = installFakePlatform()
    // Both endpoints have an answer, so a request to the wrong one shows up in the compared path.
    fake.http.reply('GET', apiPath(noticeListPath), { body: envelope(200, page) })
    fake.http.reply('GET', apiPath(noticeSearchPath), { body: envelope(200, page) })
  })

  it.each([
    ['home', apiPath(noticeListPath), false],
    ['noticeTab', apiPath(noticeListPath), true],
    ['noticeList', apiPath(noticeSearchPath), true],
    ['noticeSearch', apiPath(noticeSearchPath), true],
  ] as const)('%s asks %s, with the loading mask: %s', async (screen, path, masked) => {
    const loaded = loadNoticePage(screen, filter)
    await vi.advanceTimersByTimeAsync(60)
    await expect(loaded).resolves.toEqual(page)
    expect(fake.http.requests.map((request) => request.path)).toEqual([path])
    expect(fake.ui.loadingLog.map((entry) => entry.op)).toEqual(masked ? ['show', 'hide'] : [])
  })

  it.each([
    ['home', 1],
    ['noticeTab', 0],
  ] as const)('without a network, %s leaves the toast to the API client %i time(s)', async (screen, toasts) => {
    fake.http.reply('GET', apiPath(noticeListPath), { failure: 'request:fail' })
    // The catch is attached before the clock moves, so a rejection during the advance is already
    // handled.
    const loaded = loadNoticePage(screen, filter).catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(60)
    await expect(loaded).resolves.toBe('failed')
    // For the notice tab autoFail is set to false, which silences the client's toast; home leaves
    // the option unset and gets one.
    expect(fake.ui.toasts).toHaveLength(toasts)
  })
})
