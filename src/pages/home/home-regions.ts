import { whenFirstScreenIdle } from '@/app/stack/idle-preload'
import { buildStoredRegionIndex, loadRegionIndex } from '@/features/location/region-index'

/**
 * Builds the city indexes from the region tree unless a letter index is
 * stored already. A failed request builds nothing: the pages that need the
 * indexes build their own.
 */
async function loadRegionIndexes(): Promise<void> {
  if (loadRegionIndex().cityJsonA.length > 0) return
  await buildStoredRegionIndex()
}

/**
 * The same, once the first screen has painted and the page is idle: the tree
 * is large and building the indexes takes a while, and nothing on the first
 * screen shows them. The city picker finds them stored, or builds its own when
 * it opens first.
 */
export function loadRegionIndexesWhenIdle(): void {
  whenFirstScreenIdle(() => void loadRegionIndexes())
}
