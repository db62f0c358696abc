/*
 * Runs the web UI service against real Vant components and reads the outcome from the document.
 * The toast cases advance a fake clock to pass durations and closing, while the modal and action
 * sheet cases wait for a lazy import, tap a button and check how the pending promise ends. The
 * document outlives each case, so leftovers matter to the selectors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { h, nextTick } from 'vue'
import { createWebUi } from './ui'

/** The texts of the Vant toasts on screen now. */
function shownToasts(): string[] {
  // A closed toast can stay in the document with display none, so counting elements alone would
  // report it as still up.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent ?? '')
}

async function settle(): Promise<void> {
  // One second is enough for a closed toast to go, yet shorter than the durations used here, so a
  // toast that should stay does not expire by itself.
  await vi.advanceTimersByTimeAsync(1000)
  await nextTick()
}

afterEach(() => {
  // Vant keeps one dialog for the whole page, so only the toasts are cleared between tests.
  for (const toast of document.querySelectorAll('.van-toast')) toast.remove()
})

describe('web toast and loading indicator', () => {
  it('keeps the toast up when the loading indicator is hidden, and the other way round', async () => {
    vi.useFakeTimers()
    const ui = createWebUi()
    ui.showLoading({ title: '加载中', mask: true })
    ui.showToast({ title: '保存成功', duration: 3000 })
    await nextTick()
    // Sorting makes the check independent of the order in which the two toasts stand in the
    // document.
    expect(shownToasts().sort()).toEqual(['保存成功', '加载中'])

    ui.hideLoading()
    await settle()
    expect(shownToasts()).toEqual(['保存成功'])

    ui.showLoading({ title: '加载中' })
    // Two settles make 2000 ms in all, less than the toast's 3000, so only this call can explain
    // its absence below.
    ui.hideToast()
    await settle()
    expect(shownToasts()).toEqual(['加载中'])
  })

  it('closes the toast after its duration, 1500 ms unless told', async () => {
    vi.useFakeTimers()
    const ui = createWebUi()
    ui.showToast({ title: '请输入手机号' })
    await nextTick()
    // This stops 1 ms short of the default 1500; `settle` then carries the clock to 2499.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shownToasts()).toEqual(['请输入手机号'])
    await settle()
    expect(shownToasts()).toEqual([])
  })

  it('keeps the toast and the loading indicator above a pop-up that opens after them', async () => {
    vi.useFakeTimers()
    const ui = createWebUi()
    ui.showToast({ title: '请选择预期交付时间', duration: 3000 })
    ui.showLoading({ title: '加载中', mask: true })
    await nextTick()
    const popup = mount(() => h(Popup, { show: true, teleport: 'body' }, () => '项目名称'), { attachTo: document.body })
    await nextTick()
    const layer = (element: Element | null) => Number((element as HTMLElement | null)?.style.zIndex)
    // Vant builds its toast on the pop-up, so toasts carry the pop-up class too and must be left
    // out.
    const popupLayer = layer(document.querySelector('.van-popup:not(.van-toast)'))
    // A missing pop-up gives NaN and an unset z-index gives 0; both fail here, before the
    // comparison with the toasts could mislead.
    expect(popupLayer).toBeGreaterThan(0)
    for (const toast of document.querySelectorAll('.van-toast')) expect(layer(toast)).toBeGreaterThan(popupLayer)
    // The cleanup after each test removes toasts only, so the pop-up has to be taken down here.
    popup.unmount()
  })

  it('replaces the toast on screen with a new one', async () => {
    vi.useFakeTimers()
    const ui = createWebUi()
    ui.showToast({ title: 'first' })
    ui.showToast({ title: 'second' })
    await settle()
    expect(shownToasts()).toEqual(['second'])
  })

  it('tells once the toast is on screen', async () => {
    const ui = createWebUi()
    // The inner expectation runs when the callback fires, so it sees the screen at that very
    // moment.
    const onShown = vi.fn(() => expect(shownToasts()).toEqual(['您的账号已在其他终端登录']))
    ui.showToast({ title: '您的账号已在其他终端登录', duration: 3000, mask: true, onShown })
    expect(onShown).not.toHaveBeenCalled()
    await nextTick()
    expect(onShown).toHaveBeenCalledTimes(1)
  })
})

describe('web modal and action sheet', () => {
  function click(selector: string): void {
    // Takes the last match, as an element from an earlier case may still stand before it in the
    // page.
    const element = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
    if (!element) throw new Error(`nothing matches ${selector}`)
    element.click()
  }

  /** The dialog and the action sheet load on first use, then open by the next render. */
  async function opened(): Promise<void> {
    await vi.dynamicImportSettled()
    await nextTick()
  }

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers the modal by the tapped button (%s)', async (button, result) => {
    // The promise is not awaited yet: it settles only after a button is tapped, so waiting here
    // would hang the case.
    const answer = createWebUi().showModal({ title: '提示', content: '确定要清理缓存吗？' })
    await opened()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    click(button)
    await expect(answer).resolves.toEqual(result)
  })

  it('resolves the action sheet with the tapped index', async () => {
    const answer = createWebUi().showActionSheet({ title: '选择认证方式', itemList: ['手机号验证', '原密码验证'] })
    await opened()
    // `nth-child` counts from 1 and `tapIndex` from 0, so the second item answers 1.
    click('.van-action-sheet__item:nth-child(2)')
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects the action sheet when it is dismissed', async () => {
    const answer = createWebUi().showActionSheet({ itemList: ['拍照', '相册'] })
    await opened()
    click('.van-action-sheet__cancel')
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
