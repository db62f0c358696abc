import {
  type DailyTaskKey,
  type NewcomerTaskKey,
  type ProgressTaskKey,
  type TaskKey,
  type TaskRecord,
  dailyTaskKeys,
  newcomerTaskKeys,
} from '../../src/types/account-task'
import { type AccountRecord, findAccountByPhone } from './accounts'
import { localDate } from './calendar'
import type { Store } from './index'
import { declareTable, type TableSeeding } from './table'

/** Reports that reach a daily task of the day. */
const neededTimes: Readonly<Record<ProgressTaskKey, number>> = {
  VIEW_THREE_BIDDING_NEWS_OR_HEADLINES: 3,
  SHARE_THREE_BIDDING_NEWS_OR_HEADLINES: 3,
}

export interface TaskProgress {
  times: number
  needTimes: number
  /** 1 reached, 2 not yet. */
  isReach: 1 | 2
}

interface DayCount {
  day: string
  times: number
}

/** What each task pays, in coins. */
const awards: Readonly<Record<TaskKey, number>> = {
  PERFECT_NICKNAME: 20,
  IMPROVE_THE_AREA: 20,
  VERIFIED: 50,
  READ_KVR_COIN_RULES: 10,
  NEW_ACCOUNT_REGISTRATION: 50,
  INVITE_TEN_FRIENDS_TO_REGISTER: 100,
  SHARE_THREE_BIDDING_NEWS_OR_HEADLINES: 15,
  VIEW_THREE_BIDDING_NEWS_OR_HEADLINES: 10,
  DAILY_LOGIN: 5,
}

/** Friends signed up in one day that reach the invite task. */
const invitesNeeded = 10

/** How the ledger names a claimed reward. */
export const taskTitles: Readonly<Record<TaskKey, string>> = {
  PERFECT_NICKNAME: '完善昵称',
  IMPROVE_THE_AREA: '完善地区',
  VERIFIED: '账号实名认证',
  READ_KVR_COIN_RULES: '阅读使用规则',
  NEW_ACCOUNT_REGISTRATION: '注册成功',
  INVITE_TEN_FRIENDS_TO_REGISTER: '邀请好友注册',
  SHARE_THREE_BIDDING_NEWS_OR_HEADLINES: '分享标讯',
  VIEW_THREE_BIDDING_NEWS_OR_HEADLINES: '查阅标讯',
  DAILY_LOGIN: '每日登录',
}

/** The fixed accounts' newcomer history at a reset: the rewards claimed, and whether the rules were read. */
const seededNewcomers: ReadonlyArray<{ phone: string; claimed: readonly NewcomerTaskKey[]; readRules: boolean }> = [
  { phone: '13800000001', claimed: ['NEW_ACCOUNT_REGISTRATION', 'PERFECT_NICKNAME', 'IMPROVE_THE_AREA', 'VERIFIED'], readRules: false },
  { phone: '13800000002', claimed: newcomerTaskKeys, readRules: true },
  { phone: '13800000003', claimed: ['NEW_ACCOUNT_REGISTRATION'], readRules: false },
]

const countKey = (accountId: number, taskKey: ProgressTaskKey) => `${accountId} ${taskKey}`
const dayKey = (accountId: number, now: number) => `${accountId} ${localDate(now)}`
const dailyClaimKey = (accountId: number, taskKey: DailyTaskKey, now: number) => `${dayKey(accountId, now)} ${taskKey}`
const newcomerClaimKey = (accountId: number, taskKey: NewcomerTaskKey) => `${accountId} ${taskKey}`

function isNewcomerTask(taskKey: TaskKey): taskKey is NewcomerTaskKey {
  return (newcomerTaskKeys as readonly string[]).includes(taskKey)
}

/**
 * Each account's tasks: the reports on the daily tasks that the client counts,
 * the days it logged in, the rewards claimed (newcomer ones once, daily ones
 * once a day) and whether it has read the rules.
 */
export class AccountTasks {
  private readonly counts = new Map<string, DayCount>()
  private readonly loginDays = new Set<string>()
  private readonly claims = new Set<string>()
  private readonly rulesReaders = new Set<number>()

  /** An account's progress on a daily task today; yesterday's reports count for nothing. */
  progress(accountId: number, taskKey: ProgressTaskKey, now: number): TaskProgress {
    const count = this.counts.get(countKey(accountId, taskKey))
    const times = count?.day === localDate(now) ? count.times : 0
    const needTimes = neededTimes[taskKey]
    return { times, needTimes, isReach: times >= needTimes ? 1 : 2 }
  }

