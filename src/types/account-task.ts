/** The daily tasks whose progress other pages report; the server counts them and decides when one is reached. */
export type ProgressTaskKey = 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES' | 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES'

export const progressTaskKeys: readonly ProgressTaskKey[] = ['VIEW_THREE_BIDDING_NEWS_OR_HEADLINES', 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES']

/** The tasks a newcomer completes once. */
export const newcomerTaskKeys = ['PERFECT_NICKNAME', 'IMPROVE_THE_AREA', 'VERIFIED', 'READ_KVR_COIN_RULES', 'NEW_ACCOUNT_REGISTRATION'] as const

/** The tasks that start again every day. */
export const dailyTaskKeys = [
  'INVITE_TEN_FRIENDS_TO_REGISTER',
  'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES',
  'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES',
  'DAILY_LOGIN',
] as const

export type NewcomerTaskKey = (typeof newcomerTaskKeys)[number]
export type DailyTaskKey = (typeof dailyTaskKeys)[number]
export type TaskKey = NewcomerTaskKey | DailyTaskKey

/** The body of POST "/account/v1/account_task". */
export interface TaskProgressReport {
  taskKey: ProgressTaskKey
}

/** 1 yes, 2 not yet. */
export type TaskFlag = 1 | 2

/** One task of the account, as GET "/account/v1/account_tasks/index" answers it. */
export interface TaskRecord {
  /** A `TaskKey`; the server may send keys this client does not know. */
  taskKey: string
  /** 1 reached, 2 not yet reached. */
  isReach: TaskFlag
  /** 1 reward claimed, 2 not claimed. */
  isReceive: TaskFlag
  /** The reward, in coins. */
  awardPrize: number
  /** Progress of a counting daily task. */
  times: number
  /** The count that reaches it. */
  needTimes: number
}

/** The reply of GET "/account/v1/account_tasks/index". */
export interface TaskIndexReply {
  task: TaskRecord[]
  /** Truthy once the account has had the reward for subscribing to the reminder. */
  isReceiveSubscriptionReward: boolean
}

/** The body of PUT "/account/v1/account_task": claims the reward of a reached task. */
export interface TaskClaim {
  taskKey: TaskKey
}
