/*
 * Checks the pure rules behind the writer's view: the figures, the bars and the quote form's
 * checks. `writerRecord` builds an order at a given status, with or without the writer's own
 * sign-up, and the tables feed such records or typed prices to the rules. No page is mounted and
 * no platform is installed, since these functions work from their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { enrollFixture, ownerRecordFixture } from '@/test-support'
import type { ProjectRecord, ProjectWorker } from '@/types/project'
import { checkFinishTime, checkQuotePrice, quoteLine, writerBars, writerFigures } from './writer-rules'

/**
 * The sign-up most cases start from; `own` replaces single fields of it. Its deposit of 720 out of
 * 2400 would leave a final part of 1680.
 */
const worker: ProjectWorker = { workerExpectFinishTime: '2025-02-08 23:59:59', workerPrice: 2400, workerDepositAmount: 720, workerQuoteItem: '含技术标', workerImUserId: 'im-1' }

/**
 * Passing null for `own` means no sign-up: no enrolment, `isEnrolled` 0 and no worker added.
 * `extra` is spread last, so a case can override any of these flags.
 */
function writerRecord(status: ProjectRecord['projectInfo']['projectStatus'], extra: Partial<ProjectRecord['extra']> = {}, own: Partial<ProjectWorker> | null = {}): ProjectRecord {
  return ownerRecordFixture({
    info: { projectStatus: status },
    record: {
      enrolls: own ? [enrollFixture(9001)] : [],
      extra: { enrollRecord: 1, isEnrolled: own ? 1 : 0, isBeAppoint: 0, isAppointmentOrder: 0, ...extra },
      ...(own ? { worker: { ...worker, ...own } } : {}),
    },
  })
}

describe("the writer's figures", () => {
  it('splits the quote into deposit and final part in decimals, and shows income from production on', () => {
    // The final part is 2000.3 - 600.1 = 1400.2, subtracted as decimals so that no binary rounding
    // tail reaches the text.
    expect(writerFigures(writerRecord(204, {}, { workerPrice: 2000.3, workerDepositAmount: 600.1 }))).toMatchObject({ price: '2000.3', deposit: '600.1', finalPart: '1400.2', income: '2000.3', finishDate: '2025年02月08日' })
    expect(writerFigures(writerRecord(201))).toMatchObject({ income: null, chosen: false, notes: { quoteItem: '含技术标', remark: '' } })
    expect(writerFigures(writerRecord(201, { isBeAppoint: 1 }))?.chosen).toBe(true)
  })

  it.each([
    ['a deposit equal to the quote', { workerDepositAmount: 2400 }, '2400', null],
    ['no deposit', { workerDepositAmount: 0 }, '0', null],
  ])('%s shows no final part', (_case, own, deposit, finalPart) => {
    // A final part needs both the deposit and the rest above 0. A deposit of 2400 leaves a rest of
    // 0, and a deposit of 0 fails although the rest is 2400. The 0 is still shown, because only a
    // missing deposit gives null.
    expect(writerFigures(writerRecord(204, {}, own))).toMatchObject({ deposit, finalPart })
  })

  it('shows nothing before a sign-up, nor at 202', () => {
    expect(writerFigures(writerRecord(201, {}, null))).toBeNull()
    // This record is signed up; 202 gives null because it is not among the statuses that have
    // figures.
    expect(writerFigures(writerRecord(202))).toBeNull()
  })
})

describe("the writer's bars", () => {
  const taking = 1
  const notTaking = 2

  it.each([
    ['201 open, taking orders', writerRecord(201, {}, null), taking, { operationBar: false, cancelEnroll: false, signUp: true }],
    ['201 open, not taking orders', writerRecord(201, {}, null), notTaking, { operationBar: false, cancelEnroll: false, signUp: false }],
    ['201 a reservation', writerRecord(201, { isAppointmentOrder: 1 }, null), taking, { operationBar: false, cancelEnroll: false, signUp: false }],
    ['201 signed up', writerRecord(201), taking, { operationBar: true, cancelEnroll: true, signUp: false }],
    ['201 signed up and chosen', writerRecord(201, { isBeAppoint: 1 }), taking, { operationBar: true, cancelEnroll: false, signUp: false }],
    ['204 in production', writerRecord(204, { isBeAppoint: 1 }), taking, { operationBar: true, cancelEnroll: false, signUp: false }],
  ])('%s', (_case, record, user, bars) => {
    // `toEqual` compares all three flags, so a bar that wrongly appears fails the case as surely
    // as one that is missing.
    expect(writerBars(record, user)).toEqual(bars)
  })
})

describe('the quote checks', () => {
  it.each([
    ['', 2, { kind: 'toast', title: '请填写报价金额' }],
    ['0', 2, { kind: 'toast', title: '报价金额需输入大于0的整数', duration: 3000 }],
    ['012', 2, { kind: 'toast', title: '报价金额需输入大于0的整数', duration: 3000 }],
    ['12.5', 2, { kind: 'toast', title: '报价金额需输入大于0的整数', duration: 3000 }],
    ['1800', 2, { kind: 'pass' }],
    ['+1800', 2, { kind: 'pass' }],
    ['1801', 2, { kind: 'tip', tips: '请参考定价标准（300~1800元）评估' }],
    ['299', 2, { kind: 'tip', tips: '请参考定价标准（300~1800元）评估' }],
    ['1000', 3, { kind: 'tip', tips: '请参考定价标准（1800~3600元）评估' }],
    ['7200', 5, { kind: 'pass' }],
    ['7199', 5, { kind: 'tip', tips: '请参考定价标准（7200元起）评估' }],
    ['9999999999999', 5, { kind: 'pass' }],
  ])('%s on tier %i', (price, tier, check) => {
    // Both ends of a range count as inside: 1800 passes on tier 2 and 1801 does not. Tier 5 has
    // only a lower end, so 7200 and 9999999999999 pass while 7199 gets the tip.
    expect(checkQuotePrice(price, tier)).toEqual(check)
  })

  it('lets a finish time equal to the delivery pass and refuses a later one', () => {
    expect(checkFinishTime('2025-02-10 23:59:59', '2025-02-10 23:59:59')).toEqual({ kind: 'pass' })
    expect(checkFinishTime('2025-01-01 23:59:59', '2025-02-10 23:59:59')).toEqual({ kind: 'pass' })
    expect(checkFinishTime('2025-02-11 23:59:59', '2025-02-10 23:59:59')).toEqual({ kind: 'toast', title: '完成时间需早于预期交付时间', duration: 3000 })
  })

  it('cuts a long description to 10 characters on its line', () => {
    // The brackets and the comma count too, so ten characters end at "商".
    expect(quoteLine('全包(不含报价)，商务标')).toBe('全包(不含报价)，商...')
    expect(quoteLine('商务标')).toBe('商务标')
  })
})
