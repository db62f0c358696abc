import { $request } from '@/app/request'
import { type CachedForms, type FormCacheLogo, type FormCacheQuery, type FormCacheReply, type FormCacheWrite, formCacheScene } from '@/types/apply'
import type { CallOptions } from './options'

export const formCacheGetPath = '/agg/v1/cache/get'
export const formCacheSetPath = '/agg/v1/cache/set'

/** The stored JSON text of one saved form, as the server keeps it. */
export function readFormCache(logo: FormCacheLogo, options: CallOptions = {}): Promise<FormCacheReply | null> {
  const query: FormCacheQuery = { scenes: formCacheScene, logo }
  return $request<FormCacheReply | null>({ ...options, url: formCacheGetPath, type: 'POST', data: { ...query } })
}

/** Replaces the saved form of `logo` with the whole of `form`. */
export function writeFormCache<Logo extends FormCacheLogo>(logo: Logo, form: CachedForms[Logo], options: CallOptions = {}): Promise<unknown> {
  const write: FormCacheWrite = { scenes: formCacheScene, logo, data: JSON.stringify(form) }
  return $request({ ...options, url: formCacheSetPath, type: 'POST', data: { ...write } })
}
