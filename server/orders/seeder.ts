import type { Attachment } from '../../src/types/attachment'
import { deliveryLeadDays, type GoodsItem, type ProjectType } from '../../src/types/project'
import type { AccountRecord } from '../store/accounts'
import { seededCouponId } from '../store/coupons'
import { createSeededRandom, type SeededRandom } from '../store/random'
import type { OrderRecord } from './records'
import { deliveredSamples, sampleDocuments, type SampleName } from './samples'
import type { OrderNumbers } from './numbers'
import { dayMs, hourMs, OrderStory, type StoryStart } from './seed-story'
import { mayTakeTier } from './transitions'

export interface OrderSeedOptions {
  seed: number
  now: number
  accounts: readonly AccountRecord[]
  /** Keeps a sample as a stored file and answers its attachment; called once per sample. */
  attach(sample: SampleName): Attachment
  /** The sign-up ids and payment order numbers the store hands out, seeded orders first. */
  numbers: OrderNumbers
}

/** The orders the home feed names; their ids and titles stay whatever the seed. */
export const homeFeedOrders = {
  parkLandscape: { id: 10197, title: '城市公园景观提升工程商务标' },
  hospital: { id: 10218, title: '第二人民医院门诊综合楼改扩建工程技术标' },
  pipeNetwork: { id: 10231, title: '滨江新区市政配套管网工程投标文件编制' },
  parking: { id: 10236, title: '智慧停车场建设工程投标文件' },
  pumpStation: { id: 10240, title: '防洪排涝泵站新建工程施工组织设计' },
} as const

/** Orders of the client 13800000001 waiting for their first payment, each with its own instalments, that the pay screens' tests open by id. */
export const firstPaymentOrders = {
  typedPrepayment: { id: 10260, title: '城南片区雨污分流改造工程技术标', quote: 1200 },
  eightyPercent: { id: 10261, title: '市图书馆智能化改造项目投标文件', quote: 1000 },
  inFullOnly: { id: 10262, title: '街道办公用房维修工程商务标', quote: 600 },
  belowInstalments: { id: 10263, title: '社区活动中心零星维修服务方案', quote: 80 },
} as const

/** Orders waiting for their first payment at 202, with a deadline ahead, that the pay page's tests open by id. */
export const payPageOrders = {
  fixedDiscounts: { id: 10270, title: '高新区标准厂房建设工程技术标' },
  instalments: { id: 10271, title: '县域医共体信息化建设项目投标文件' },
  salesperson: { id: 10272, title: '区级政务云平台运维服务服务方案' },
} as const

/**
 * The bonus currency the open payment order of the fixed-discounts order
 * spent, that long before the seed's now. The client's seeded ledger lists
 * the spending, so that the order running out gives back only coins it took.
 */
export const fixedDiscountsCurrency = { integralCost: 500, spentAgoMs: 2 * hourMs } as const

/** The orders shared for binding that no client owns yet; their ids and titles stay whatever the seed. */
export const sharedOrders = {
  libraryFitOut: { id: 10901, title: '市图书馆新馆室内装修工程技术标' },
  bridgeRepair: { id: 10902, title: '环城路跨河桥梁加固工程投标文件' },
  schoolCanteen: { id: 10903, title: '第一中学食堂改造工程商务标' },
} as const

const projects = [
  '实验中学体育馆新建工程', '高新区标准厂房建设工程', '老旧小区综合改造工程', '人民路地下综合管廊工程', '河道生态修复及绿化工程',
  '分布式光伏发电项目EPC总承包', '医用影像设备采购项目', '行政中心物业管理服务', '产业园区配套道路及桥梁工程', '智慧校园信息化采购项目',
  '保障性租赁住房项目', '市民中心办公楼装修改造工程', '污水处理厂提标改造工程', '农村饮水安全巩固提升工程', '城市道路照明节能改造项目',
  '中心医院后勤社会化服务', '轨道交通站点导向标识采购', '国有林场森林防火监测项目', '文化馆展陈设计及布展工程', '垃圾中转站升级改造工程',
  '高速公路服务区改扩建工程', '中小学食堂食材配送服务', '区级政务云平台运维服务', '滨海新区海绵城市建设项目', '职业技术学院实训楼建设工程',
  '县域医共体信息化建设项目', '老年养护中心新建工程', '工业园区集中供热管网工程', '城市绿道及慢行系统工程', '公安智慧安防监控采购',
] as const

