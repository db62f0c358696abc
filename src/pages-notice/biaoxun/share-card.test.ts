/*
 * Checks the share card as a list of canvas operations, without painting anything, and then the
 * links behind its QR code and the shared route. The helpers draw a notice with a fixed QR image,
 * background and clock, then narrow the result to its texts or index them by position. Since the
 * positions depend on which fields a notice has, the tests vary one full tender and look at what
 * moves or disappears. The exact coordinates, fonts and colours are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { serveUrl } from '@/app/config'
import type { CanvasOperation } from '@/platform/types/canvas'
import { shareCardOperations, shareCardQrText, shareRoute, type ShareCardNotice } from './share-card'

const qr = 'data:image/png;base64,UVI='
const background = 'https://oss.test/app/bg-share-card.png'
/**
 * Months count from 0, so this is 20 May 2026, 09:00 local time. The tender's deadline on 28 May
 * at 09:30 is 8 days and 30 minutes away, and the card is expected to count the begun day and show
 * 9.
 */
const now = new Date(2026, 4, 20, 9, 0, 0).getTime()

type TextOperation = Extract<CanvasOperation, { kind: 'text' }>

function draw(notice: ShareCardNotice): CanvasOperation[] {
  return shareCardOperations(notice, qr, background, now)
}

function texts(notice: ShareCardNotice): TextOperation[] {
  // The type predicate narrows the result to text operations, so x, y and text can be read without
  // casts.
  return draw(notice).filter((operation): operation is TextOperation => operation.kind === 'text')
}

/** Each text by its position, as "x,y". */
function textsAt(notice: ShareCardNotice): Record<string, string> {
  // A position where nothing was drawn reads as undefined, which is how the tests check that a
  // text was left out. Two texts at one position would leave only the later one.
  return Object.fromEntries(texts(notice).map((operation) => [`${operation.x},${operation.y}`, operation.text]))
}

/**
 * The names are long enough to be cut: the caller has 16 characters and the project 18, and both
 * lose all after the 14th. The title has 12, under its limit of 16, and still gets "...".
 */
const tender: ShareCardNotice = {
  subtypeName: '公开招标',
  pubTime: '2026-05-18 09:30:00',
  title: '滨江智慧社区工程招标公告',
  city: '杭州市',
  bidType: 1,
  money: 12_800_000,
  tenderTime: '2026-05-28 09:30:00',
  callerName: '杭州市滨江区住房和城乡建设局机关',
  projectName: '滨江智慧社区工程一期二标段施工总承包',
  callerContactPerson: [{ name: '王工', phone: '13857100001' }],
}

