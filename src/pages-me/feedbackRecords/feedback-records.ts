import { shallowRef } from 'vue'
import { getMySuggests } from '@/api/agg-help'
import { sceneOf, suggestTypeOf } from '@/features/help/suggest-options'
import { platform } from '@/platform'
import type { CustomSuggest } from '@/types/help'

/** One card of the records: what the screen shows of an entry. */
export interface FeedbackRecordCard {
  typeLabel: string
  typeIcon: string
  sceneLabel: string
  description: string
  /** The pictures' addresses in `cover` order. */
  pictures: string[]
}

export function recordCardFmt(entry: CustomSuggest): FeedbackRecordCard {
  const type = suggestTypeOf(entry.suggestType)
  return {
    typeLabel: type?.label ?? '',
    typeIcon: type?.icon ?? '',
    sceneLabel: sceneOf(entry.suggestScene)?.label ?? '',
    description: typeof entry.description === 'string' ? entry.description : '',
    pictures: Array.isArray(entry.cover) ? entry.cover.map((picture) => picture?.url).filter((url) => typeof url === 'string') : [],
  }
}

/** The feedback the user has sent, loaded once; a refusal (a visitor's too) leaves the empty view. */
export function useFeedbackRecords() {
  const cards = shallowRef<FeedbackRecordCard[]>([])

  async function load(): Promise<void> {
    try {
      const data = await getMySuggests()
      cards.value = Array.isArray(data?.list) ? data.list.map(recordCardFmt) : []
    } catch {
      // The API client has shown why.
    }
  }

  /** All the entry's pictures, starting at the tapped one. */
  function preview(card: FeedbackRecordCard, index: number): void {
    platform.media.previewImage({ urls: card.pictures, current: index })
  }

  return { cards, load, preview }
}
