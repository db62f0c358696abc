import { vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { globalData, resetGlobalData } from './global-data'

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

/** Before each test of the API or upload client: fake timers, a fresh app state and platform, and an API host of the test's own. */
export function prepareClientTest(): FakePlatform {
  vi.useFakeTimers()
  resetGlobalData()
  globalData.apiUrl = 'https://api.example.test'
  return installFakePlatform()
}
