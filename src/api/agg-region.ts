import { $request } from '@/app/request'
import type { RegionNode } from '@/types/region'
import type { CallOptions } from './options'

/** The country's region tree: provinces, their cities (with `spell`) and districts. */
export function getRegionTree(options: CallOptions = {}): Promise<RegionNode> {
  return $request<RegionNode>({ ...options, url: '/agg/v1/region/tree' })
}
