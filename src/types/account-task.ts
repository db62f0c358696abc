/** The daily tasks whose progress other pages report; the server counts them and decides when one is reached. */
export type ProgressTaskKey = 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES' | 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES'

export const progressTaskKeys: readonly ProgressTaskKey[] = ['VIEW_THREE_BIDDING_NEWS_OR_HEADLINES', 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES']

/** The body of POST "/account/v1/account_task". */
export interface TaskProgressReport {
  taskKey: ProgressTaskKey
}
