/*
 * Fills the notice table with invented bid notices that follow from a seed and the current time.
 * Weighted draws over the constant lists pick a city, a project kind and a notice type, and from
 * these an outline with title, region, amount and publication time is composed. `withDetails` then
 * turns the outlines into stored notices, the fixed notices join them, and the whole is sorted
 * newest first. The draws come from stateful random streams, so their order is part of the result:
 * an added, dropped or moved draw changes what follows it.
 */
import { bidTypes, type BidType, type NoticeRecord } from '../../src/types/notice'
import { fixedNotices } from './fixed-notices'
import { awardBidTypes, dayMs, localDateTime } from './notice-basics'
import { withDetails, type NoticeOutline, type StoredNotice } from './notice-details'
import { createSeededRandom, type SeededRandom } from './random'
import { declareTable } from './table'

export type { StoredNotice } from './notice-details'
export { fixedNoticeKeys } from './fixed-notices'
export { awardBidTypes, localDateTime } from './notice-basics'

/**
 * One row per city. The province fields are repeated on the rows of a province and must agree
 * there, since nothing checks them against each other.
 */
interface SeedCity {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  /** The province's licence prefix, used in notice numbers. */
  prefix: string
  /** How often the city publishes, relative to the others. */
  weight: number
}

/**
 * The weights add up to 87, so Hangzhou with 6 gets about 7% of the notices. A province's share is
 * the sum of its cities: Zhejiang has 6 + 3 + 2 + 2 = 13, about 15%.
 */
