import { getWriterLevels } from '@/api/account'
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
