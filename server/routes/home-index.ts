import type { FastifyInstance } from 'fastify'
import type { BannerItem } from '../../src/types/banner'
import type { ContentNotice, HomeIndexReply, HomeOrderMessage, HomeRecentMessage, QuickLink, SuspendButton } from '../../src/types/home'
import type { OrderStatus } from '../../src/types/order-status'
import { route } from '../api/route'
import { localDateTime } from '../store/notices'
import { unreadCountsOf } from './messages-group'

const picture = (name: string) => [{ url: `/app/${name}` }]

const hotTip = [{ icon: picture('icon-quick-tip-hot.svg') }]

const quickLinks: readonly QuickLink[] = [
  { url: '/pages/notice/index', title: '标讯订阅', icon: picture('icon-quick-subscribe.svg') },
  { url: '/pages-home/notice/index?bidType=1', title: '招标公告', icon: picture('icon-quick-tender.svg') },
  { url: '/pages-home/notice/index?bidType=2', title: '中标公告', icon: picture('icon-quick-award.svg') },
  { url: '/pages-me/sign/index', title: '每日签到', icon: picture('icon-quick-sign.svg'), tips: hotTip },
  { url: '/pages-home/selectedCases/index', title: '精选案例', icon: picture('icon-quick-cases.svg') },
  { url: '/pages-money/coupons/index', title: '我的券', icon: picture('icon-quick-coupons.svg') },
  { url: '/pages-home/settled/index', title: '成为写手', icon: picture('icon-quick-writer.svg') },
  { url: '/pages-me/realNameInfo/index', title: '实名认证', icon: picture('icon-quick-realname.svg') },
  { url: '/pages-me/invite/index', title: '邀请好友', icon: picture('icon-quick-invite.svg'), tips: hotTip },
  { url: '/pages-me/question/index', title: '帮助中心', icon: picture('icon-quick-help.svg') },
]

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

/** Deliveries and new writers for the ticker (`noticeType` 1), and notices of other kinds that it leaves out. */
const contentNotices: readonly ContentNotice[] = [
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
  { id: 301, noticeType: 2, description: '平台服务协议已更新，请及时查阅' },
  { id: 302, noticeType: 3, description: '端午假期客服服务时间调整通知' },
]

const banners: readonly BannerItem[] = [
  { id: 11, cover: picture('banner-home-publish.svg'), action: 3, url: '/pages-bid/programme/index?currentVersion=5', title: '专业写手一对一制作标书', content: '' },
  { id: 12, cover: picture('banner-home-guide.svg'), action: 9, url: '', title: '投标文件编制避坑指南', content: '从资格审查到技术标评分，十个常见失分点逐一拆解。' },
  { id: 13, cover: picture('banner-home-subscribe.svg'), action: 3, url: '/pages/notice/index', title: '订阅标讯，商机不错过', content: '' },
]

const suspendButton: SuspendButton = { id: 1, url: '/pages-me/sign/index', cover: picture('float-home-sign.svg') }

function orderMessage(projectId: number, title: string, projectStatus: OrderStatus, ownerType: string): HomeOrderMessage {
  return { projectId, toTargetTitle: title, project: { projectId, projectStatus, ownerType } }
}

/** The order news of the fixed accounts: a client's own orders, a writer's orders to make, a salesperson's order. */
const orderMessagesByPhone: Readonly<Record<string, readonly HomeOrderMessage[]>> = {
  '13800000001': [
    orderMessage(10231, '滨江新区市政配套管网工程投标文件编制', 202, 'custom'),
    orderMessage(10218, '第二人民医院门诊综合楼改扩建工程技术标', 204, 'custom'),
    orderMessage(10197, '城市公园景观提升工程商务标', 206, 'custom'),
  ],
  '13800000002': [
    orderMessage(10218, '第二人民医院门诊综合楼改扩建工程技术标', 204, 'worker'),
    orderMessage(10240, '防洪排涝泵站新建工程施工组织设计', 201, 'worker'),
  ],
  '13800000003': [orderMessage(10236, '智慧停车场建设工程投标文件', 201, 'custom')],
}

const hourMs = 3600000

/** The newest notifications of an account, timed back from now. */
function recentMessagesOf(phone: string, now: number): HomeRecentMessage[] {
  if (!orderMessagesByPhone[phone]) return []
  return [
    { id: 9003, sourceType: 1, title: '您的订单有新的进展，请及时查看', createdAt: localDateTime(now - 2 * hourMs) },
    { id: 9002, sourceType: 3, title: '支付成功：订单首款已到账', createdAt: localDateTime(now - 26 * hourMs) },
    { id: 9001, sourceType: 2, title: '平台服务协议更新通知', createdAt: localDateTime(now - 100 * hourMs) },
  ]
}

function unreadTotalOf(phone: string): number {
  const counts = unreadCountsOf(phone)
  return counts.orderUnread + counts.systemUnread + counts.walletUnread + counts.activityUnread
}

export function registerHomeIndexRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/agg/v1/index', { auth: false }, ({ signedIn, now }): HomeIndexReply => {
    const phone = signedIn?.account.profile.phone ?? ''
    return structuredClone({
      quickLink: [...quickLinks],
      notice: [...contentNotices],
      banner: [...banners],
      orderMessageList: signedIn ? [...(orderMessagesByPhone[phone] ?? [])] : [],
      messageList: signedIn ? recentMessagesOf(phone, now) : [],
      unreadMessageCount: signedIn ? unreadTotalOf(phone) : 0,
      suspendButton,
    })
  })
}
