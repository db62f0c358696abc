import { platform } from '@/platform'

/** A pay button ignores a second tap this soon after the last accepted one. */
export const payTapIntervalMs = 1000

export interface PayButtonLock {
  /** A payment started by this button has not ended yet. */
  readonly paying: boolean
  /**
   * Runs `pay` for an accepted tap and holds the button until what it
   * returned has settled: a launcher's whole chain, or the offline request.
   * Taps within the interval or while a payment is out are ignored.
   */
  run(pay: () => unknown): Promise<void>
}

/**
 * The timed guard alone lets a tap through once 1000 ms have passed, while
 * the first payment order may still be on its way; a second one would be
 * created. The lock holds until the payment has ended as well.
 */
export function createPayButtonLock(): PayButtonLock {
  let tapGuarded = false
  let paying = false
  return {
    get paying() {
      return paying
    },
    async run(pay) {
      if (tapGuarded || paying) return
      tapGuarded = true
      paying = true
      platform.timers.setTimeout(() => {
        tapGuarded = false
      }, payTapIntervalMs)
      try {
        await pay()
      } finally {
        paying = false
      }
    },
  }
}