const documentKinds = ['技术标', '商务标', '投标文件', '施工组织设计', '服务方案', '资格预审文件'] as const

const quoteBands: Readonly<Record<ProjectType, readonly [number, number]>> = { 2: [400, 1800], 3: [1800, 3600], 4: [3600, 7200], 5: [7200, 16000] }

const quoteItems = ['含技术标、商务标编制及排版', '含施工组织设计及进度计划横道图', '按评分细则逐条响应，含两轮修改', '含BIM效果图及施工模拟', ''] as const

const evaluations = [
  [5, '响应很及时，标书质量很高，一次通过审核'],
  [5, '写手很专业，评分点都覆盖到了'],
  [4, '整体满意，排版可以再精致一些'],
  [5, '按时交付，修改意见都落实了，中标了！'],
] as const

export const giftGoods: readonly GoodsItem[] = [
  { goodsId: 3001, goodsCover: '/app/goods-thermos.png', goodsTitle: '定制保温杯', goodsIntro: '316不锈钢内胆，长效保温12小时，商务办公两相宜', goodsValue: 1 },
  { goodsId: 3002, goodsCover: '/app/goods-notebook.png', goodsTitle: '标书专用笔记本', goodsIntro: 'A5活页设计，附投标流程速查页', goodsValue: 2 },
]

export interface SeedPeople {
  client: AccountRecord
  writer: AccountRecord
  salesperson: AccountRecord
  otherClients: AccountRecord[]
  writers: AccountRecord[]
}

export function peopleOf(accounts: readonly AccountRecord[]): SeedPeople {
  const byPhone = (phone: string) => {
    const account = accounts.find((entry) => entry.profile.phone === phone)
    if (!account) throw new Error(`the order seed needs the seeded account ${phone}`)
    return account
  }
  const fixedPhones = ['13800000001', '13800000002', '13800000003', '13800000004']
  return {
    client: byPhone('13800000001'),
    writer: byPhone('13800000002'),
    salesperson: byPhone('13800000003'),
    otherClients: accounts.filter((account) => account.profile.userIdentity === 1 && !fixedPhones.includes(account.profile.phone)),
    writers: accounts.filter((account) => account.profile.userIdentity === 2),
  }
}

function mayTake(writer: AccountRecord, projectType: ProjectType): boolean {
  return writer.profile.businessCard?.allowOrderTake === 1 && mayTakeTier(writer, projectType)
}

/** What the seeded orders are made of: the people, the stored samples, and numbers and texts that follow the seed. */
export class OrderSeeder {
  readonly orders: OrderRecord[] = []
  readonly people: SeedPeople
  readonly now: number
  private readonly random: SeededRandom
  private readonly numbers: OrderNumbers
  private readonly files: Record<SampleName, Attachment>
  private readonly fixedIds: ReadonlySet<number> = new Set(
    [...Object.values(homeFeedOrders), ...Object.values(firstPaymentOrders), ...Object.values(payPageOrders), ...Object.values(sharedOrders)].map((order) => order.id),
  )
  private nextId = 10101

  constructor(options: OrderSeedOptions) {
    this.people = peopleOf(options.accounts)
    this.now = options.now
    this.numbers = options.numbers
    this.random = createSeededRandom(options.seed ^ 0x0a11ce)
    const names = Object.keys(sampleDocuments) as SampleName[]
    this.files = Object.fromEntries(names.map((name) => [name, options.attach(name)])) as Record<SampleName, Attachment>
  }

  private id(): number {
    while (this.fixedIds.has(this.nextId)) this.nextId++
    return this.nextId++
  }

