/*
 * Runs the hall's pure rules on hand-built items and delivery buckets, comparing the text, button
 * or line each returns with the table's expectation.
 */
import { describe, expect, it } from 'vitest'
import type { WorkerProjectItem } from '@/types/project'
import { cardDeliveryText, deliveryLine, itemButton, itemStateText } from './hall-rules'

/**
 * The cast leaves every other `projectInfo` field undefined, so a rule that reads one needs it
 * added here; `flags` spreads last to override the zeros.
 */
function item(status: 101 | 201 | 204, flags: Partial<WorkerProjectItem['extra']> = {}): WorkerProjectItem {
  return {
    projectInfo: { projectStatus: status } as WorkerProjectItem['projectInfo'],
    extra: { enrollRecord: 0, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0, ...flags },
  }
}

describe('an item of the hall', () => {
  // A reservation's title outranks its sign-up except on tab '204', where the status decides.
  it.each<[string, WorkerProjectItem, '201,204' | '204', string, ReturnType<typeof itemButton>]>([
    ['an open order', item(201), '201,204', '等待报名', 'signUp'],
    ['a sign-up', item(201, { isEnrolled: 1 }), '201,204', '已报名', 'cancel'],
    ['a sign-up the client chose', item(201, { isEnrolled: 1, isBeAppoint: 1 }), '201,204', '已报名', null],
    ['a reservation on "全部"', item(201, { isAppointmentOrder: 1, isEnrolled: 1 }), '201,204', '雇主预约单', null],
    ['a reservation in production on "制作中"', item(204, { isAppointmentOrder: 1 }), '204', '制作中', null],
    ['a cancelled order', item(101), '201,204', '已取消', null],
  ])('reads %s', (_case, entry, tab, state, button) => {
    expect(itemStateText(entry, tab)).toBe(state)
    // With 1 passed, a null button comes from the item, not the writer.
    expect(itemButton(entry, 1)).toBe(button)
  })

  it('has no button bar while the writer may not take orders', () => {
    expect(itemButton(item(201), 2)).toBeNull()
  })

  // '4' and undefined both fall through to the date; '0' keeps 16 characters, dropping the
  // seconds.
  it.each<[Parameters<typeof deliveryLine>[1], ReturnType<typeof deliveryLine>]>([
    ['0', { kind: 'timer', deadline: '2027-02-01 23:59' }],
    ['2', { kind: 'days', days: '2' }],
    ['4', { kind: 'date', date: '2027-02-01' }],
    [undefined, { kind: 'date', date: '2027-02-01' }],
  ])('reads the delivery of bucket %s', (bucket, line) => {
    expect(deliveryLine('2027-02-01 23:59:59', bucket)).toEqual(line)
  })
})

it('writes the dispatch card\'s delivery day with year, month and day', () => {
  // Each `replace` changes one hyphen: 2027年02-01, then 2027年02月01.
  expect(cardDeliveryText('2027-02-01 23:59:59')).toBe('2027年02月01日交付')
})
