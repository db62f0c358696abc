/**
 * The server's notion of "now". Tests move it to a chosen time; it keeps
 * running from there, so countdowns and expiries behave as they would live.
 */
export interface Clock {
  now(): number
  /** From now on, `now()` reads `time` plus the time that passes from this call. */
  set(time: number): void
  /** Back to the base clock. */
  restore(): void
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0
  return {
    now: () => base() + offset,
    set(time) {
      offset = time - base()
    },
    restore() {
      offset = 0
    },
  }
}
