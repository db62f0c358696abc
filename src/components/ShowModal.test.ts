/*
 * Exercises the modal dialog through its exposed `open` and `close`, its props, its default slot
 * and the events it emits. Most tests start from `openModal` and judge the result with `isOpen`.
 * Promises are flushed after each opening or click, since Vue updates the DOM asynchronously and
 * an earlier look would see the old state.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ShowModal from './ShowModal.vue'

// The wrappers are attached to the real document body, so without this a dialog would stay in the
// page for the next test.
enableAutoUnmount(afterEach)

type ModalProps = InstanceType<typeof ShowModal>['$props']

/**
 * Mounts the dialog, opens it through its exposed method and returns once it is rendered. `slot`
 * is the markup for the default slot; without it the slot is left out altogether.
 */
async function openModal(props: ModalProps = {}, slot?: string): Promise<VueWrapper<InstanceType<typeof ShowModal>>> {
  const wrapper = mount(ShowModal, { props, slots: slot ? { default: slot } : {}, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

/**
 * Counts a dialog as closed both when its element is absent and when it is there but hidden. The
 * existence check must come first, because `isVisible` throws on a wrapper that found nothing.
 */
function isOpen(wrapper: VueWrapper): boolean {
  const dialog = wrapper.find('.show-modal')
  return dialog.exists() && dialog.isVisible()
}

describe('showModal', () => {
  it('is closed until opened, then shows title, content and both buttons with their default texts', async () => {
    // Mounted directly, as `openModal` would skip the closed state checked next.
    const wrapper = mount(ShowModal, { props: { title: '提示', content: '请确认是否取消报名？' }, attachTo: document.body })
    expect(isOpen(wrapper)).toBe(false)
    wrapper.vm.open()
    await flushPromises()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.show-modal__title').text()).toBe('提示')
    expect(wrapper.find('.show-modal__content').text()).toBe('请确认是否取消报名？')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['取消', '确定'])
  })

  it('shows no heading block for an empty title and only the confirm button without cancel', async () => {
    const wrapper = await openModal({ content: '已提交', showCancel: false, confirmText: '我知道了' })
    expect(wrapper.find('.show-modal__title').exists()).toBe(false)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['我知道了'])
  })

  it('draws the content bold and in the given colour', async () => {
    const wrapper = await openModal({ content: '金额', contentBold: true, contentColor: '#111827' })
    const style = wrapper.find('.show-modal__content').attributes('style')
    expect(style).toContain('font-weight: bold')
    expect(style).toContain('color: #111827')
  })

  it('puts the slot after the content and a blank, inside the body', async () => {
    const wrapper = await openModal({ content: '请输入预付款金额' }, '<input class="amount" />')
    const body = wrapper.find('.show-modal__content')
    expect(body.find('input.amount').exists()).toBe(true)
    // The pattern fixes the order and the single blank: text, one space, then the input.
    expect(body.element.innerHTML).toMatch(/^请输入预付款金额 <input/)
  })

  it('closes itself before it signals cancel', async () => {
    const wrapper = await openModal({ cancelText: '再考虑一下' })
    await wrapper.find('.show-modal__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(false)
  })

  it('closes on confirm unless autoSubmitClose is off, when the caller closes it', async () => {
    const closing = await openModal()
    await closing.find('.show-modal__confirm').trigger('click')
    await flushPromises()
    expect(closing.emitted('confirm')).toHaveLength(1)
    expect(isOpen(closing)).toBe(false)

    // With autoSubmitClose off, the confirm event still fires but the dialog stays until the
    // caller uses `close`, for instance after its own check has passed.
    const staying = await openModal({ autoSubmitClose: false })
    await staying.find('.show-modal__confirm').trigger('click')
    await flushPromises()
    expect(staying.emitted('confirm')).toHaveLength(1)
    expect(isOpen(staying)).toBe(true)
    staying.vm.close()
    await flushPromises()
    expect(isOpen(staying)).toBe(false)
  })

  // The second value is the expected outcome, the reverse of isMaskClick: true lets the background
  // tap close the dialog.
  it.each([
    [false, true],
    [true, false],
  ])('with isMaskClick %s a tap on the background leaves it open: %s', async (isMaskClick, staysOpen) => {
    const wrapper = await openModal({ isMaskClick })
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper)).toBe(staysOpen)
    // Closing by the background is silent, so a caller that waits for `cancel` does not hear of
    // it.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('swallows touch moves so the screen beneath does not scroll', async () => {
    const wrapper = await openModal()
    for (const target of ['.show-modal__content', '.van-overlay']) {
      // A plain Event given a `touches` list stands for a finger move. It must be cancelable, or
      // preventDefault would have no effect and `defaultPrevented` would stay false; bubbling lets
      // a handler on an outer element receive it.
      const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 40 }] })
      wrapper.find(target).element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
  })
})
