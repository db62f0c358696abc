/*
 * Lets a signed-in account report progress on a task, read its task list and claim the reward of a
 * reached task. The list and the claim both build their records through `taskRecordsOf`, so a
 * claim is judged by the same state that the list shows. A claim marks the task and then credits
 * the bonus currency, with the amount and title taken from the server's own data.
 */
import type { FastifyInstance } from 'fastify'
import { progressTaskKeys, type ProgressTaskKey, type TaskIndexReply } from '../../src/types/account-task'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { taskRecordsOf, taskTitles } from '../store/account-tasks'

function isProgressTaskKey(value: unknown): value is ProgressTaskKey {
  // The cast only satisfies the type of `includes`; a missing key arrives as undefined and fails
  // like any unknown one.
  return progressTaskKeys.includes(value as ProgressTaskKey)
}

export function registerAccountTaskRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/account/v1/account_task', { auth: true }, ({ signedIn, body, store, now }) => {
    const taskKey = isRecord(body) ? body.taskKey : undefined
    if (!isProgressTaskKey(taskKey)) throw new ApiFailure(400, invalidRequestMessage)
    store.accountTasks.report(signedIn.account.id, taskKey, now)
    return null
  })

  route(api, 'GET', '/account/v1/account_tasks/index', { auth: true }, ({ signedIn, store, now }): TaskIndexReply => ({
    task: taskRecordsOf(store, signedIn.account, now),
    isReceiveSubscriptionReward: store.bonusCurrency.subscriptionRewarded(signedIn.account.id),
  }))

  // The reward of a reached task, once: the server alone decides what is credited.
  route(api, 'PUT', '/account/v1/account_task', { auth: true }, ({ signedIn, body, store, now }) => {
    // No key check is needed here: a value that matches no record, undefined included, ends in the
    // first refusal below.
    const taskKey = isRecord(body) ? body.taskKey : undefined
    const task = taskRecordsOf(store, signedIn.account, now).find((record) => record.taskKey === taskKey)
    if (!task) throw new ApiFailure(400, '任务不存在')
    if (task.isReach !== 1) throw new ApiFailure(400, '任务尚未完成')
    if (task.isReceive === 1) throw new ApiFailure(400, '奖励已领取')
    store.accountTasks.claim(signedIn.account.id, task.taskKey, now)
    store.bonusCurrency.credit(signedIn.account.id, task.awardPrize, `完成任务：${taskTitles[task.taskKey]}`, now)
    return null
  })
}
