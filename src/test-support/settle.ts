import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** How a promise settled: its value, or what it rejected with. */
export interface Outcome<T> {
  value?: T
  error?: unknown
}

/** Every promise, and the code a screen fetches on first use (a pop-up's), that is waiting to settle. */
async function settleWaiting(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Lets `ms` of fake time and every promise after it pass: the API client's
 * 50 ms before a request leaves, the reply, the screen's update, the code it
 * fetches on first use. Given what
 * an action returned (a pending call, or nothing), it also tells how that
 * settled, without failing on a rejection.
 */
export async function settle(ms?: number): Promise<void>
export async function settle<T>(pending: T | PromiseLike<T>, ms?: number): Promise<Outcome<T>>
export async function settle<T>(pendingOrMs?: T | PromiseLike<T> | number, ms = 100): Promise<Outcome<T> | void> {
  if (typeof pendingOrMs === 'number') {
    await vi.advanceTimersByTimeAsync(pendingOrMs)
    await settleWaiting()
    return
  }
  const outcome = Promise.resolve(pendingOrMs).then(
    (value): Outcome<T> => ({ value }),
    (error: unknown): Outcome<T> => ({ error }),
  )
  await vi.advanceTimersByTimeAsync(ms)
  await settleWaiting()
  return outcome
}
