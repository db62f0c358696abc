import { reportTaskProgress } from '@/api/account-task'
import { globalData } from '@/app/global-data'

/** Counts a share towards the daily task, for a signed-in user only; the reply is not waited for. */
export function reportShareTask(): void {
  if (!globalData.token) return
  reportTaskProgress('SHARE_THREE_BIDDING_NEWS_OR_HEADLINES').catch(() => undefined)
}
