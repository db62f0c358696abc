import type { BidType, NoticeAgency, NoticeBody, NoticeContact, NoticeDetail, NoticeRecord, NoticeWinnerInfo } from '../../src/types/notice'
import { purchaseCategories, purchaseCategoryTitle } from '../../src/types/purchase-category'
import { awardBidTypes, dayMs, hourMs, localDateTime } from './notice-basics'
import type { SeededRandom } from './random'

/**
 * A public bid notice as the local API keeps it: what the detail answers
 * (all but the caller's own `isCollection`), what the filters read, and the
 * body the body request answers.
 */
export interface StoredNotice extends Omit<NoticeDetail, 'isCollection' | 'content' | 'sourceUrl'> {
  /** Six-digit codes of the region tree; empty when the notice names no such region. */
  provinceCode: string
  cityCode: string
  /** A purchase-category id, 1 to 40. */
  industryId: number
  /** Milliseconds; `pubTime` is its local text. */
  publishedAt: number
  body: NoticeBody
}

/** What the list seeding draws of a notice; the details are drawn from it. */
export interface NoticeOutline extends NoticeRecord {
  provinceCode: string
  cityCode: string
  industryId: number
  publishedAt: number
  projectName: string
  callerName: string
  bidNo: string
  agencyName: string
  /** The first winner of an award notice; empty on the tender side. */
  winnerName: string
  /** The province's first two characters, which local companies carry in their names. */
  regionPrefix: string
}

export const subtypeNames: Readonly<Record<BidType, string>> = {
  1: '公开招标',
  40: '竞争性磋商',
  20: '招标计划',
  50: '变更公告',
  100: '废标公告',
  2: '中标公告',
  60: '中标候选人公示',
  70: '中标结果公告',
  80: '合同公告',
  90: '验收公告',
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const titles = ['工', '女士', '先生', '经理']
const mobilePrefixes = ['135', '136', '137', '138', '139', '158', '159', '186', '188']

const otherWinners = ['中铁建工集团有限公司', '东方园林建设有限公司', '华东勘测设计研究院有限公司', '新城市政建设有限公司', '浙建集团股份有限公司']

/** Where the seeded announcements say they were first published. */
export const sourceOrigin = 'https://ggzy.example.gov.cn'

function contact(random: SeededRandom, withPhone = true): NoticeContact {
  const phone = withPhone ? `${random.pick(mobilePrefixes)}${String(random.int(0, 99_999_999)).padStart(8, '0')}` : ''
  return { name: `${random.pick(surnames)}${random.pick(titles)}`, phone }
}

function contacts(random: SeededRandom, most: number): NoticeContact[] {
  return Array.from({ length: random.int(1, most) }, () => contact(random, random.next() > 0.15))
}

/** A deadline at any hour of the day, some days after publication. */
function deadlineAfter(random: SeededRandom, publishedAt: number, fromDays: number, toDays: number): number {
  const day = new Date(publishedAt + random.int(fromDays, toDays) * dayMs)
  day.setHours(random.int(0, 23), random.pick([0, 0, 30, 45]), 0, 0)
  return day.getTime()
}

/** An awarded amount, or one of the ways a notice leaves it unpublished. */
function winnerMoney(random: SeededRandom): number | string | null {
  const roll = random.next()
  if (roll < 0.08) return null
  if (roll < 0.12) return 0
  if (roll < 0.15) return ''
  return Math.round((200000 * Math.pow(500, random.next())) / 100) * 100
}

function paragraph(text: string): string {
  return `<p style="text-indent:2em;line-height:1.8">${text}</p>`
}

/** A whole announcement page as the sources publish it: a head, a body, an article with a table, a link and a map frame. */
export function announcementDocument(title: string, sections: readonly string[]): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>',
    title,
    '</title><style>table{border-collapse:collapse}td{border:1px solid #ccc;padding:4px}</style></head><body>',
    `<article><h3 style="text-align:center">${title}</h3>`,
    ...sections,
    '</article></body></html>',
  ].join('')
}

