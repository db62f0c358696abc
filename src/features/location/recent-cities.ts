import { platform } from '@/platform'
import { cutText } from '@/utils/text'

/** Most recent cities kept. */
export const recentCityLimit = 4

/** The recent cities as stored under "cityHistory": oldest first, no repeats. */
export function loadRecentCities(): string[] {
  const stored = platform.storage.get('cityHistory')
  if (!Array.isArray(stored)) return []
  return [...new Set(stored.filter((name): name is string => typeof name === 'string' && name !== ''))]
}

/**
 * Adds a chosen city as the newest. A city already listed keeps its place and
 * the store is left as it is; beyond the limit the oldest is dropped.
 */
export function addRecentCity(history: readonly string[], name: string): string[] {
  if (!name || history.includes(name)) return [...history]
  const updated = [...history, name].slice(-recentCityLimit)
  platform.storage.set('cityHistory', updated)
  return updated
}

/** What the picker lists: newest first, without the city shown above them. */
export function recentCitiesToShow(history: readonly string[], shownCity: string): string[] {
  return [...history].reverse().filter((name) => name !== shownCity)
}

/** A name cut to `length` characters followed by "..." when it is longer. */
export function cutCityName(name: string, length: number): string {
  return cutText(name, length)
}