const seedCities: readonly SeedCity[] = [
  { province: '北京市', provinceCode: '110000', city: '北京市', cityCode: '110100', prefix: 'BJ', weight: 5 },
  { province: '天津市', provinceCode: '120000', city: '天津市', cityCode: '120100', prefix: 'TJ', weight: 2 },
  { province: '上海市', provinceCode: '310000', city: '上海市', cityCode: '310100', prefix: 'SH', weight: 5 },
  { province: '重庆市', provinceCode: '500000', city: '重庆市', cityCode: '500100', prefix: 'CQ', weight: 3 },
  { province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', prefix: 'ZJ', weight: 6 },
  { province: '浙江省', provinceCode: '330000', city: '宁波市', cityCode: '330200', prefix: 'ZJ', weight: 3 },
  { province: '浙江省', provinceCode: '330000', city: '温州市', cityCode: '330300', prefix: 'ZJ', weight: 2 },
  { province: '浙江省', provinceCode: '330000', city: '绍兴市', cityCode: '330600', prefix: 'ZJ', weight: 2 },
  { province: '江苏省', provinceCode: '320000', city: '南京市', cityCode: '320100', prefix: 'JS', weight: 4 },
  { province: '江苏省', provinceCode: '320000', city: '无锡市', cityCode: '320200', prefix: 'JS', weight: 2 },
  { province: '江苏省', provinceCode: '320000', city: '苏州市', cityCode: '320500', prefix: 'JS', weight: 4 },
  { province: '广东省', provinceCode: '440000', city: '广州市', cityCode: '440100', prefix: 'GD', weight: 5 },
  { province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300', prefix: 'GD', weight: 5 },
  { province: '广东省', provinceCode: '440000', city: '佛山市', cityCode: '440600', prefix: 'GD', weight: 2 },
  { province: '广东省', provinceCode: '440000', city: '东莞市', cityCode: '441900', prefix: 'GD', weight: 2 },
  { province: '四川省', provinceCode: '510000', city: '成都市', cityCode: '510100', prefix: 'SC', weight: 4 },
  { province: '湖北省', provinceCode: '420000', city: '武汉市', cityCode: '420100', prefix: 'HB', weight: 3 },
  { province: '湖南省', provinceCode: '430000', city: '长沙市', cityCode: '430100', prefix: 'HN', weight: 3 },
  { province: '河南省', provinceCode: '410000', city: '郑州市', cityCode: '410100', prefix: 'HA', weight: 3 },
  { province: '陕西省', provinceCode: '610000', city: '西安市', cityCode: '610100', prefix: 'SN', weight: 3 },
  { province: '安徽省', provinceCode: '340000', city: '合肥市', cityCode: '340100', prefix: 'AH', weight: 2 },
  { province: '山东省', provinceCode: '370000', city: '济南市', cityCode: '370100', prefix: 'SD', weight: 2 },
  { province: '山东省', provinceCode: '370000', city: '青岛市', cityCode: '370200', prefix: 'SD', weight: 3 },
  { province: '福建省', provinceCode: '350000', city: '福州市', cityCode: '350100', prefix: 'FJ', weight: 2 },
  { province: '福建省', provinceCode: '350000', city: '厦门市', cityCode: '350200', prefix: 'FJ', weight: 2 },
  { province: '河北省', provinceCode: '130000', city: '石家庄市', cityCode: '130100', prefix: 'HE', weight: 2 },
  { province: '云南省', provinceCode: '530000', city: '昆明市', cityCode: '530100', prefix: 'YN', weight: 2 },
  { province: '广西壮族自治区', provinceCode: '450000', city: '南宁市', cityCode: '450100', prefix: 'GX', weight: 2 },
  { province: '贵州省', provinceCode: '520000', city: '贵阳市', cityCode: '520100', prefix: 'GZ', weight: 2 },
]

/** A kind of project: the purchase category it is filed under and the words of its name. */
interface ProjectKind {
  industryId: number
  /**
   * The city's name is put in front of a stem, and a lot number and the title ending behind it, so
   * a stem carries none of these.
   */
  stems: readonly string[]
  /** How often such projects are published, relative to the others. */
  weight: number
}

/**
 * The kind is drawn first and a stem within it second. The weights add up to 20, so category 1
 * with 5 gets a quarter of the notices however many stems it lists; another stem only makes its
 * neighbours rarer.
 */
const projectKinds: readonly ProjectKind[] = [
  {
    industryId: 1,
    weight: 5,
    stems: [
      '城北片区道路综合整治工程',
      '第二人民医院门诊综合楼改扩建工程',
      '滨江新区市政配套管网工程',
      '实验中学体育馆新建工程',
      '高新区标准厂房建设工程',
      '保障性租赁住房项目（一期）施工',
      '乡村振兴示范村基础设施提升工程',
      '智慧停车场建设工程',
      '供水管网更新改造工程',
      '产业园区配套道路及桥梁工程',
      '人民路地下综合管廊工程',
      '区级疾控中心业务楼建设工程',
    ],
  },
  { industryId: 2, weight: 2, stems: ['城市公园景观提升工程', '河道生态修复及绿化工程', '垃圾中转站除臭改造工程'] },
  { industryId: 3, weight: 2, stems: ['市民中心办公楼装修改造工程', '老旧小区综合改造（二期）工程', '学校食堂及宿舍楼修缮工程'] },
  { industryId: 4, weight: 2, stems: ['小型水库除险加固工程', '防洪排涝泵站新建工程', '灌区续建配套与节水改造工程'] },
  { industryId: 5, weight: 2, stems: ['轨道交通站点装修工程施工监理', '城市更新片区建筑方案设计', '医院新院区建筑工程勘察'] },
  { industryId: 36, weight: 1, stems: ['消防救援站新建工程', '既有建筑消防设施改造工程'] },
  { industryId: 38, weight: 1, stems: ['装配式建筑预制构件采购', '建筑钢材集中采购'] },
  { industryId: 33, weight: 1, stems: ['分布式光伏发电项目EPC总承包', '配电网改造项目'] },
  { industryId: 21, weight: 1, stems: ['机关办公家具采购项目'] },
  { industryId: 28, weight: 1, stems: ['政务云平台运维服务项目', '智慧校园信息化采购项目'] },
  { industryId: 7, weight: 1, stems: ['行政中心物业管理服务采购项目'] },
  { industryId: 23, weight: 1, stems: ['医用影像设备采购项目'] },
]

/** How often each kind of notice is published, relative to the others. */
const bidTypeWeights: Readonly<Record<BidType, number>> = {
  1: 34,
  40: 10,
  20: 5,
  50: 8,
  100: 3,
  2: 14,
  60: 8,
  70: 10,
  80: 4,
  90: 4,
}


/**
 * Codes 1 and 40 share an ending, so a title does not tell the type; `bidType` does.
 */
const titleEndings: Readonly<Record<BidType, string>> = {
  1: '招标公告',
  40: '招标公告',
  20: '招标计划公示',
  50: '变更公告',
  100: '废标公告',
  2: '中标公告',
  60: '中标候选人公示',
  70: '中标结果公告',
  80: '合同公告',
  90: '验收公告',
}

/**
 * Appended to the city's name with 市 restored, as in 杭州市教育局, so the entries name no place
 * themselves.
 */
const callerOrganisations = [
  '城市建设投资集团有限公司',
  '住房和城乡建设局',
  '教育局',
  '第二人民医院',
  '水务集团有限公司',
  '交通投资集团有限公司',
  '城市管理局',
  '机关事务管理局',
  '高新技术产业开发区管理委员会',
]

const agencies = [
  '中誉工程咨询有限公司',
  '华信招标代理有限公司',
  '正衡工程项目管理有限公司',
  '建科工程造价咨询有限公司',
  '国泰招标有限公司',
  '中建咨询集团有限公司',
]

/**
 * Drawn for the award codes only, behind the first two characters of the province. `withDetails`
 * may add further winners from a list of its own.
 */
const winners = [
  '宏远建设集团有限公司',
  '中天建筑工程有限公司',
  '恒信市政工程有限公司',
  '华建装饰工程有限公司',
  '绿源生态环境建设有限公司',
  '中科智慧科技股份有限公司',
  '宏图水利水电工程有限公司',
]

/** Notices drawn at random; the fixed ones come on top. */
const randomNoticeCount = 320
export const seededNoticeCount = randomNoticeCount + fixedNotices.length

/** Notices reach back this many days. */
const seededDays = 75

/**
 * Takes a single draw, scales it to the sum of the weights and walks the entries until the roll
 * falls below zero. With weights 5, 2 and 5 a draw of 0.5 gives 6; less 5 leaves 1, less 2 leaves
 * -1, so the second entry is chosen.
 */
function weighted<T>(random: SeededRandom, entries: ReadonlyArray<readonly [T, number]>): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0)
  let roll = random.next() * total
  for (const [value, weight] of entries) {
    roll -= weight
    if (roll < 0) return value
  }
  // Reached only when no subtraction takes the roll below zero, as with a roll equal to the total.
  // An empty list would throw here, so callers must pass at least one entry.
  return entries[entries.length - 1][0]
}

