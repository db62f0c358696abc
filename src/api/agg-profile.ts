import { $request } from '@/app/request'
import type { ProfileSummary } from '@/types/profile'
import type { CallOptions } from './options'

/** The me tab's figures, order counts and banners; visitors get zeros and the banners. */
export function getProfileSummary(options: CallOptions = {}): Promise<ProfileSummary> {
  return $request<ProfileSummary>({ ...options, url: '/agg/v1/profile' })
}
