import { $request } from '@/app/request'
import type { ImPlatformId } from '@/platform/im/types'
import type { ImCredentials } from '@/types/im'
import type { CallOptions } from './options'

export const imTokenPath = '/im/v1/token'

/** GET "/im/v1/token": the signed-in account's IM credentials for the client's platform code. */
export function getImCredentials(platformCode: ImPlatformId | '', options: CallOptions = {}): Promise<ImCredentials> {
  return $request<ImCredentials>({ ...options, url: imTokenPath, data: { platform: platformCode } })
}
