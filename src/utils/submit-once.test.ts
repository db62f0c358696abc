/*
 * Checks the submit guard by counting how often the wrapped request runs across overlapping and
 * successive taps.
 */
import { describe, expect, it } from 'vitest'
import { submitOnce } from './submit-once'

describe('submitOnce', () => {
  it('runs once for taps while the request is out, and never again after a success', async () => {
    let runs = 0
    const submit = submitOnce(async () => {
      runs += 1
      return true
    })
    // Both calls start before the request settles, so the second finds 'sending' and returns; the
    // later submit() finds 'done'.
    await Promise.all([submit(), submit()])
    await submit()
    expect(runs).toBe(1)
  })

  it.each([
    ['fails', async () => false],
    ['throws', async () => Promise.reject(new Error('refused'))],
  ])('is free again after a submit that %s', async (_case, outcome) => {
    let runs = 0
    const submit = submitOnce(() => {
      runs += 1
      return outcome()
    })
    await submit()
    await submit()
    expect(runs).toBe(2)
  })
})
