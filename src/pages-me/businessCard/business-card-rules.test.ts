/*
 * Pins down the pure functions behind the card's text and figures at their limits and with missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { cardName, experienceLabel, introFmt, scoreFigure } from './business-card-rules'

describe('the card figures', () => {
  // 38 and 39 characters sit on either side of `introLength`; the 39th, a different character,
  // must vanish behind the dots.
  it.each([
    ['38 characters whole', '标'.repeat(38), '标'.repeat(38)],
    ['39 characters cut to 38', '标'.repeat(38) + '书', `${'标'.repeat(38)}...`],
    ['an empty introduction', '', ''],
  ])('shows an introduction of %s', (_case, profile, shown) => {
    expect(introFmt(profile)).toBe(shown)
  })

  it.each([
    ['林晓雯', '林工'],
    ['', '工'],
    [undefined, '工'],
  ])('names %s as %s', (realName, shown) => {
    expect(cardName(realName)).toBe(shown)
  })

  it('shows 5 for a writer without a score', () => {
    // A score of 0 counts as not yet rated, just like a missing one, while 4.6 passes through
    // unchanged.
    expect([undefined, 0, 4.6].map(scoreFigure)).toEqual([5, 5, 4.6])
  })

  it('labels the experience by settled-in type, and not at all without one', () => {
    expect([1, 2, undefined].map(experienceLabel)).toEqual(['工作经验', '成立时间', ''])
  })
})
