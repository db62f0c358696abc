import type { FastifyInstance } from 'fastify'
import { progressTaskKeys, type ProgressTaskKey } from '../../src/types/account-task'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { Store } from '../store/index'

/** Reports that reach a daily task of the day. */
export const neededTimes: Readonly<Record<ProgressTaskKey, number>> = {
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

/** Progress lives beside the store, so a store reset starts every account's day afresh. */
const progressByStore = new WeakMap<Store, Map<string, DayCount>>()

function localDay(now: number): string {
  const date = new Date(now)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function countsOf(store: Store): Map<string, DayCount> {
  let counts = progressByStore.get(store)
  if (!counts) {
    counts = new Map()
    progressByStore.set(store, counts)
  }
  return counts
}

/** An account's progress on a daily task today; yesterday's reports count for nothing. */
export function taskProgress(store: Store, accountId: number, taskKey: ProgressTaskKey, now: number): TaskProgress {
  const count = countsOf(store).get(`${accountId} ${taskKey}`)
  const times = count?.day === localDay(now) ? count.times : 0
  const needTimes = neededTimes[taskKey]
  return { times, needTimes, isReach: times >= needTimes ? 1 : 2 }
}

function isProgressTaskKey(value: unknown): value is ProgressTaskKey {
  return progressTaskKeys.includes(value as ProgressTaskKey)
}

export function registerAccountTaskRoutes(api: FastifyInstance): void {
  // Counting stops at the task's goal: further reports of the day change nothing.
  route(api, 'POST', '/account/v1/account_task', { auth: true }, ({ signedIn, body, store, now }) => {
    const taskKey = isRecord(body) ? body.taskKey : undefined
    if (!isProgressTaskKey(taskKey)) throw new ApiFailure(400, invalidRequestMessage)
    const accountId = signedIn.account.id
    const { times, needTimes } = taskProgress(store, accountId, taskKey, now)
    countsOf(store).set(`${accountId} ${taskKey}`, { day: localDay(now), times: Math.min(times + 1, needTimes) })
    return null
  })
}
