import { $request } from '@/app/request'
import type { AppVersionQuery, AppVersionReply } from '@/types/app-version'
import type { CallOptions } from './options'

export const appVersionUpdatePath = '/operation/v1/app_version_update'

/** Whether a newer app version or update package exists for this installation. */
export function getAppVersionUpdate(query: AppVersionQuery, options: CallOptions = {}): Promise<AppVersionReply> {
  return $request<AppVersionReply>({ ...options, url: appVersionUpdatePath, data: { ...query } })
}
