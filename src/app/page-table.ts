import type { ClientKind } from '@/platform/types'

/** A query value as an opener gives it: written into the address as it stands, a number as its digits. */
export type QueryValue = string | number

/** The query a page reads; a key left `undefined` stays out of the address. */
export type RouteQuery = { readonly [key: string]: QueryValue | undefined }

/** The query of a page that reads none. */
export type NoQuery = Record<string, never>

/** Which side of an order the viewer is on: the client who published it or the writer who accepted it. */
export type OrderSide = 'publish' | 'accept'

declare const queryOfPage: unique symbol

/** One page of the app: its route and window settings. `Query` is what its openers give it. */
export interface PageTableEntry<Query extends RouteQuery = RouteQuery> {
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
  /** Never set: it only carries the query type to the openers of the page. */
  readonly [queryOfPage]?: Query
}

type PageSettings = Partial<Pick<PageTableEntry, 'topBar' | 'pullDownRefresh' | 'disableScroll' | 'tabIndex' | 'softInputMode'>>

function page<Query extends RouteQuery = NoQuery>(route: string, title: string, settings: PageSettings = {}): PageTableEntry<Query> {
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

/**
 * Every page of the app by package and folder, main package first; the order
 * is the order of the packages as shipped. A route's constant is its entry
 * here (`routes.other.city`); a page that reads a query declares its keys
 * with `page<{ key: QueryValue }>`, and its openers must then give them.
 */
export const routes = {
  main: {
    home: page('pages/home/index', 'Quillora', { ...custom, ...noScroll, tabIndex: 0 }),
    notice: page('pages/notice/index', '订阅', { ...custom, ...noScroll, tabIndex: 1 }),
    midMenu: page('pages/midMenu/index', 'Quillora', { ...custom, ...pullDown, tabIndex: 2 }),
    messages: page('pages/messages/index', '消息', { ...noScroll, tabIndex: 3 }),
    chat: page('pages/chat/index', '消息'),
    me: page('pages/me/index', '我的', { ...custom, ...pullDown, tabIndex: 4 }),
  },
  other: {
    login: page<{ scene?: string; autoPhontLogin?: string; navigateBack?: number }>('pages-other/login/index', '登录', custom),
    webView: page<{ title: string; go: string; params?: string }>('pages-other/webView/index', 'Quillora'),
    customerService: page('pages-other/customerService/index', '客服'),
    city: page('pages-other/city/index', '选择地区', custom),
    companyAuthentication: page('pages-other/companyAuthentication/index', '企业认证'),
    bindPhone: page('pages-other/bindPhone/index', ''),
  },
  money: {
    wallet: page('pages-money/wallet/index', '钱包', pullDown),
    balance: page('pages-money/balance/index', '余额变动明细', pullDown),
    balanceDetail: page<{ id: QueryValue }>('pages-money/balanceDetail/index', '余额变动明细'),
    bill: page('pages-money/bill/index', '账单明细', pullDown),
    billDetail: page<{ id: QueryValue }>('pages-money/billDetail/index', '账单明细', pullDown),
    withdraw: page('pages-money/withdraw/index', '余额提现'),
    withdrawSuccess: page('pages-money/withdrawSuccess/index', '提现成功'),
    bank: page('pages-money/bank/index', '银行卡', pullDown),
    bankAdd: page<{ id?: QueryValue }>('pages-money/bankAdd/index', '添加银行卡'),
    inviteSon: page('pages-money/inviteSon/index', '邀请客户丨成单赚提成'),
    custom: page('pages-money/custom/index', '我的客户', pullDown),
    intentionalBill: page('pages-money/intentionalBill/index', '提成明细', pullDown),
    intentionalMonitoring: page('pages-money/intentionalMonitoring/index', '意向监测', pullDown),
    coupons: page('pages-money/coupons/index', '我的券', pullDown),
    couponsRecord: page<{ currentTab?: QueryValue; currentMenu?: QueryValue }>('pages-money/couponsRecord/index', '券历史', pullDown),
  },
  me: {
    setting: page('pages-me/setting/index', '设置'),
    info: page('pages-me/info/index', '个人信息'),
    businessCard: page('pages-me/businessCard/index', '我的名片'),
    businessCardDetail: page('pages-me/businessCardDetail/index', '设置名片'),
    areasExpertise: page('pages-me/areasExpertise/index', '擅长领域'),
    safe: page('pages-me/safe/index', '账号安全'),
    aboutUs: page('pages-me/aboutUs/index', '关于我们'),
    phoneAuth: page<{ scenes: QueryValue }>('pages-me/phoneAuth/index', '手机号验证'),
    bindPhone: page('pages-me/bindPhone/index', ''),
    realNameInfo: page('pages-me/realNameInfo/index', '实名认证', pullDown),
    realName: page('pages-me/realName/index', '实名认证'),
    major: page('pages-me/major/index', '专业认证'),
    qualifications: page('pages-me/qualifications/index', '资质认证'),
    realNameEd: page('pages-me/realNameEd/index', '账号认证信息'),
    nickname: page('pages-me/nickname/index', '修改昵称'),
    customServices: page<{ autoTips?: string }>('pages-me/customServices/index', '客服'),
    collection: page('pages-me/collection/index', '我的收藏', pullDown),
    history: page('pages-me/history/index', '我的足迹', pullDown),
    sign: page('pages-me/sign/index', '签到', custom),
    currencyRecord: page('pages-me/currencyRecord/index', '标币收支明细', pullDown),
    question: page('pages-me/question/index', '帮助中心'),
    questionList: page<{ cate: QueryValue }>('pages-me/questionList/index', '问题列表'),
    questionDetail: page<{ questionId: QueryValue }>('pages-me/questionDetail/index', '常见问题'),
    questionBack: page('pages-me/questionBack/index', '意见反馈'),
    feedbackRecords: page('pages-me/feedbackRecords/index', '反馈记录'),
    invite: page('pages-me/invite/index', '邀请好友'),
    modifyPwd: page<{ modifyType: QueryValue }>('pages-me/modifyPwd/index', '设置密码'),
  },
  bid: {
    programme: page<{ title?: string; currentVersion?: number; expectDeliverTime?: string; files?: string }>('pages-bid/programme/index', '发布需求'),
    demoShow: page<{ title: string; currentVersion: number }>('pages-bid/demoShow/index', '案例展示'),
    myPublishing: page<{ menuId?: string; type: OrderSide }>('pages-bid/myPublishing/index', '', { ...custom, ...pullDown }),
    detail: page<{ id: QueryValue; type: OrderSide; autoTips?: number; title?: string }>('pages-bid/detail/index', '', custom),
    detailOnlyBiaoshi: page<{ id: QueryValue; title: string; type: OrderSide }>('pages-bid/detail_onlyBiaoshi/index', '', custom),
    files: page<{ id: QueryValue; type: OrderSide; fileNameType: 'tenderFiles' | 'deliverBidFiles' }>('pages-bid/files/index', '招标文件'),
    npc: page<{ id: QueryValue; currentItemId: QueryValue }>('pages-bid/npc/index', '选择写手'),
    pay: page<{ id: QueryValue }>('pages-bid/pay/index', '', custom),
    coupons: page<{ id: QueryValue; projectType: number }>('pages-bid/coupons/index', '优惠券'),
    payRemark: page('pages-bid/payRemark/index', '添加备注'),
    quote: page('pages-bid/quote/index', '报价说明'),
    paySuccess: page<{ money: QueryValue; payType: 'online' | 'underline' }>('pages-bid/paySuccess/index', '支付结果', custom),
    yanshouSuccess: page<{ id: QueryValue }>('pages-bid/yanshouSuccess/index', '订单完成', custom),
    evaluate: page<{ id: QueryValue }>('pages-bid/evaluate/index', '评价'),
    evaluateSuccess: page<{ id: QueryValue }>('pages-bid/evaluateSuccess/index', '评价完成'),
  },
  home: {
    selectedCases: page('pages-home/selectedCases/index', '精选案例'),
    pcDownload: page('pages-home/pcDownload/index', '电脑查看'),
    settled: page('pages-home/settled/index', '申请成为写手', pullDown),
    notice: page<{ bidType: number }>('pages-home/notice/index', 'Quillora', { ...custom, ...noScroll }),
    noticeSearch: page<{ isSearch: 1 } | { from: 'sign' }>('pages-home/noticeSearch/index', '搜索', { ...custom, ...noScroll }),
    appDownload: page('pages-home/appDownload/index', 'App下载'),
    officialAccount: page('pages-home/officialAccount/index', '关注公众号'),
  },
  notice: {
    biaoxun: page<{ id: string; bidType: string; freeCount?: number }>('pages-notice/biaoxun/index', 'Quillora'),
    subscription: page('pages-notice/subscription/index', '订阅设置', pullDown),
    subscriptionForm: page<{ id?: QueryValue }>('pages-notice/subscriptionForm/index', '订阅设置', noScroll),
    filter: page<{ planId: QueryValue }>('pages-notice/filter/index', '筛选'),
  },
  message: {
    details: page<{ sourceType: QueryValue; title: string }>('pages-message/details/index', '', pullDown),
  },
  chat: {
    details: page<{ conversationID: string; recvID: string; showName: string }>('pages-chat/details/index', '', { softInputMode: 'adjustResize' }),
  },
} as const

/** Every page of the app in shipping order. */
export const pageTable: readonly PageTableEntry[] = Object.values(routes).flatMap((pages) => Object.values(pages))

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
