import type { ClientKind } from '@/platform/types'

/** One page of the app: its route and window settings. */
export interface PageTableEntry {
  /** Package root and page path without a leading slash, e.g. "pages-bid/detail/index". */
  route: string
  /** The package the page ships in, e.g. "pages-bid". */
  root: string
  /** Top bar title; "" for pages that set one at run time. */
  title: string
  /** The phone app's setting: the system bar with title and back button, or a bar the page draws itself. */
  topBar: 'default' | 'custom'
  pullDownRefresh: boolean
  /** The page body does not scroll; such pages scroll inside their own lists. */
  disableScroll: boolean
  /** Set on the five tab pages, the roots of the stack. */
  tabIndex?: number
  /** Phone app only: the page shrinks to make room for the soft keyboard. */
  softInputMode?: 'adjustResize'
}

type PageSettings = Partial<Pick<PageTableEntry, 'topBar' | 'pullDownRefresh' | 'disableScroll' | 'tabIndex' | 'softInputMode'>>

function page(route: string, title: string, settings: PageSettings = {}): PageTableEntry {
  return {
    route,
    root: route.slice(0, route.indexOf('/')),
    title,
    topBar: 'default',
    pullDownRefresh: false,
    disableScroll: false,
    ...settings,
  }
}

const custom = { topBar: 'custom' } as const
const pullDown = { pullDownRefresh: true } as const
const noScroll = { disableScroll: true } as const