function seededBody(random: SeededRandom, notice: NoticeOutline, tenderTime: string): NoticeBody {
  const sourceUrl = `${sourceOrigin}/notice/${notice.uniqKey}.html`
  const roll = random.next()
  if (roll < 0.04) return { content: '', sourceUrl }
  const sections = [
    paragraph(`${notice.callerName}就${notice.projectName}进行<abbr title="公开招标">公开招标</abbr>，欢迎符合条件的投标人参加。`),
    `<table><tr><td>项目编号</td><td>${notice.bidNo}</td></tr><tr><td>采购类别</td><td>${purchaseCategoryTitle(notice.industryId)}</td></tr>`,
    tenderTime ? `<tr><td>投标截止时间</td><td>${tenderTime}</td></tr></table>` : '</table>',
    paragraph(`详细信息请见<a href="${sourceUrl}" target="_blank">原公告</a>，或登录<a href="${sourceOrigin}">公共资源交易平台</a>查询。`),
  ]
  // Some sources send only the announcement's fragment, without the page round it.
  if (roll < 0.18) return { content: sections.join(''), sourceUrl }
  const map = `<iframe src="${sourceOrigin}/map?city=${notice.cityCode}" width="100%" height="200"><p>项目位置</p></iframe>`
  return { content: announcementDocument(notice.title, [...sections, map]), sourceUrl }
}

type AwardSide = Pick<NoticeOutline, 'bidType' | 'winnerName' | 'regionPrefix'>

function awardDetails(random: SeededRandom, notice: AwardSide): Pick<StoredNotice, 'winnerNames' | 'winnerInfoExt' | 'winnerMoneys' | 'wholeWinnerMoney' | 'tenderNames'> {
  const winnerNames = [notice.winnerName]
  if (random.next() < 0.2) {
    const more = random.int(1, 2)
    for (let index = 0; index < more; index += 1) winnerNames.push(`${notice.regionPrefix}${otherWinners[(index + random.int(0, 4)) % otherWinners.length]}`)
  }
  const names = [...new Set(winnerNames)]
  const winnerInfoExt: Record<string, NoticeWinnerInfo> = {}
  for (const name of names) {
    const person = random.next() < 0.7 ? contact(random) : { name: '', phone: '' }
    winnerInfoExt[name] = { winnerMoney: winnerMoney(random), ...person }
  }
  const winnerMoneys = Object.values(winnerInfoExt)
    .map((info) => Number(info.winnerMoney))
    .filter((money) => Number.isFinite(money) && money > 0)
  const tenderNames = notice.bidType === 60 ? [...names, `${notice.regionPrefix}${random.pick(otherWinners)}`] : []
  return {
    winnerNames: names,
    winnerInfoExt,
    winnerMoneys,
    wholeWinnerMoney: winnerMoneys.length ? winnerMoneys.reduce((sum, money) => sum + money, 0) : null,
    tenderNames: [...new Set(tenderNames)],
  }
}

/** A seeded notice with the details of its announcement. */
export function withDetails(random: SeededRandom, outline: NoticeOutline): StoredNotice {
  const { agencyName, winnerName, regionPrefix, ...record } = outline
  const award = awardBidTypes.has(outline.bidType)
  const tenderAt = !award && random.next() < 0.9 ? deadlineAfter(random, outline.publishedAt, 3, 30) : null
  const tenderTime = tenderAt === null ? '' : localDateTime(tenderAt)
  const signupTime = tenderAt === null || random.next() < 0.3 ? '' : localDateTime(tenderAt - random.int(2, 5) * dayMs - 8 * hourMs)
  const agency: NoticeAgency[] = random.next() < 0.75 ? [{ agencyName, agencyContactPerson: contacts(random, 2) }] : []
  const secondIndustry = random.next() < 0.2 ? [random.pick(purchaseCategories).title] : []
  const winners = award
    ? awardDetails(random, { bidType: outline.bidType, winnerName, regionPrefix })
    : { winnerNames: [], winnerInfoExt: {}, winnerMoneys: [], wholeWinnerMoney: null, tenderNames: [] }
  return {
    ...record,
    subtypeName: subtypeNames[outline.bidType as BidType] ?? '',
    callerContactPerson: contacts(random, 2),
    agency,
    bidIndustryNames: [...new Set([purchaseCategoryTitle(outline.industryId), ...secondIndustry])],
    tenderTime,
    signupTime,
    ...winners,
    views: random.int(12, 9000),
    body: seededBody(random, outline, tenderTime),
  }
}
