import { $request } from '@/app/request'
import type { ProgressTaskKey, TaskClaim, TaskIndexReply, TaskKey, TaskProgressReport } from '@/types/account-task'
import type { CallOptions } from './options'

export const accountTaskPath = '/account/v1/account_task'
export const accountTasksIndexPath = '/account/v1/account_tasks/index'

/** Reports one step of a daily task of the signed-in user; the reply carries nothing. */
export function reportTaskProgress(taskKey: ProgressTaskKey, options: CallOptions = {}): Promise<unknown> {
  const report: TaskProgressReport = { taskKey }
  return $request({ ...options, url: accountTaskPath, type: 'POST', data: { ...report } })
}

/** The signed-in user's tasks. */
export function getAccountTasks(options: CallOptions = {}): Promise<TaskIndexReply> {
  return $request<TaskIndexReply>({ ...options, url: accountTasksIndexPath })
}

/** Claims the reward of a reached task; the server credits it. */
export function claimTaskReward(taskKey: TaskKey, options: CallOptions = {}): Promise<unknown> {
  const claim: TaskClaim = { taskKey }
  return $request({ ...options, url: accountTaskPath, type: 'PUT', data: { ...claim } })
}
