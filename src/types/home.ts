import type { BannerItem } from './banner'
import type { OrderStatus } from './order-status'

/** A picture as the feed sends it. */
export interface FeedPicture {
  url: string
}

/** A shortcut of the home tab's sideways strip. */
export interface QuickLink {
  /** An app path such as "/pages-me/sign/index". */
  url: string
  title: string
  /** The first picture is the link's icon. */
  icon: FeedPicture[]
  /** When not empty, the first picture of the first entry's `icon` is drawn as a corner badge. */
  tips?: Array<{ icon: FeedPicture[] }>
}

/** A platform announcement; those of `noticeType` 1 run in the home tab's ticker. */
export interface ContentNotice {
  id: number
  noticeType: number
  description: string
}

/** Whose order an order-assistant entry is: "custom" the viewer's own, anything else one the viewer works on. */
export type OrderOwnerType = string

/** An entry of the order assistant. */
export interface HomeOrderMessage {
  projectId: number
  /** The order's title. */
  toTargetTitle: string
  project: {
    projectId: number
    projectStatus: OrderStatus
    ownerType: OrderOwnerType
  }
}

/** What the home tab reads of a platform notification. */
export interface HomeRecentMessage {
  id: number
  /** 1 orders, 2 system, 3 wallet, 4 activities. */
  sourceType: number
  title: string
  /** "yyyy-MM-dd hh:mm:ss". */
  createdAt: string
}

/** The floating button: an app path and its picture. */
export interface SuspendButton {
  id: number
  url?: string
  cover: FeedPicture[]
}

/** The reply of GET "/agg/v1/index": everything the home tab shows above its notice list. */
export interface HomeIndexReply {
  quickLink: QuickLink[]
  notice: ContentNotice[]
  banner: BannerItem[]
  /** Signed-in users only. */
  orderMessageList: HomeOrderMessage[]
  /** Signed-in users only; the newest first. */
  messageList: HomeRecentMessage[]
  unreadMessageCount: number
  /** Sent as an empty list when there is none; read only while signed in. */
  suspendButton: SuspendButton | [] | null
  /** Signed-in users only: the registration presents, shown once per session. */
  registrationPresent?: HomePresent[]
  /** Signed-in users only: coupon presents; those of `receivingMethod` 2 are shown once a day. */
  couponPresent?: HomePresent[]
  /** The marketing pop-up ads, for every viewer. */
  popupAdv?: PopupAd[]
}

/** What a pop-up ad does on a tap of its picture: 3 opens the app path in `url`, 10 only closes. */
export type PopupAdAction = 3 | 10

/** How often a pop-up ad is shown: 1 at most once a day, 2 once. */
export type PopupSettings = 1 | 2

/** One pop-up ad as the home tab's pop-up chain handles it. */
export interface PopupAd {
  /** Its key in the memories of shown ads. */
  id: number | string
  /** A `PopupAdAction`; other codes leave the pop-up open. */
  action: number
  /** The first picture is shown. */
  cover: FeedPicture[]
  title: string
  /** The app path of action 3. */
  url: string
  /** The page that shows the ad; the home tab shows those of 1. */
  popPage: number
  /** A `PopupSettings`; ads of any other value are never shown. */
  popSettings: number
}

/** How a coupon present reaches the user; only presents of 2 pop up on the home tab. */
export const poppedCouponMethod = 2

/** A registration or coupon present of the feed. */
export interface HomePresent {
  id: number
  action: number
  popupCover: FeedPicture[]
  title: string
  url: string
  /** Coupon presents: how the coupon reaches the user. */
  receivingMethod?: number
}
