import type { OrderComingEvent } from '@/types/order-dispatch'
import { isRecord } from '@/utils/records'

/** Writes one line of the order-dispatch stream's debug log; the user never sees these. */
export function logDispatch(...line: unknown[]): void {
  console.debug('[order-dispatch]', ...line)
}

/**
 * The event in one data text. Text that is no JSON object is logged and
 * skipped; a `project` without an id is no project, so nothing can offer it.
 */
export function readOrderComingEvent(data: unknown): OrderComingEvent | null {
  let parsed: unknown
  try {
    parsed = typeof data === 'string' ? JSON.parse(data) : data
  } catch {
    logDispatch('skipped an event that is no JSON', data)
    return null
  }
  if (!isRecord(parsed)) {
    logDispatch('skipped an event that is no object', data)
    return null
  }
  const event = { ...parsed } as OrderComingEvent
  const project = parsed.project
  if (project !== undefined && !(isRecord(project) && (typeof project.id === 'number' || typeof project.id === 'string'))) delete event.project
  return event
}
