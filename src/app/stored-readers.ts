import { isRecord } from '@/utils/records'

/**
 * Readers of values the device store gave back. Each answers the value as the
 * field holds it, or undefined when the stored value is missing, empty or of
 * another kind, so the field keeps its initial value.
 */
export type StoredReader<T> = (stored: unknown) => T | undefined

export function readText(stored: unknown): string | undefined {
  return typeof stored === 'string' && stored !== '' ? stored : undefined
}

/** A time in ms, stored as a number or as its text. */
export function readTime(stored: unknown): number | undefined {
  if (stored === '' || stored === null || typeof stored === 'boolean') return undefined
  const time = Number(stored)
  return Number.isFinite(time) ? time : undefined
}

/** Zero reads as unset, as the field's initial value. */
export function readNonZeroNumber(stored: unknown): number | undefined {
  return typeof stored === 'number' && stored !== 0 ? stored : undefined
}

/** A list keeps its ids (texts and numbers) and drops anything else. */
export function readIdList<T extends string | number>(stored: unknown): T[] | undefined {
  return Array.isArray(stored) ? stored.filter((item): item is T => typeof item === 'string' || typeof item === 'number') : undefined
}

export function readRecord<T extends object>(stored: unknown): T | undefined {
  return isRecord(stored) ? (stored as T) : undefined
}
