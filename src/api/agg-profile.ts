import { $request } from '@/app/request'
import type { ProfileSummary } from '@/types/profile'
import type { CallOptions } from './options'

export const profileSummaryPath = '/agg/v1/profile'

/** The me tab's figures, order counts and banners; visitors get zeros and the banners. */
export function getProfileSummary(options: CallOptions = {}): Promise<ProfileSummary> {
  return $request<ProfileSummary>({ ...options, url: profileSummaryPath })
}
