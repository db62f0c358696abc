import type { OrderStatus } from './order-status'

/** Where a notification comes from: 1 orders, 2 system, 3 wallet, 4 activities. */
export type MessageSourceType = 1 | 2 | 3 | 4

/** What a tap on a notification opens: 1 nothing, 3 an app route, 4 a web page, 8 an order. */
export type MessageAction = 1 | 3 | 4 | 8

/** 1 read, 2 unread. */
export type MessageReadState = 1 | 2

/** 5 payment assistant, 8 withdrawal; any other value is a plain notification. */
export const MessageTargetTypes = {
  paymentAssistant: 5,
  withdrawal: 8,
} as const

/** 1 WeChat Pay, 2 Alipay, 3 company transfer, 4 balance. */
export type MessagePayMethod = 1 | 2 | 3 | 4

/** One platform notification as GET "/agg/v1/messages" lists it. */
export interface MessageRecord {
  id: number
  sourceType: MessageSourceType
  targetType: number
  action: MessageAction
  isRead: MessageReadState
  title: string
  content: string
  /** "yyyy-MM-dd hh:mm:ss". */
  createdAt: string
  /** The app route of action 3, with its query. */
  appUrl?: string
  /** The web address of action 4. */
  url?: string
  /** The order of action 8. */
  toTargetId?: number
  /** The account the notification addresses. */
  toAccountId?: number
  project?: {
    /** The order's owner. */
    accountId: number
    projectStatus: OrderStatus
  }
  payment?: {
    /** Yuan. */
    amount: number | string
    paymentMethod: MessagePayMethod
    /** The payee. */
    paymentToAccount: string
  }
  balance?: {
    /** Yuan. */
    amount: number | string
    openAccountBank: string
    bankCardNum: string
    withdrawalAt: string
  }
  activity?: {
    cover: Array<{ url: string }>
  }
}

/** A card of the order-dispatch overlay: the JSON text in `detail` of a platform notification. */
export interface NotificationCard {
  /** 1 order dispatch, the only kind shown as a card. */
  notificationType: number
  notificationName: string
  text: string
  /** The label of the card's button. */
  ex: string
  /** The app route the button opens, with its query. */
  url: string
}
