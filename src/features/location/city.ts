import { platform } from '@/platform'

/** The city the user last chose or was located in, as the device store holds it. */
export interface StoredCity {
  /** The city's name; empty when none was ever stored. */
  city: string
  /** The city's region code, always text; empty when none was ever stored. */
  cityCode: string
}

function storedText(key: string): string {
  const value = platform.storage.get(key)
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

export function saveCity(name: string, code: string | number): void {
  platform.storage.set('city', name)
  platform.storage.set('cityCode', String(code))
}

/** Read afresh on every call, so a city saved by the city picker is seen at once. */
export function loadCity(): StoredCity {
  return { city: storedText('city'), cityCode: storedText('cityCode') }
}
