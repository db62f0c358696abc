import { reactive } from 'vue'
import { platform } from '@/platform'

/** The count-down's idle value: the button shows its label instead of seconds. */
export const countDownIdle = 60

export interface SmsCodeButtonState {
  /** Seconds left; `countDownIdle` while idle. */
  countDown: number
  /** A code request is in flight or the count-down runs: taps do nothing. */
  busy: boolean
}

export interface SmsCodeButton {
  readonly state: SmsCodeButtonState
  /**
   * A tap: unless busy, marks the button busy and runs `request`, which checks
   * the form, asks for the code and tells whether it was sent. A sent code
   * starts the count-down; anything else frees the button at once.
   */
  press(request: () => Promise<boolean>): Promise<void>
  /** Stops the count-down for good, when the page goes. */
  dispose(): void
}

/**
 * The SMS-code button of the phone forms: after a sent code it counts 59 to 1
 * in one-second steps and is free again 59 seconds after sending.
 */
export function createSmsCodeButton(): SmsCodeButton {
  const state = reactive<SmsCodeButtonState>({ countDown: countDownIdle, busy: false })
  let tickTimer: number | null = null
  let disposed = false

  function tick(): void {
    tickTimer = null
    if (state.countDown === 1) {
      state.countDown = countDownIdle
      state.busy = false
      return
    }
    state.countDown -= 1
    tickTimer = platform.timers.setTimeout(tick, 1000)
  }

  function startCountDown(): void {
    state.countDown = countDownIdle - 1
    tickTimer = platform.timers.setTimeout(tick, 1000)
  }

  return {
    state,
    async press(request) {
      if (state.busy) return
      state.busy = true
      const sent = await request().catch(() => false)
      if (disposed) return
      if (sent) startCountDown()
      else state.busy = false
    },
    dispose() {
      disposed = true
      platform.timers.clearTimeout(tickTimer)
      tickTimer = null
    },
  }
}
