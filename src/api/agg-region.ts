import { $request } from '@/app/request'
import type { RegionNode } from '@/types/region'
import type { CallOptions } from './options'

export const regionTreePath = '/agg/v1/region/tree'

/** The country's region tree: provinces, their cities (with `spell`) and districts. */
export function getRegionTree(options: CallOptions = {}): Promise<RegionNode> {
  return $request<RegionNode>({ ...options, url: regionTreePath })
}
