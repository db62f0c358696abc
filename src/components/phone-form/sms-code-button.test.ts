/*
 * Presses the SMS-code button with requests that succeed, refuse, throw or answer late, and moves
 * a faked clock to follow the count-down. `state` tells what the user would see, and the timer
 * count tells whether anything still runs after `dispose`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSmsCodeButton } from './sms-code-button'

/** A code request that answers after `ms`, with `sent`. */
function request(sent: boolean, ms = 50) {
  return vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(sent), ms)))
}

describe('the SMS-code button', () => {
  it('sends one request for two quick taps', async () => {
    const button = createSmsCodeButton()
    const send = request(true)
    // Neither tap is awaited, so the second comes while the first request is in flight. `press`
    // sets `busy` before its first await, which is what stops it.
    void button.press(send)
    void button.press(send)
    await vi.advanceTimersByTimeAsync(50)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('counts 59 to 1, one step a second, and is free again 59 seconds after sending', async () => {
    const button = createSmsCodeButton()
    await button.press(async () => true)
    const shown = [button.state.countDown]
    // 58 steps lead from 59 down to 1.
    for (let second = 1; second < 59; second += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(button.state.countDown)
    }
    expect(shown).toEqual(Array.from({ length: 59 }, (_, index) => 59 - index))
    expect(button.state.busy).toBe(true)

    // At 58.999 seconds the 1 still stands; the tick at 59 seconds resets to the idle 60.
    await vi.advanceTimersByTimeAsync(999)
    expect(button.state).toEqual({ countDown: 1, busy: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(button.state).toEqual({ countDown: 60, busy: false })
  })

  it('does nothing while the count-down runs', async () => {
    const button = createSmsCodeButton()
    await button.press(async () => true)
    const again = vi.fn(async () => true)
    // Halfway through, with 29 seconds left.
    await vi.advanceTimersByTimeAsync(30_000)
    await button.press(again)
    expect(again).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused request', () => Promise.resolve(false)],
    ['a request that throws', () => Promise.reject(new Error('no answer'))],
  ])('is free at once after %s, and a second tap sends again', async (_case, failing) => {
    const button = createSmsCodeButton()
    await button.press(failing)
    // `press` turns a rejection into false, so both cases end without a count-down.
    expect(button.state).toEqual({ countDown: 60, busy: false })
    const again = vi.fn(async () => true)
    await button.press(again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('stops counting when disposed, also when the code arrives after the page went', async () => {
    const running = createSmsCodeButton()
    await running.press(async () => true)
    running.dispose()
    expect(vi.getTimerCount()).toBe(0)

    const late = createSmsCodeButton()
    const pending = late.press(request(true, 500))
    // No timer exists yet to clear, so `press` has to notice the disposal itself when the answer
    // comes.
    late.dispose()
    await vi.advanceTimersByTimeAsync(500)
    await pending
    expect(vi.getTimerCount()).toBe(0)
  })
})