  /** Counts one report; counting stops at the task's goal, so further reports of the day change nothing. */
  report(accountId: number, taskKey: ProgressTaskKey, now: number): void {
    const { times, needTimes } = this.progress(accountId, taskKey, now)
    this.counts.set(countKey(accountId, taskKey), { day: localDate(now), times: Math.min(times + 1, needTimes) })
  }

  rememberLogin(accountId: number, now: number): void {
    this.loginDays.add(dayKey(accountId, now))
  }

  loggedInOn(accountId: number, now: number): boolean {
    return this.loginDays.has(dayKey(accountId, now))
  }

  hasReadRules(accountId: number): boolean {
    return this.rulesReaders.has(accountId)
  }

  claimed(accountId: number, taskKey: TaskKey, now: number): boolean {
    return this.claims.has(isNewcomerTask(taskKey) ? newcomerClaimKey(accountId, taskKey) : dailyClaimKey(accountId, taskKey, now))
  }

  claim(accountId: number, taskKey: TaskKey, now: number): void {
    this.claims.add(isNewcomerTask(taskKey) ? newcomerClaimKey(accountId, taskKey) : dailyClaimKey(accountId, taskKey, now))
  }

  seedNewcomer(accountId: number, claimed: readonly NewcomerTaskKey[], readRules: boolean): void {
    for (const taskKey of claimed) this.claims.add(newcomerClaimKey(accountId, taskKey))
    if (readRules) this.rulesReaders.add(accountId)
  }
}

function seedAccountTasks({ store }: TableSeeding): AccountTasks {
  const tasks = new AccountTasks()
  for (const { phone, claimed, readRules } of seededNewcomers) {
    const account = findAccountByPhone(store, phone)
    if (account) tasks.seedNewcomer(account.id, claimed, readRules)
  }
  return tasks
}

export const accountTaskTable = declareTable(seedAccountTasks)

/** Whether a newcomer task is reached, read from the account's own facts. */
function newcomerReached(store: Store, account: AccountRecord, taskKey: NewcomerTaskKey): boolean {
  const { profile } = account
  switch (taskKey) {
    case 'PERFECT_NICKNAME':
      return profile.nickname.trim() !== ''
    case 'IMPROVE_THE_AREA':
      return Boolean(profile.regionCode)
    case 'VERIFIED':
      return profile.realNameStatus === 1
    case 'READ_KVR_COIN_RULES':
      return store.accountTasks.hasReadRules(account.id)
    case 'NEW_ACCOUNT_REGISTRATION':
      return true
  }
}

/** Friends who signed up today with the account's invite. */
function invitedToday(store: Store, account: AccountRecord, now: number): number {
  const today = localDate(now)
  return store.accounts.filter((other) => other.inviterId === account.id && localDate(other.createdAt) === today).length
}

function dailyProgress(store: Store, account: AccountRecord, taskKey: DailyTaskKey, now: number): Pick<TaskRecord, 'isReach' | 'times' | 'needTimes'> {
  switch (taskKey) {
    case 'INVITE_TEN_FRIENDS_TO_REGISTER': {
      const times = Math.min(invitedToday(store, account, now), invitesNeeded)
      return { times, needTimes: invitesNeeded, isReach: times >= invitesNeeded ? 1 : 2 }
    }
    case 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES':
    case 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES':
      return store.accountTasks.progress(account.id, taskKey, now)
    case 'DAILY_LOGIN':
      return { times: 0, needTimes: 0, isReach: store.accountTasks.loggedInOn(account.id, now) ? 1 : 2 }
  }
}

/** A task of the account, of a key the server knows. */
export type AccountTaskRecord = TaskRecord & { taskKey: TaskKey }

/** The account's tasks as the task index answers them: the newcomer ones, then the daily ones. */
export function taskRecordsOf(store: Store, account: AccountRecord, now: number): AccountTaskRecord[] {
  const record = (taskKey: TaskKey, progress: Pick<TaskRecord, 'isReach' | 'times' | 'needTimes'>): AccountTaskRecord => ({
    taskKey,
    ...progress,
    isReceive: store.accountTasks.claimed(account.id, taskKey, now) ? 1 : 2,
    awardPrize: awards[taskKey],
  })
  return [
    ...newcomerTaskKeys.map((taskKey) => record(taskKey, { isReach: newcomerReached(store, account, taskKey) ? 1 : 2, times: 0, needTimes: 0 })),
    ...dailyTaskKeys.map((taskKey) => record(taskKey, dailyProgress(store, account, taskKey, now))),
  ]
}
