import { platform } from '@/platform'
import { cutText } from '@/utils/text'

/** Shared by both search pages. */
export const searchHistoryKey = 'notice_searchHistory'
export const searchHistoryLimit = 15
const chipLength = 9

/** The history after a search: the text first, once, the oldest past fifteen dropped; an empty search changes nothing. */
export function addToHistory(history: readonly string[], text: string): string[] {
  if (!text) return [...history]
  return [text, ...history.filter((entry) => entry !== text)].slice(0, searchHistoryLimit)
}

/** A chip shows at most nine characters, then "...". */
export function historyChipLabel(text: string): string {
  return cutText(text, chipLength)
}

export function loadSearchHistory(): string[] {
  const stored = platform.storage.get(searchHistoryKey)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

export function saveSearchHistory(history: readonly string[]): void {
  platform.storage.set(searchHistoryKey, [...history])
}

export function clearSearchHistory(): void {
  platform.storage.remove(searchHistoryKey)
}
