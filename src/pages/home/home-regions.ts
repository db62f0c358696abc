import { getRegionTree } from '@/api/agg-region'
import { cityJsonAFmt, loadRegionIndex } from '@/features/location/region-index'

/**
 * Builds the city indexes from the region tree unless a letter index is
 * stored already. A failed request builds nothing: the pages that need the
 * indexes build their own.
 */
export async function loadRegionIndexes(): Promise<void> {
  if (loadRegionIndex().cityJsonA.length > 0) return
  try {
    const tree = await getRegionTree()
    if (Array.isArray(tree?.children)) cityJsonAFmt(tree.children)
  } catch {
    // The API client has reported the failure.
  }
}
