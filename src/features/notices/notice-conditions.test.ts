/*
 * Checks that time windows turn into date ranges and cell labels, and that the condition lists
 * keep their size and order.
 */
import { describe, expect, it } from 'vitest'
import { moreCondition, timeCondition, timeConditionResFmt, timeWindowDates } from './notice-conditions'

describe('the notice conditions', () => {
  // Months count from 0, so this is 1 March, local time. Seven days back crosses a 28-day February
  // to the 22nd; thirty days back reaches 30 January.
  const now = new Date(2026, 2, 1, 0, 30).getTime()

  it.each([
    ['7', { start: '2026-02-22', end: '2026-03-01' }],
    ['30', { start: '2026-01-30', end: '2026-03-01' }],
    ['-1', null],
    ['x', null],
  ])('the window %j covers %j', (value, dates) => {
    expect(timeWindowDates(value, now)).toEqual(dates)
  })

  it.each([
    ['30', 1, '近一个月'],
    ['-1', 2, '自定义'],
    ['', 1, '发布时间'],
    ['', 2, '中标时间'],
    ['', 60, ''],
  ])('the time cell of %j for bidType %i reads %j', (value, bidType, label) => {
    expect(timeConditionResFmt(value, bidType)).toBe(label)
  })

  it('holds eight windows and forty categories, "勘察设计监理" as id 5 and "其他" last', () => {
    expect(timeCondition).toHaveLength(8)
    expect(moreCondition).toHaveLength(40)
    expect(moreCondition[4]).toEqual({ id: 5, title: '勘察设计监理' })
    expect(moreCondition.at(-1)).toEqual({ id: 40, title: '其他' })
  })
})
