/*
 * Runs the pure rules of the notice detail over tables of inputs: cleaning the body, counting days
 * to a deadline, wording amounts, listing summary rows, reading the page query and building the
 * favourite. Nothing is mounted or mocked, since the rules that depend on time take the current
 * moment as an argument. Whole notices come from one builder, and a case overrides just the fields
 * it is about, so a changed default can shift several expectations at once.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeDetail } from '@/types/notice'
import {
  amountTag,
  contentFmt,
  deadlineTag,
  detailTitle,
  favouriteOf,
  freeViewBanner,
  readDetailQuery,
  summaryRows,
  tenderTimeFmt,
  winnerMoneyLine,
  winnersTitle,
} from './biaoxun-rules'

/**
 * Months count from 0, so this is 20 May 2026, 10:00 local time. `at` reads local fields back,
 * which keeps the deadlines independent of the machine's time zone.
 */
const now = new Date(2026, 4, 20, 10, 0, 0).getTime()
const hourMs = 3600000

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * Milliseconds are dropped, so only moments on a whole second survive the trip through text.
 */
function at(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * `change` is spread last, so an empty text or list given there replaces the default too. Without
 * a `bidType` the notice is a tender.
 */
function noticeDetail(change: Partial<NoticeDetail> = {}): NoticeDetail {
  return {
    uniqKey: 'k1',
    title: '道路工程招标公告',
    bidType: 1,
    province: '浙江省',
    city: '杭州市',
    money: 1_234_567,
    pubTime: '2026-05-18 09:30:00',
    projectName: '道路工程',
    subtypeName: '公开招标',
    callerName: '城建局',
    callerContactPerson: [],
    agency: [],
    bidNo: 'ZJ-1',
    bidIndustryNames: ['工程施工', '建筑建材'],
    tenderNames: [],
    tenderTime: '',
    signupTime: '',
    winnerNames: [],
    winnerMoneys: [],
    wholeWinnerMoney: null,
    winnerInfoExt: {},
    views: 10,
    isCollection: false,
    ...change,
  }
}

describe('contentFmt', () => {
  // The cut looks for the literal "<body>": one with attributes gives no start and an unclosed one
  // no end, and either way the text is kept whole.
  it.each([
    ['an empty body', '', ''],
    ['the part between <body> and </body> of a whole document', '<html><head><title>T</title></head><body><p>正文</p></body></html>', '<p>正文</p>'],
    ['links, keeping their text', '<body><p>见<a href="https://x.cn">原文</a>及<A HREF="y">附件</A></p></body>', '<p>见原文及附件</p>'],
    ['every tag beginning with a: abbr, article, aside', '<body><article><abbr title="t">EPC</abbr><aside>注</aside></article></body>', 'EPC注'],
    ['an iframe with every tag inside it', '<body><p>前</p><IFRAME src="m"><p>地图</p><a href="x">图</a></iframe ><p>后</p></body>', '<p>前</p><p>后</p>'],
    ['a fragment without <body>, shown whole', '<p>第一段</p><p>第二段</p>', '<p>第一段</p><p>第二段</p>'],
    ['a body opened and never closed, shown whole', '<body><p>正文', '<body><p>正文'],
    ['a body tag with attributes, which is no "<body>"', '<body class="x"><p>正文</p></body>', '<body class="x"><p>正文</p></body>'],
  ])('%s', (_case, content, cleaned) => {
    expect(contentFmt(content)).toBe(cleaned)
  })

  it('leaves an "a" tag broken over two lines, as the rule reads one line', () => {
    // The pattern stops at a newline, so the opening tag stays while "</a>", being on one line,
    // goes.
    expect(contentFmt('<body><a\nhref="x">文</a></body>')).toBe('<a\nhref="x">文')
  })
})

describe('tenderTimeFmt and the deadline tag', () => {
  const deadline = at(now)

  // Days are rounded up: 23 / 24 gives 1, exactly 24 hours stays 1, and one millisecond more gives
  // 2. An hour past is -1/24, which rounds up to -0; `toBe` tells -0 from 0, so the row has to say
  // -0.
  it.each([
    ['1 ms ahead', 1, 1, '投标截止时间：1天'],
    ['23 hours ahead', 23 * hourMs, 1, '投标截止时间：1天'],
    ['24 hours ahead', 24 * hourMs, 1, '投标截止时间：1天'],
    ['24 hours and 1 ms ahead', 24 * hourMs + 1, 2, '投标截止时间：2天'],
    ['passed an hour ago', -hourMs, -0, ''],
  ])('a deadline %s', (_case, ahead, days, tag) => {
    // The clock is moved instead of the deadline, because the deadline text cannot hold the 1 ms
    // these cases need.
    expect(tenderTimeFmt(deadline, now - ahead)).toBe(days)
    expect(deadlineTag({ bidType: 1, tenderTime: deadline }, now - ahead)).toBe(tag)
  })

  // 30 February has the right shape but is no real day; it must count as unreadable, not roll over
  // into March.
  it.each(['明天下午', '2026-02-30 10:00:00', ''])('an unreadable deadline %j gives no days and no tag', (tenderTime) => {
    expect(tenderTimeFmt(tenderTime, now)).toBeNull()
    expect(deadlineTag({ bidType: 1, tenderTime }, now)).toBe('')
  })

  // Five hours ahead would read as 1 day on a tender, so the empty tag can come only from the
  // kind.
  it('shows no deadline on an award', () => {
    expect(deadlineTag({ bidType: 2, tenderTime: at(now + 5 * hourMs) }, now)).toBe('')
  })
})

describe('amounts', () => {
  it.each([
    [0, ''],
    ['', ''],
    [Number.NaN, ''],
    ['不详', ''],
    [null, ''],
    [1_234_567, '123.46万'],
  ])('a tender budget %j shows the pill %j and its summary row only when named', (money, pill) => {
    // The cast lets through texts and null, which the declared type excludes.
    const detail = noticeDetail({ money: money as number })
    expect(amountTag(detail)).toBe(pill)
    // A missing row is read as the empty text, so one expected value serves both the pill and the
    // row. 1,234,567 / 10,000 rounds to 123.46.
    expect(summaryRows(detail).find((row) => row.label === '招标预算')?.value ?? '').toBe(pill)
  })

  // Null and the empty text say "not published", but an absent key gives no line, so the two must
  // not be merged. "未知" turns into NaN, which is not above 0.
  it.each([
    [{ winnerMoney: 3_560_000 }, '中标金额：356.00万元'],
    [{ winnerMoney: 0 }, '中标金额：未公布'],
    [{ winnerMoney: null }, '中标金额：未公布'],
    [{ winnerMoney: '' }, '中标金额：未公布'],
    [{ winnerMoney: '未知' }, ''],
    [{ name: '孙经理' }, ''],
  ])('a winner %j reads %j', (info, line) => {
    expect(winnerMoneyLine(info)).toBe(line)
  })

  // The total is the same in all three cases, so the count alone decides whether it is shown.
  it.each([
    [['甲公司'], '中标单位'],
    [['甲公司', '乙公司', '丙公司'], '中标单位（共3家，总金额566.00万元）'],
    [[], ''],
  ])('winners %j are titled %j', (winnerNames, title) => {
    expect(winnersTitle({ winnerNames, wholeWinnerMoney: 5_660_000 })).toBe(title)
  })
})

describe('summaryRows', () => {
  it('a tender: its rows in order, with both deadlines as sent', () => {
    const rows = summaryRows(noticeDetail({ signupTime: '2026-05-25 17:00:00', tenderTime: '2026-05-28 09:30:00' }))
    expect(rows).toEqual([
      { label: '发布城市', value: '杭州市' },
      { label: '招标单位', value: '城建局' },
      { label: '招标编号', value: 'ZJ-1' },
      { label: '行业', value: '工程施工,建筑建材' },
      { label: '招标预算', value: '123.46万' },
      { label: '标书获取截止时间', value: '2026-05-25 17:00:00' },
      { label: '投标截止时间', value: '2026-05-28 09:30:00' },
    ])
  })

  it('an award without a deadline still shows its total; an empty industry list shows an empty row', () => {
    const award = noticeDetail({
      bidType: 2,
      city: '',
      bidIndustryNames: [],
      tenderNames: ['甲', '乙'],
      winnerNames: ['甲'],
      winnerMoneys: [3_560_000, 2_100_000],
      wholeWinnerMoney: 5_660_000,
    })
    // With no city, the first two rows are the caller and the number, and `slice` skips them. The
    // default budget is still set but shows no row on an award. Each winner's amount brings its
    // own trailing space, and the total is read from its own field, not summed.
    expect(summaryRows(award).slice(2)).toEqual([
      { label: '行业', value: '' },
      { label: '中标候选人', value: '甲,乙' },
      { label: '中标单位', value: '甲' },
      { label: '各单位中标金额', value: '356.00万 210.00万 ' },
      { label: '中标总金额', value: '566.00万元' },
    ])
  })
})

describe('the page query', () => {
  // The third column says whether the mini-program is running. Only there is `q` read, and it then
  // replaces the other keys; a link that cannot be decoded yields empty texts and a null count.
  it.each([
    ['the keys as sent', { id: 'k%26y', bidType: '1', freeCount: '0' }, false, { id: 'k&y', bidType: '1', freeCount: '0' }],
    ['no free count', { id: 'k1', bidType: '2' }, false, { id: 'k1', bidType: '2', freeCount: null }],
    ['an escape that is no escape', { id: 'k%E0%A4%A', bidType: '1' }, false, { id: 'k%E0%A4%A', bidType: '1', freeCount: null }],
    [
      'a scanned share link in the mini-program',
      { q: encodeURIComponent('https://web.example.cn/mobile/#/pages-notice/biaoxun/index?id=k2&bidType=2&freeCount=-1') },
      true,
      { id: 'k2', bidType: '2', freeCount: '-1' },
    ],
    ['a broken share link', { q: '%E0%A4%A' }, true, { id: '', bidType: '', freeCount: null }],
    ['q outside the mini-program', { q: 'id%3Dk3', id: 'k1', bidType: '1' }, false, { id: 'k1', bidType: '1', freeCount: null }],
  ])('%s', (_case, query, miniProgram, read) => {
    expect(readDetailQuery(query, miniProgram)).toEqual(read)
  })

  it.each([
    ['1', '招标公告'],
    ['2', '中标公告'],
    ['60', ''],
    ['', ''],
  ])('bidType %j titles the page %j', (bidType, title) => {
    expect(detailTitle(bidType)).toBe(title)
  })

  // `Number('')` is 0, so without the check for blank text an empty count would show a banner with
  // no number in it.
  it.each([
    ['0', '完成登录即可免费查阅，今日还剩余 0 次查阅权限'],
    ['2', '完成登录即可免费查阅，今日还剩余 2 次查阅权限'],
    ['-1', ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('freeCount %j shows the banner %j', (freeCount, banner) => {
    expect(freeViewBanner(freeCount)).toBe(banner)
  })
})

// The time 09:30:00 is cut off by keeping the first 10 characters of the publishing time.
it('a favourite saves the title, or the project name when the title is empty, dated at midnight of its publishing', () => {
  expect(favouriteOf(noticeDetail({ title: '' }))).toEqual({
    uniqKey: 'k1',
    bidType: 1,
    title: '道路工程',
    city: '杭州市',
    province: '浙江省',
    tenderCreatedAt: '2026-05-18 00:00:00',
    validation: 1,
  })
})