function hexKey(random: SeededRandom): string {
  let key = ''
  for (let index = 0; index < 24; index += 1) key += random.int(0, 15).toString(16)
  return key
}

/** Budgets from 300 thousand to 300 million yuan, rounded as budgets are; some notices name none. */
function amountOf(random: SeededRandom): number | null {
  // About 15% of notices publish no amount, split evenly between null and 0, so readers have to
  // treat both as unnamed.
  if (random.next() < 0.15) return random.next() < 0.5 ? null : 0
  // The draw is an exponent, so each tenfold range gets about a third of the amounts instead of
  // nearly all of them being huge. A draw of 0 gives 300,000 and one of 0.5 about 9,486,833, which
  // rounds to 9,486,800.
  const yuan = 300000 * Math.pow(1000, random.next())
  return Math.round(yuan / 100) * 100
}

/** Mostly weekdays' office hours, more of them lately. */
function publishTime(random: SeededRandom, now: number): number {
  // The power above 1 pulls draws towards today: 0.5 becomes about 0.379, which times 75 is 28
  // whole days. Half of the notices thus fall within roughly the last four weeks.
  const daysBack = Math.floor(Math.pow(random.next(), 1.4) * seededDays)
  const day = new Date(now - daysBack * dayMs)
  day.setHours(random.int(8, 17), random.int(0, 59), random.int(0, 59), 0)
  // A notice of today may have drawn an hour still to come. With `now` at 10:00 and a drawn time
  // of 15:20, it is moved to between one minute and one hour before `now`, so no notice lies in
  // the future.
  return Math.min(day.getTime(), now - random.int(60, 3600) * 1000)
}