  private title(): string {
    return `${this.random.pick(projects)}${this.random.pick(documentKinds)}`
  }

  private tenderFiles(): Attachment[] {
    const { tender, scoring, quantities, sitePhoto, qualification, drawings } = this.files
    return this.random.pick([[tender], [tender, scoring], [tender, quantities, drawings], [qualification, sitePhoto], [tender, scoring, quantities]])
  }

  quote(projectType: ProjectType): number {
    const [low, high] = quoteBands[projectType]
    return this.random.int(low / 50, high / 50) * 50
  }

  quoteItem(): string {
    return this.random.pick(quoteItems)
  }

  evaluation(): readonly [number, string] {
    return this.random.pick(evaluations)
  }

  /** One of every kind of tender file the screens tell apart. */
  everyFileKind(): Attachment[] {
    const { tender, scoring, quantities, sitePhoto, qualification, drawings } = this.files
    return [tender, scoring, quantities, sitePhoto, qualification, drawings]
  }

  deliveredDocuments(): Attachment[] {
    return deliveredSamples.map((name) => this.files[name])
  }

  /** Writers who may sign up for a tier, the fixed writer first. */
  writersFor(projectType: ProjectType, except: readonly AccountRecord[] = []): AccountRecord[] {
    return this.people.writers.filter((writer) => mayTake(writer, projectType) && !except.includes(writer))
  }

  /** A generated writer who may take the tier; the fixed writer keeps the orders told of them. */
  otherWriterFor(projectType: ProjectType): AccountRecord {
    return this.random.pick(this.writersFor(projectType, [this.people.writer]))
  }

  /** The wanted tier, or the highest one below it that some generated writer may take: the generated levels follow the seed. */
  tierFor(wanted: ProjectType): ProjectType {
    const tiers: ProjectType[] = [5, 4, 3, 2]
    return tiers.find((tier) => tier <= wanted && this.writersFor(tier, [this.people.writer]).length > 0) ?? 2
  }

  /** The id of the owner's seeded coupon so named, for a payment order that takes it. */
  couponOf(owner: AccountRecord, couponName: string): number {
    return seededCouponId(owner.profile.phone, couponName)
  }

  client(index: number): AccountRecord {
    const clients = this.people.otherClients
    return clients[index % clients.length]
  }

  /** A story published `daysAgo` days and a few hours before now, due `extraDays` after the tier's earliest day. */
  story(owner: AccountRecord, projectType: ProjectType, daysAgo: number, options: StoryOptions = {}): OrderStory {
    const { extraDays = 2, ...start } = options
    return new OrderStory(
      {
        id: this.id(),
        owner,
        projectType,
        title: this.title(),
        publishedAt: this.now - daysAgo * dayMs - this.random.int(6, 10) * hourMs,
        deliveryDays: deliveryLeadDays[projectType] + extraDays,
        tenderFiles: this.tenderFiles(),
        ...start,
      },
      this.numbers,
      this.files.sitePhoto,
    )
  }

  /**
   * A story whose client chose `writer` among up to two generated rivals, at
   * the writer's quote (one of the tier's band unless given); the fixed
   * writer's sign-ups are told one by one.
   */
  chosen(owner: AccountRecord, writer: AccountRecord, projectType: ProjectType, daysAgo: number, options: ChosenOptions = {}): OrderStory {
    const { quote, ...storyOptions } = options
    const story = this.story(owner, projectType, daysAgo, storyOptions)
    const rivals = this.writersFor(projectType, [writer, this.people.writer]).slice(0, this.random.int(0, 2))
    for (const rival of rivals) story.enroll(rival, this.quote(projectType), this.quoteItem())
    return story.enroll(writer, quote ?? this.quote(projectType), this.quoteItem()).appoint(writer)
  }

  add(...stories: OrderStory[]): void {
    for (const story of stories) this.orders.push(story.done())
  }
}

export type StoryOptions = Partial<StoryStart> & { extraDays?: number }
export type ChosenOptions = StoryOptions & { quote?: number }
