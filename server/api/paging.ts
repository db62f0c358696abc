import type { PagedData } from '../../src/types/envelope'
import { ApiFailure, invalidRequestMessage } from './envelope'
import type { QueryFields } from './route'

/** A list endpoint answers at most this many entries a page, unless its screens ask for everything at once. */
const largestPage = 100

/** One query value, trimmed; the first of a repeated key, "" when absent. */
export function queryText(query: QueryFields, key: string): string {
  const value = query[key]
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? ''
}

/** A whole number between `min` and `max`; `fallback` when empty, a refused request when anything else. */
export function wholeNumber(value: string, fallback: number, min: number, max: number): number {
  if (value === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < min || number > max) throw new ApiFailure(400, invalidRequestMessage)
  return number
}

export interface PageRequest {
  /** From 1. */
  page: number
  size: number
}

/**
 * `page` and `size` of a list endpoint's query, as every list screen sends them.
 * An endpoint whose screens ask for everything at once, or reload every page
 * reached in one request, allows a larger size.
 */
export function readPage(query: QueryFields, largest = largestPage): PageRequest {
  return {
    page: wholeNumber(queryText(query, 'page'), 1, 1, Number.MAX_SAFE_INTEGER),
    size: wholeNumber(queryText(query, 'size'), 20, 1, largest),
  }
}

/** One page of `entries`, with the number of them all. */
export function pageOf<T>(entries: readonly T[], { page, size }: PageRequest): PagedData<T> {
  const start = (page - 1) * size
  return { list: entries.slice(start, start + size), total: entries.length }
}
