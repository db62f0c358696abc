import { vi } from 'vitest'

/** A reply envelope as the server sends it; `code` is unknown so that tests can send the text "200". */
export function envelope(code: unknown, data: unknown = null, message = '') {
  return { code, message, data }
}

/** Lets a call of the API or upload client leave and settle under fake timers; tells how it settled. */
export async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  await vi.advanceTimersByTimeAsync(60)
  return outcome
}
