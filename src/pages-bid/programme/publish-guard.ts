import { platform } from '@/platform'

/** Taps within this long of a tap that went through the guard are ignored. */
export const publishTapWindowMs = 1000

/**
 * The guard of "立即发布": a tap closes it for a second whatever the checks
 * then say, and a request that is out keeps it closed until the page has
 * handed over to the new order or the request failed, so a slow reply never
 * lets a second order through.
 */
export function createPublishGuard() {
  let cooling = false
  let sending = false

  return {
    /** Whether this tap may go on; one that does closes the guard for the window. */
    pass(): boolean {
      if (cooling || sending) return false
      cooling = true
      platform.timers.setTimeout(() => {
        cooling = false
      }, publishTapWindowMs)
      return true
    },
    hold(): void {
      sending = true
    },
    release(): void {
      sending = false
    },
  }
}