/** Every page of the app, main package first; the order is the order of the packages as shipped. */
export const pageTable: readonly PageTableEntry[] = [
  page('pages/home/index', 'Quillora', { ...custom, ...noScroll, tabIndex: 0 }),
  page('pages/notice/index', '订阅', { ...custom, ...noScroll, tabIndex: 1 }),
  page('pages/midMenu/index', 'Quillora', { ...custom, ...pullDown, tabIndex: 2 }),
  page('pages/messages/index', '消息', { ...noScroll, tabIndex: 3 }),
  page('pages/chat/index', '消息'),
  page('pages/me/index', '我的', { ...custom, ...pullDown, tabIndex: 4 }),

  page('pages-other/login/index', '登录', custom),
  page('pages-other/webView/index', 'Quillora'),
  page('pages-other/customerService/index', '客服'),
  page('pages-other/city/index', '选择地区', custom),
  page('pages-other/companyAuthentication/index', '企业认证'),
  page('pages-other/bindPhone/index', ''),

  page('pages-money/wallet/index', '钱包', pullDown),
  page('pages-money/balance/index', '余额变动明细', pullDown),
  page('pages-money/balanceDetail/index', '余额变动明细'),
  page('pages-money/bill/index', '账单明细', pullDown),
  page('pages-money/billDetail/index', '账单明细', pullDown),
  page('pages-money/withdraw/index', '余额提现'),
  page('pages-money/withdrawSuccess/index', '提现成功'),
  page('pages-money/bank/index', '银行卡', pullDown),
  page('pages-money/bankAdd/index', '添加银行卡'),
  page('pages-money/inviteSon/index', '邀请客户丨成单赚提成'),
  page('pages-money/custom/index', '我的客户', pullDown),
  page('pages-money/intentionalBill/index', '提成明细', pullDown),
  page('pages-money/intentionalMonitoring/index', '意向监测', pullDown),
  page('pages-money/coupons/index', '我的券', pullDown),
  page('pages-money/couponsRecord/index', '券历史', pullDown),

  page('pages-me/setting/index', '设置'),
  page('pages-me/info/index', '个人信息'),
  page('pages-me/businessCard/index', '我的名片'),
  page('pages-me/businessCardDetail/index', '设置名片'),
  page('pages-me/areasExpertise/index', '擅长领域'),
  page('pages-me/safe/index', '账号安全'),
  page('pages-me/aboutUs/index', '关于我们'),
  page('pages-me/phoneAuth/index', '手机号验证'),
  page('pages-me/bindPhone/index', ''),
  page('pages-me/realNameInfo/index', '实名认证', pullDown),
  page('pages-me/realName/index', '实名认证'),
  page('pages-me/major/index', '专业认证'),
  page('pages-me/qualifications/index', '资质认证'),
  page('pages-me/realNameEd/index', '账号认证信息'),
  page('pages-me/nickname/index', '修改昵称'),
  page('pages-me/customServices/index', '客服'),
  page('pages-me/collection/index', '我的收藏', pullDown),
  page('pages-me/history/index', '我的足迹', pullDown),
  page('pages-me/sign/index', '签到', custom),
  page('pages-me/currencyRecord/index', '标币收支明细', pullDown),
  page('pages-me/question/index', '帮助中心'),
  page('pages-me/questionList/index', '问题列表'),
  page('pages-me/questionDetail/index', '常见问题'),
  page('pages-me/questionBack/index', '意见反馈'),
  page('pages-me/feedbackRecords/index', '反馈记录'),
  page('pages-me/invite/index', '邀请好友'),
  page('pages-me/modifyPwd/index', '设置密码'),

  page('pages-bid/programme/index', '发布需求'),
  page('pages-bid/demoShow/index', '案例展示'),
  page('pages-bid/myPublishing/index', '', { ...custom, ...pullDown }),
  page('pages-bid/detail/index', '', custom),
  page('pages-bid/detail_onlyBiaoshi/index', '', custom),
  page('pages-bid/files/index', '招标文件'),
  page('pages-bid/npc/index', '选择写手'),
  page('pages-bid/pay/index', '', custom),
  page('pages-bid/coupons/index', '优惠券'),
  page('pages-bid/payRemark/index', '添加备注'),
  page('pages-bid/quote/index', '报价说明'),
  page('pages-bid/paySuccess/index', '支付结果', custom),
  page('pages-bid/yanshouSuccess/index', '订单完成', custom),
  page('pages-bid/evaluate/index', '评价'),
  page('pages-bid/evaluateSuccess/index', '评价完成'),

  page('pages-home/selectedCases/index', '精选案例'),
  page('pages-home/pcDownload/index', '电脑查看'),
  page('pages-home/settled/index', '申请成为写手', pullDown),
  page('pages-home/notice/index', 'Quillora', { ...custom, ...noScroll }),
  page('pages-home/noticeSearch/index', '搜索', { ...custom, ...noScroll }),
  page('pages-home/appDownload/index', 'App下载'),
  page('pages-home/officialAccount/index', '关注公众号'),

  page('pages-notice/biaoxun/index', 'Quillora'),
  page('pages-notice/subscription/index', '订阅设置', pullDown),
  page('pages-notice/subscriptionForm/index', '订阅设置', noScroll),
  page('pages-notice/filter/index', '筛选'),

  page('pages-message/details/index', '', pullDown),

  page('pages-chat/details/index', '', { softInputMode: 'adjustResize' }),
]

/** Pages that draw their own bar on the phone app but rely on the host's plain bar in the mini-program. */
const defaultBarInMiniProgram: ReadonlySet<string> = new Set([
  'pages/notice/index',
  'pages-bid/paySuccess/index',
  'pages-bid/yanshouSuccess/index',
])

const pagesByRoute: ReadonlyMap<string, PageTableEntry> = new Map(pageTable.map((entry) => [entry.route, entry]))

/** The page of a route, given with or without its leading slash; undefined for routes the app does not have. */
export function findPage(route: string): PageTableEntry | undefined {
  return pagesByRoute.get(route.startsWith('/') ? route.slice(1) : route)
}

/**
 * Whether the page relies on a plain title bar with a back button rather than
 * drawing its own. A browser has no system bar, so on the web kinds every bar
 * is drawn in the page: a "custom" page draws its own, and for a "default"
 * page the web shell draws the plain bar the phone app's system would show,
 * since such a page draws no bar and would otherwise lack its title and its
 * way back. So the web kinds follow the phone-app setting, and only the
 * mini-program departs from it.
 */
export function usesDefaultTopBar(entry: PageTableEntry, client: ClientKind): boolean {
  if (client === 'mp-weixin' && defaultBarInMiniProgram.has(entry.route)) return true
  return entry.topBar === 'default'
}
