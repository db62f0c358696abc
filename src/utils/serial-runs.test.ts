/*
 * Makes three requests while the state changes between them, recording what each run saw and how
 * many were out at once.
 */
import { describe, expect, it } from 'vitest'
import { serialRuns } from './serial-runs'

describe('serial runs', () => {
  it('run once per request, one at a time, each on the state when it starts, past a failure', async () => {
    let state = 0
    const seen: number[] = []
    let out = 0
    let most = 0
    const runs = serialRuns(async () => {
      out += 1
      most = Math.max(most, out)
      seen.push(state)
      await Promise.resolve()
      out -= 1
      // Only the first run rejects; the two already waiting must still go.
      if (seen.length === 1) throw new Error('refused')
    })
    state = 1
    const first = runs.request()
    state = 2
    void runs.request()
    state = 3
    void runs.request()
    await first
    // The first run starts inside its request and sees 1; the others start after the last change
    // and see 3. Awaiting `first` covers all three, since they share one promise.
    expect(seen).toEqual([1, 3, 3])
    expect(most).toBe(1)
    // The queue has drained by now, so this request has to start a new one.
    await runs.request()
    expect(seen).toEqual([1, 3, 3, 3])
  })
})
