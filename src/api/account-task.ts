import { $request } from '@/app/request'
import type { ProgressTaskKey, TaskProgressReport } from '@/types/account-task'
import type { CallOptions } from './options'

export const accountTaskPath = '/account/v1/account_task'

/** Reports one step of a daily task of the signed-in user; the reply carries nothing. */
export function reportTaskProgress(taskKey: ProgressTaskKey, options: CallOptions = {}): Promise<unknown> {
  const report: TaskProgressReport = { taskKey }
  return $request({ ...options, url: accountTaskPath, type: 'POST', data: { ...report } })
}
