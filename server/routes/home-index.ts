/*
 * Builds the whole home page reply in one request, from fixed content and from the account's own
 * data in the store. A visitor gets the links, notices, banners, floating button and pop-up ads,
 * while orders, messages and presents come back empty and the unread count is 0. The fixed lists
 * live as long as the process and go into reply after reply, so they are copied on the way out.
 */
import type { FastifyInstance } from 'fastify'
import type { BannerItem } from '../../src/types/banner'
import type { HomeIndexReply, HomePresent, HomeRecentMessage, PopupAd, QuickLink, SuspendButton } from '../../src/types/home'
import { route } from '../api/route'
import { orderNewsOf } from '../orders/account-orders'
import type { MessageBook } from '../store/messages'
import { contentNotices } from './content-notices'

const picture = (name: string) => [{ url: `/app/${name}` }]

/**
 * Shared by the sign-in and invitation links. The clone in the route keeps that sharing inside a
 * reply but cuts it off from this constant.
 */
const hotTip = [{ icon: picture('icon-quick-tip-hot.png') }]

/**
 * The tender and award links open the same page and differ in `bidType`, 1 for tenders and 2 for
 * awards.
 */
const quickLinks: readonly QuickLink[] = [
  { url: '/pages/notice/index', title: '标讯订阅', icon: picture('icon-quick-subscribe.png') },
  { url: '/pages-home/notice/index?bidType=1', title: '招标公告', icon: picture('icon-quick-tender.png') },
  { url: '/pages-home/notice/index?bidType=2', title: '中标公告', icon: picture('icon-quick-award.png') },
  { url: '/pages-me/sign/index', title: '每日签到', icon: picture('icon-quick-sign.png'), tips: hotTip },
  { url: '/pages-home/selectedCases/index', title: '精选案例', icon: picture('icon-quick-cases.png') },
  { url: '/pages-money/coupons/index', title: '我的券', icon: picture('icon-quick-coupons.png') },
  { url: '/pages-home/settled/index', title: '成为写手', icon: picture('icon-quick-writer.png') },
  { url: '/pages-me/realNameInfo/index', title: '实名认证', icon: picture('icon-quick-realname.png') },
  { url: '/pages-me/invite/index', title: '邀请好友', icon: picture('icon-quick-invite.png'), tips: hotTip },
  { url: '/pages-me/question/index', title: '帮助中心', icon: picture('icon-quick-help.png') },
]

/**
 * Banners with action 3 lead to the page in `url`; the one with action 9 brings its text along in
 * `content`.
 */
const banners: readonly BannerItem[] = [
  { id: 11, cover: picture('banner-home-publish.jpg'), action: 3, url: '/pages-bid/programme/index?currentVersion=5', title: '专业写手一对一制作标书', content: '' },
  { id: 12, cover: picture('banner-home-guide.jpg'), action: 9, url: '', title: '投标文件编制避坑指南', content: '从资格审查到技术标评分，十个常见失分点逐一拆解。' },
  { id: 13, cover: picture('banner-home-subscribe.jpg'), action: 3, url: '/pages/notice/index', title: '订阅标讯，商机不错过', content: '' },
]

/** The presents of every signed-in account: the registration gift, and coupons given in two ways of which only 2 pops up. */
export const registrationPresents: readonly HomePresent[] = [
  { id: 31, action: 3, popupCover: picture('popup-registration-present.svg'), title: '新人注册礼包', url: '/pages-money/coupons/index' },
]

/**
 * Both coupons go out whatever their `receivingMethod`; nothing is filtered here, so the receiver
 * of the reply has to tell them apart.
 */
export const couponPresents: readonly HomePresent[] = [
  { id: 41, action: 3, popupCover: picture('popup-coupon-present.svg'), title: '每日领券', url: '/pages-money/coupons/index', receivingMethod: 2 },
  { id: 42, action: 3, popupCover: picture('popup-coupon-present.svg'), title: '下单返券', url: '/pages-money/coupons/index', receivingMethod: 1 },
]

/** The marketing pop-ups of every viewer: one a day to the order hall, one once that only closes, and one for another page. */
export const popupAds: readonly PopupAd[] = [
  { id: 51, action: 3, cover: picture('popup-ad-writer.svg'), title: '成为写手，接单赚钱', url: '/pages/midMenu/index', popPage: 1, popSettings: 1 },
  { id: 52, action: 10, cover: picture('popup-ad-season.svg'), title: '标书服务季', url: '', popPage: 1, popSettings: 2 },
  { id: 53, action: 3, cover: picture('popup-ad-writer.svg'), title: '订阅标讯', url: '/pages/notice/index', popPage: 2, popSettings: 1 },
]

const suspendButton: SuspendButton = { id: 1, url: '/pages-me/sign/index', cover: picture('float-home-sign.png') }

/** The home feed shows the newest notifications of the account. */
const recentMessageCount = 3

/**
 * Takes the head of the list as it comes and sorts nothing, so it relies on `listOf` putting the
 * newest first. Fewer than three messages are returned as they are, and none gives an empty array.
 * Naming the four fields keeps anything else a message holds out of the reply.
 */
function recentMessagesOf(messages: MessageBook, accountId: number): HomeRecentMessage[] {
  return messages
    .listOf(accountId)
    .slice(0, recentMessageCount)
    .map(({ id, sourceType, title, createdAt }) => ({ id, sourceType, title, createdAt }))
}

/**
 * Adds four named counters, so a further kind of message stays out of the total until it is added
 * here. Unread counts of 2, 0, 1 and 0 give 3.
 */
function unreadTotalOf(messages: MessageBook, accountId: number): number {
  const counts = messages.unreadCounts(accountId)
  return counts.orderUnread + counts.systemUnread + counts.walletUnread + counts.activityUnread
}

export function registerHomeIndexRoutes(api: FastifyInstance): void {
  // `auth: false` lets visitors in, yet `signedIn` is still filled for a caller with an account,
  // and the account's parts hang on that.
  route(api, 'GET', '/agg/v1/index', { auth: false }, ({ signedIn, store, now }): HomeIndexReply => {
    // The spreads only copy the outer arrays; their entries would still be the constants above.
    // The deep clone keeps a later change to a reply from reaching those constants and thereby the
    // replies that follow.
    return structuredClone({
      quickLink: [...quickLinks],
      notice: [...contentNotices],
      banner: [...banners],
      orderMessageList: signedIn ? orderNewsOf(store.orders.all(now), signedIn.account) : [],
      messageList: signedIn ? recentMessagesOf(store.messages, signedIn.account.id) : [],
      unreadMessageCount: signedIn ? unreadTotalOf(store.messages, signedIn.account.id) : 0,
      suspendButton,
      registrationPresent: signedIn ? [...registrationPresents] : [],
      couponPresent: signedIn ? [...couponPresents] : [],
      popupAdv: [...popupAds],
    })
  })
}
