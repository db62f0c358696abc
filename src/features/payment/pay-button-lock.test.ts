/*
 * Checks the pay button lock under fake timers, once together with the real first payment launcher
 * and a delayed order reply, otherwise with small functions as payments. Two conditions hold the
 * button, the 1000 ms after an accepted tap and the payment itself, and the first two tests each
 * let one run out while the other still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstPaymentPath } from '@/api/project-payment'
import { globalData, resetGlobalData } from '@/app/global-data'
import { envelope } from '@/test-support'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { startFirstPayment } from './launchers'
import { createPayButtonLock } from './pay-button-lock'

const firstPath = `/api${firstPaymentPath(12)}`

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  resetGlobalData()
  globalData.apiUrl = 'https://api.example.test'
  fake = installFakePlatform({ client: 'app' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the pay button lock', () => {
  it('creates one payment order for taps that come after 1000 ms while the first order is still out', async () => {
    fake.http.reply('POST', firstPath, { body: envelope(200, { waiver: 1 }), delayMs: 4000 })
    const lock = createPayButtonLock()
    const tap = () => lock.run(() => startFirstPayment({ id: 12 }, 'wechat'))
    void tap()
    // Taps at 500, 1500 and 3000 ms, the order answering at 4050 ms.
    for (const wait of [500, 1000, 1500]) {
      await vi.advanceTimersByTimeAsync(wait)
      void tap()
    }
    expect(lock.paying).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(lock.paying).toBe(false)
    expect(fake.http.requests).toHaveLength(1)

    // By now 5000 ms have passed and the order was answered, so both conditions are over and this
    // tap makes the second request.
    void tap()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.http.requests).toHaveLength(2)
  })

  it('ignores a second tap within 1000 ms even when the first payment ended at once', async () => {
    const lock = createPayButtonLock()
    const pay = vi.fn(() => false)
    await lock.run(pay)
    await vi.advanceTimersByTimeAsync(999)
    await lock.run(pay)
    // This brings the clock to 1000 ms, so the third tap is accepted: 2 calls, from taps one and
    // three.
    await vi.advanceTimersByTimeAsync(1)
    await lock.run(pay)
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('frees the button when the payment fails', async () => {
    const lock = createPayButtonLock()
    await expect(lock.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    // The lock passes the error on and clears `paying` all the same; the tap interval still runs.
    expect(lock.paying).toBe(false)
  })
})