describe('the share card', () => {
  // Canvas operations paint over earlier ones, so a background drawn later would cover the texts.
  it('draws the background first and the QR code last, at their sizes', () => {
    const operations = draw(tender)
    expect(operations[0]).toEqual({ kind: 'image', src: background, x: 0, y: 0, width: 375, height: 587 })
    expect(operations.at(-1)).toEqual({ kind: 'image', src: qr, x: 265, y: 440, width: 76, height: 76 })
  })

  it('draws a tender with every text in its font, colour and place, the deadline ending at 340', () => {
    // Compares the whole list, so order, extra texts and missing texts count too. 12,800,000 is
    // shown in units of 10,000 as 1280.00万. With align "right", x 340 is where the deadline ends
    // rather than where it starts.
    expect(texts(tender)).toEqual([
      { kind: 'text', text: '公开招标', x: 30, y: 97, color: '#fff', size: 14, bold: true },
      { kind: 'text', text: '2026-05-18', x: 272, y: 97, color: '#fff', size: 14, bold: false },
      { kind: 'text', text: '滨江智慧社区工程招标公告...', x: 30, y: 143, color: '#1D2129', size: 18, bold: true },
      { kind: 'text', text: '杭州市', x: 30, y: 169, color: '#165DFF', size: 13, bold: false },
      { kind: 'text', text: '1280.00万', x: 70, y: 169, color: '#F77234', size: 13, bold: false },
      { kind: 'text', text: '投标截止时间：9天', x: 340, y: 169, color: '#F53F3F', size: 13, bold: false, align: 'right' },
      { kind: 'text', text: '杭州市滨江区住房和城乡建设局...', x: 30, y: 272, color: '#1D2129', size: 17, bold: true },
      { kind: 'text', text: '项目名称：滨江智慧社区工程一期二标段施...', x: 30, y: 310, color: '#1D2129', size: 15, bold: false },
      { kind: 'text', text: '项目预算：1280.00万', x: 30, y: 340, color: '#1D2129', size: 15, bold: false },
      { kind: 'text', text: '截止时间：2026-05-28 09:30:00', x: 30, y: 370, color: '#1D2129', size: 15, bold: false },
      { kind: 'text', text: '王工 13857100001', x: 30, y: 400, color: '#1D2129', size: 15, bold: false },
    ])
  })

  it('moves the budget up to 310 when there is no project name, and leaves 400 empty', () => {
    // The detail lines take the heights 310, 340, 370 and 400 in turn, with no gap for an absent
    // one. Three lines remain here, so the last height goes unused.
    const at = textsAt({ ...tender, projectName: '' })
    expect([at['30,310'], at['30,340'], at['30,370'], at['30,400']]).toEqual(['项目预算：1280.00万', '截止时间：2026-05-28 09:30:00', '王工 13857100001', undefined])
  })

  it('draws an award with its total at 70,169, no budget line and no deadline', () => {
    // The two amounts differ so that the source shows: 3,456,789 gives 345.68万, while `money`
    // would give 500.00万.
    const award: ShareCardNotice = { ...tender, bidType: 2, money: 5_000_000, wholeWinnerMoney: 3_456_789, projectName: '', callerContactPerson: [] }
    const at = textsAt(award)
    expect(at['70,169']).toBe('345.68万')
    expect(at['340,169']).toBeUndefined()
    // The detail lines start at 310, below the caller at 272. An award still gets its deadline
    // date as a line, though it loses the days-left tag at 340,169.
    expect(texts(award).filter((operation) => operation.y >= 310).map((operation) => operation.text)).toEqual(['截止时间：2026-05-28 09:30:00'])
  })

  // The long case keeps the first ten characters plus the next six. An undefined title counts as
  // empty text, which leaves just the dots.
  it.each([
    ['10 characters', '一二三四五六七八九十', '一二三四五六七八九十...'],
    ['30 characters', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十一二三四五六...'],
    ['none', undefined, '...'],
  ])('cuts a title of %s to 16 characters, always followed by "..."', (_case, title, drawn) => {
    expect(textsAt({ ...tender, title })['30,143']).toBe(drawn)
  })

  it('draws a notice without title, kind or date as empty texts instead of failing', () => {
    const at = textsAt({ bidType: 1 })
    expect([at['30,97'], at['272,97'], at['30,143']]).toEqual(['', '', '...'])
    // Kind, date and title are drawn even when empty; the other texts are skipped, so no further
    // position may appear.
    expect(Object.keys(at)).toEqual(['30,97', '272,97', '30,143'])
  })

  it('leaves out the amount for a zero budget and the deadline once it has passed', () => {
    // 19 May 09:30 lies before the fixed clock of 20 May 09:00. The zero budget also drops its
    // detail line, so the deadline line moves up to 340, right after the project name at 310.
    const at = textsAt({ ...tender, money: 0, tenderTime: '2026-05-19 09:30:00' })
    expect([at['70,169'], at['340,169'], at['30,340']]).toEqual([undefined, undefined, '截止时间：2026-05-19 09:30:00'])
  })
})

describe('the QR text of the card', () => {
  // A visitor's null invite code becomes an empty inviterId; the key itself stays in the link.
  it.each([
    ['a visitor', null, `${serveUrl}/share-card?id=k-1&bidType=1&freeCount=-1&inviterId=`],
    ['a signed-in user', 'K7M2QX', `${serveUrl}/share-card?id=k-1&bidType=1&freeCount=-1&inviterId=K7M2QX`],
  ])('for %s', (_case, promoCode, text) => {
    expect(shareCardQrText({ id: 'k-1', bidType: '1' }, promoCode)).toBe(text)
  })

  it('escapes an id that would add keys to the link', () => {
    // Escaped, "&" becomes %26 and "=" becomes %3D, so the text stays inside the id value and the
    // real inviterId remains the link's only one.
    expect(shareCardQrText({ id: 'a&inviterId=X', bidType: '1' }, '')).toBe(`${serveUrl}/share-card?id=a%26inviterId%3DX&bidType=1&freeCount=-1&inviterId=`)
  })
})

describe('the share route', () => {
  it('keeps the query the page was opened with, its freeCount too, and marks the share', () => {
    // The address already contains "?", so the share mark is joined with "&"; with the empty query
    // of the next test it has to bring the "?" itself.
    expect(shareRoute({ route: 'pages-notice/biaoxun/index', query: { id: 'k-1', bidType: '1', freeCount: '2' } })).toBe('/pages-notice/biaoxun/index?id=k-1&bidType=1&freeCount=2&client=h5')
  })

  it('starts the query when the page was opened with none', () => {
    expect(shareRoute({ route: 'pages-notice/biaoxun/index', query: {} })).toBe('/pages-notice/biaoxun/index?client=h5')
  })
})
