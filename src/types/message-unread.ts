/** The `data` of GET "/agg/v1/messages/group": unread notifications per source. */
export interface UnreadCounts {
  orderUnread: number
  systemUnread: number
  walletUnread: number
  activityUnread: number
}
