import { $request } from '@/app/request'
import type { ProfileUpdate } from '@/types/profile-update'
import type { CallOptions } from './options'

export const updateLoginUserPath = '/account/v1/update_login_user'

/** Saves the profile; the body always carries all five fields. */
export function updateLoginUser(update: ProfileUpdate, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: updateLoginUserPath, type: 'PUT', data: { ...update } })
}
