import type { ProgressTaskKey } from '../../src/types/account-task'
import { declareTable } from './table'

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

function localDay(now: number): string {
  const date = new Date(now)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

const countKey = (accountId: number, taskKey: ProgressTaskKey) => `${accountId} ${taskKey}`

/** Each account's reports on the daily tasks that the client counts. */
export class AccountTasks {
  private readonly counts = new Map<string, DayCount>()

  /** An account's progress on a daily task today; yesterday's reports count for nothing. */
  progress(accountId: number, taskKey: ProgressTaskKey, now: number): TaskProgress {
    const count = this.counts.get(countKey(accountId, taskKey))
    const times = count?.day === localDay(now) ? count.times : 0
    const needTimes = neededTimes[taskKey]
    return { times, needTimes, isReach: times >= needTimes ? 1 : 2 }
  }

  /** Counts one report; counting stops at the task's goal, so further reports of the day change nothing. */
  report(accountId: number, taskKey: ProgressTaskKey, now: number): void {
    const { times, needTimes } = this.progress(accountId, taskKey, now)
    this.counts.set(countKey(accountId, taskKey), { day: localDay(now), times: Math.min(times + 1, needTimes) })
  }
}

export const accountTaskTable = declareTable(() => new AccountTasks())
