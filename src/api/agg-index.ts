import { $request } from '@/app/request'
import type { HomeIndexReply } from '@/types/home'
import type { CallOptions } from './options'

export const homeIndexPath = '/agg/v1/index'

/** The home tab's feed; signed in, it carries the user's order news, recent messages and floating button. */
export function getHomeIndex(options: CallOptions = {}): Promise<HomeIndexReply> {
  return $request<HomeIndexReply>({ ...options, url: homeIndexPath })
}
