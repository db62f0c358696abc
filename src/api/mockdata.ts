import { $request } from '@/app/request'
import type { FirstOrderRewardList } from '@/types/first-reward'
import type { CallOptions } from './options'

export const firstSingleRewardPath = '/mockdata/project/first_single_reward'

/** The first-order rewards the become-a-writer landing runs in its ticker. */
export function getFirstSingleReward(options: CallOptions = {}): Promise<FirstOrderRewardList> {
  return $request<FirstOrderRewardList>({ ...options, url: firstSingleRewardPath })
}
