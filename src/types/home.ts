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
  /** The pop-up material the pop-up chain after each feed reads. */
  registrationPresent?: unknown
  couponPresent?: unknown
  popupAdv?: unknown
}
