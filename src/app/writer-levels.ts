import { getWriterLevels } from '@/api/account'
import type { WriterLevel } from '@/types/writer-level'
import { globalData } from './global-data'

/**
 * Loads the writer-level table into `xieshouLevels`. A failure keeps the table
 * as it was; pages that look a level up before it arrives find none.
 */
export function loadWriterLevels(): void {
  getWriterLevels({ autoError: false }).then(
    (table) => {
      if (Array.isArray(table?.list)) globalData.xieshouLevels = table.list
    },
    () => undefined,
  )
}

/**
 * The writer-level entry of a level id (a writer's `bodyguardRank`), compared
 * by value so "2" finds level 2. Null when no level matches, which includes
 * the time before the level table has loaded.
 */
export function xieshouLevelsFmt(levelId: number | string | null | undefined): WriterLevel | null {
  if (levelId === null || levelId === undefined || levelId === '') return null
  const wanted = String(levelId)
  return globalData.xieshouLevels.find((level) => String(level.id) === wanted) ?? null
}
