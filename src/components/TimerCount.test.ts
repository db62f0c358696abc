/*
 * Mounts the count-down at a frozen moment, moves fake time forward, and reads back its cells, its
 * `countOver` signal and the number of timers still pending. Every deadline is measured from
 * `shownAt`, which is set again before each test because advancing timers moves the clock too. The
 * tests need fake timers to be in force already when they start, since advancing time and counting
 * timers both depend on them.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TimerCount from './TimerCount.vue'

/**
 * Months count from 0 here, so 2 is March: the moment is 2024-03-05 10:00:00 local time, the same
 * zone the deadline texts are read in.
 */
const shownAt = new Date(2024, 2, 5, 10, 0, 0)

function cells(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.timer-count__cell').map((cell) => cell.text())
}

/**
 * The async form also lets promises settle between timers, so Vue has redrawn the cells by the
 * time a test reads them.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.setSystemTime(shownAt)
})

describe('timer-count', () => {
  it('counts 3, 2, 1, 0 a second apart and signals countOver one second after zero, once', async () => {
    const wrapper = mount(TimerCount, { props: { time: '2024-03-05 10:00:03' } })
    const shown = [cells(wrapper).join(':')]
    for (let i = 0; i < 3; i++) {
      await pass(1000)
      shown.push(cells(wrapper).join(':'))
    }
    expect(shown).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00'])
    expect(wrapper.emitted('countOver')).toBeUndefined()
    // Zero shows after 3000 ms and the signal is due at 4000 ms; splitting that second into 999
    // and 1 pins it to the exact millisecond.
    await pass(999)
    expect(wrapper.emitted('countOver')).toBeUndefined()
    await pass(1)
    expect(wrapper.emitted('countOver')).toHaveLength(1)
    await pass(5000)
    expect(wrapper.emitted('countOver')).toHaveLength(1)
    // No pending timer means the tick ended itself after signalling, without an unmount.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a past deadline', '2024-03-05 09:59:00'],
    ['a deadline reached as it is shown', '2024-03-05 10:00:00'],
    ['an empty time', ''],
    ['an unreadable time', '明天下午'],
    ['an impossible date', '2024-02-30 10:00:00'],
  ])('stays idle at zero time and never signals for %s', async (_label, time) => {
    const wrapper = mount(TimerCount, { props: { time } })
    expect(cells(wrapper)).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
    await pass(10000)
    expect(wrapper.emitted('countOver')).toBeUndefined()
  })

  it.each([
    ['2024-03-06 16:00:00', ['30', '00', '00']],
    ['2024-03-09 14:01:02', ['100', '01', '02']],
    ['2024-03-05 10:05', ['00', '05', '00']],
  ])('shows %s ahead as hours not capped at 24', (time, expected) => {
    // From 10:00 on the 5th to 16:00 on the 6th is 24 + 6 = 30 hours; to 14:01:02 on the 9th it is
    // 4 × 24 + 4 = 100 hours, so the hours cell may grow to three digits.
    expect(cells(mount(TimerCount, { props: { time } }))).toEqual(expected)
  })

  it('drops the fraction of a second', () => {
    // Starting 400 ms early leaves 3400 ms, and 3.4 seconds are floored to 3.
    vi.setSystemTime(shownAt.getTime() - 400)
    expect(cells(mount(TimerCount, { props: { time: '2024-03-05 10:00:03' } }))).toEqual(['00', '00', '03'])
  })

  it('stops its tick when removed', async () => {
    const wrapper = mount(TimerCount, { props: { time: '2024-03-05 10:00:03' } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await pass(10000)
    expect(wrapper.emitted('countOver')).toBeUndefined()
  })

  it('reads its deadline once, when first shown', async () => {
    const wrapper = mount(TimerCount, { props: { time: '2024-03-05 10:00:03' } })
    await wrapper.setProps({ time: '2024-03-05 12:00:00' })
    await pass(1000)
    // Had the new deadline been taken up, the cells would read 01:59:59 after this second.
    expect(cells(wrapper)).toEqual(['00', '00', '02'])
  })

  it('draws its digits in the given colour and size, and the text form as one run', () => {
    const cellsForm = mount(TimerCount, { props: { time: '2024-03-05 10:00:03', color: '#FFFFFF', fontSize: '20rpx' } })
    expect(cellsForm.attributes('style')).toContain('color: #FFFFFF')
    // Lengths in rpx are halved into pixels, so 20rpx becomes 10px.
    expect(cellsForm.attributes('style')).toContain('font-size: 10px')
    const textForm = mount(TimerCount, { props: { time: '2024-03-05 11:02:03', variant: 'text' } })
    expect(textForm.text()).toBe('01:02:03')
    expect(textForm.find('.timer-count__cell').exists()).toBe(false)
  })
})
