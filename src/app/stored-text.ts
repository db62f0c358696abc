import { platform } from '@/platform'

/** A text from the device store, "" when the key is missing or holds something else. */
export function storedText(key: string): string {
  const value = platform.storage.get(key)
  return typeof value === 'string' ? value : ''
}
