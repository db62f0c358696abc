import { $request } from '@/app/request'
import type { ConfigEntry, ConfigKey, ConfigQuery } from '@/types/config-entry'
import type { PagedData } from '@/types/envelope'
import type { CallOptions } from './options'

export const configPath = '/agg/v1/config'

/** The configuration list of one key; its first entry holds the value. */
export function getConfig(key: ConfigKey, options: CallOptions = {}): Promise<PagedData<ConfigEntry>> {
  const query: ConfigQuery = { page: 1, size: 10, key }
  return $request<PagedData<ConfigEntry>>({ ...options, url: configPath, data: { ...query } })
}