/**
 * The properties of the returned object are evaluated from top to bottom and several of them draw,
 * so even reordering those changes the notices of a seed. `serial` takes no part in the draws; it
 * only numbers the notice, 0 giving 01000.
 */
function seedNotice(random: SeededRandom, now: number, serial: number): NoticeOutline {
  const place = weighted(random, seedCities.map((city) => [city, city.weight] as const))
  const kind = weighted(random, projectKinds.map((entry) => [entry, entry.weight] as const))
  // The ten weights add up to 100, so each reads as a percentage as long as `bidTypes` lists every
  // code; the award codes together make 40.
  const bidType = weighted(random, bidTypes.map((code) => [code, bidTypeWeights[code]] as const))
  const cityShort = place.city.replace(/市$/, '')
  const lot = random.next() < 0.2 ? `（标段${random.int(1, 4)}）` : ''
  const projectName = `${cityShort}${random.pick(kind.stems)}${lot}`
  const publishedAt = publishTime(random, now)
  // A few notices are published for the whole province, a very few for no region at all.
  const scope = random.next()
  // A province-wide notice loses only its city, a regionless one its province as well, and the two
  // ranges cannot overlap. The title, caller and number still come from the drawn place.
  const provinceWide = scope < 0.06
  const regionless = scope > 0.99
  return {
    uniqKey: hexKey(random),
    title: `${projectName}${titleEndings[bidType]}`,
    bidType,
    province: regionless ? '' : place.province,
    city: regionless || provinceWide ? '' : place.city,
    money: amountOf(random),
    pubTime: localDateTime(publishedAt),
    provinceCode: regionless ? '' : place.provinceCode,
    cityCode: regionless || provinceWide ? '' : place.cityCode,
    industryId: kind.industryId,
    publishedAt,
    projectName,
    callerName: `${cityShort}市${random.pick(callerOrganisations)}`,
    agencyName: `${place.province.slice(0, 2)}${random.pick(agencies)}`,
    bidNo: `${place.prefix}-${new Date(publishedAt).getFullYear()}-${String(1000 + serial).padStart(5, '0')}`,
    winnerName: awardBidTypes.has(bidType) ? `${place.province.slice(0, 2)}${random.pick(winners)}` : '',
    regionPrefix: place.province.slice(0, 2),
  }
}

/**
 * The seeded notices, newest first: the random ones with their details, and
 * the fixed ones the tests open by key. The details come from a stream of
 * their own, so the list fields stay what they were for a seed.
 */
export function seedNotices(seed: number, now: number): StoredNotice[] {
  // Different constants in the two XORs give the streams different seeds whatever `seed` is. A
  // draw added to `withDetails` therefore leaves the outlines untouched.
  const random = createSeededRandom(seed ^ 0x6e6f7469)
  const detailRandom = createSeededRandom(seed ^ 0x64657461)
  const outlines = Array.from({ length: randomNoticeCount }, (_, serial) => seedNotice(random, now, serial))
  // The fixed notices are built from `now` alone and use neither stream, so adding one does not
  // disturb the random ones.
  const notices = [...outlines.map((outline) => withDetails(detailRandom, outline)), ...fixedNotices.map((fixed) => fixed(now))]
  return notices.sort((a, b) => b.publishedAt - a.publishedAt)
}

/**
 * Scans the list from the front and gives undefined for an unknown key.
 */
export function findNotice(notices: readonly StoredNotice[], uniqKey: string): StoredNotice | undefined {
  return notices.find((notice) => notice.uniqKey === uniqKey)
}

/** The seeded notices; nothing adds to them or changes them. */
export const noticeTable = declareTable(({ seed, now }): readonly StoredNotice[] => seedNotices(seed, now))
