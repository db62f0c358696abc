/*
 * Mounts the pop-up into the real document, opens it through its exposed `open`, and reads the
 * result back with document-wide selectors after pending promises are flushed.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import FreeCountPopup from './FreeCountPopup.vue'

// Without the unmount, a pop-up left in the body by one test could be the one the next test's
// selectors find.
enableAutoUnmount(afterEach)

async function openPopup(closeOnOutsideTap: boolean) {
  const popup = mount(FreeCountPopup, { props: { closeOnOutsideTap }, attachTo: document.body })
  popup.vm.open()
  await flushPromises()
  return popup
}

/**
 * A missing element also reads as open, since undefined differs from 'none'; closed means present
 * but hidden.
 */
const isOpen = () => document.querySelector<HTMLElement>('.show-modal')?.style.display !== 'none'

describe('popup_freeCount', () => {
  it('tells the visitor the day’s views are used up and closes with "我知道了"', async () => {
    await openPopup(false)
    expect(document.querySelector('.show-modal__title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.show-modal__content')?.textContent?.trim()).toBe('您今日的标讯查阅次数已用完完成登录即可免费查阅各地实时标讯')
    expect(document.querySelector('.show-modal__content b')?.textContent).toBe('完成登录')

    document.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })

  it.each([
    [true, false],
    [false, true],
  ])('with a tap outside allowed: %s, stays open: %s', async (closeOnOutsideTap, staysOpen) => {
    await openPopup(closeOnOutsideTap)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(isOpen()).toBe(staysOpen)
  })
})
