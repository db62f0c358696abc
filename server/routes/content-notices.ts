/*
 * Serves a fixed set of short notices, built once when the module loads, to callers who need not
 * sign in. `contentNoticePage` reads the optional kind, page and size from the query, filters the
 * shared list and cuts out one page. Bad numbers end in a 400, while a page past the end is just
 * empty.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { ContentNotice } from '../../src/types/home'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route, type QueryFields } from '../api/route'

/**
 * Pairs of client and work, with the client names already masked. The position sets the id, so
 * these 14 rows become 101 to 114; adding a row in the middle shifts the ids after it. The next
 * group starts at 201, which leaves room for 100 rows.
 */
const deliveredOrders = [
  ['杭州**建设', '滨江新区市政配套管网工程技术标'],
  ['南京**集团', '实验中学体育馆新建工程商务标'],
  ['深圳**科技', '智慧校园信息化采购项目投标文件'],
  ['成都**市政', '产业园区配套道路及桥梁工程技术标'],
  ['上海**装饰', '市民中心办公楼装修改造工程投标文件'],
  ['武汉**水利', '防洪排涝泵站新建工程施工组织设计'],
  ['广州**置业', '保障性租赁住房项目技术标'],
  ['西安**工程', '老旧小区综合改造工程投标文件'],
  ['青岛**港务', '人民路地下综合管廊工程商务标'],
  ['长沙**环境', '河道生态修复及绿化工程技术标'],
  ['苏州**电力', '分布式光伏发电项目EPC总承包投标文件'],
  ['郑州**建工', '高新区标准厂房建设工程技术标'],
  ['合肥**医疗', '医用影像设备采购项目投标文件'],
  ['厦门**物业', '行政中心物业管理服务投标文件'],
]

/**
 * The platform's short notices by where they run: 1 the home tab's ticker
 * (deliveries and new writers), 2 the salespersons' invite dashboard, 3 the
 * publish page.
 */
export const contentNotices: readonly ContentNotice[] = [
  ...deliveredOrders.map(([client, order], index) => ({
    id: 101 + index,
    noticeType: 1,
    description: `${client}的《${order}》已顺利交付`,
  })),
  ...['林**', '王**', '赵**', '陈**', '周**', '吴**', '郑**', '孙**', '冯**', '黄**'].map((writer, index) => ({
    id: 201 + index,
    noticeType: 1,
    description: `写手${writer}通过审核，入驻成为平台写手`,
  })),
  ...[
    '销售王**邀请的客户完成首单，获得提成￥320.00',
    '销售李**本月累计邀请客户12位',
    '邀请客户成单，最高可得订单金额8%的提成',
    '销售陈**邀请的客户完成验收，提成已到账',
  ].map((description, index) => ({ id: 301 + index, noticeType: 2, description })),
  ...[
    '杭州**建设刚刚发布了中级版需求',
    '上海**装饰的豪华版需求已有6位写手报名',
    '发布需求免费，写手报价后再决定是否支付',
    '成都**市政的基础版需求已顺利交付',
    '紧急需求可联系客服，专家老师来评估工期',
  ].map((description, index) => ({ id: 401 + index, noticeType: 3, description })),
]

/** The publish page asks for every notice of its kind at once. */
const largestPage = 999

/**
 * Reads a whole number from 1 to `max`. A missing or blank field gives the fallback, and a
 * repeated one counts by its first value. Text goes through `Number`, so '1e2' is read as 100,
 * while '0', '2.5' and 'abc' are refused.
 */
function wholeNumber(query: QueryFields, key: string, fallback: number | null, max: number): number | null {
  const raw = query[key]
  const value = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? ''
  if (value === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < 1 || number > max) throw new ApiFailure(400, invalidRequestMessage)
  return number
}

/** One page of the notices, of one kind when `noticeType` is given. */
export function contentNoticePage(query: QueryFields): PagedData<ContentNotice> {
  const noticeType = wholeNumber(query, 'noticeType', null, 100)
  // The fallback already fills a missing page; the `?? 1` only narrows the type, which allows null
  // for the sake of `noticeType`.
  const page = wholeNumber(query, 'page', 1, Number.MAX_SAFE_INTEGER) ?? 1
  const size = wholeNumber(query, 'size', 20, largestPage) ?? 20
  const matching = contentNotices.filter((notice) => noticeType === null || notice.noticeType === noticeType)
  // Pages count from 1. Kind 1 has 24 notices, so page 2 at size 20 starts at index 20 and holds
  // the last 4.
  const start = (page - 1) * size
  // The copy keeps callers from changing the shared notices through the result. `total` counts all
  // matches, not just this page.
  return { list: structuredClone(matching.slice(start, start + size)), total: matching.length }
}

export function registerContentNoticeRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/content/v1/notice_list', { auth: false }, ({ query }) => contentNoticePage(query))
}
