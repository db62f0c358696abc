/*
 * Checks the tab strip at two levels: the pure rules for matching values, cutting labels and
 * converting sizes, then the mounted component with its events. No host feeds `update:modelValue`
 * back here, so the tab marked after a tap comes from the value the component holds itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ZvMenu from './ZvMenu.vue'
import { isActiveTab, rpxToCss, tabLabel } from './zv-menu'

/**
 * Text and number ids are mixed to exercise matching across types. The third label has nine
 * characters, so it is drawn as its first six and "...".
 */
const tabs = [
  { id: '1', name: '项目摘要' },
  { id: '2', name: '公告正文' },
  { id: 3, name: '一个很长很长的标签' },
]

function strip(modelValue: string | number = '1') {
  return mount(ZvMenu, { props: { modelValue, list: tabs, value: 'id', label: 'name', onscroll: false } })
}

function activeLabels(wrapper: ReturnType<typeof strip>): string[] {
  return wrapper.findAll('.zv-menu__tab--active').map((tab) => tab.text())
}

describe('zv-menu rules', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['1', '1', true],
    [2, '1', false],
    [undefined, '', false],
  ])('the tab value %j is active for %j: %s', (value, active, is) => {
    expect(isActiveTab(value, active)).toBe(is)
  })

  it.each([
    ['项目摘要', '项目摘要'],
    ['六个字的标签', '六个字的标签'],
    ['七个字的长标签', '七个字的长标...'],
  ])('the label %j shows as %j', (label, shown) => {
    expect(tabLabel(label)).toBe(shown)
  })

  it.each([
    ['84rpx', 'calc(84 * 100vw / 750)'],
    ['40px', '40px'],
  ])('the height %j is %j', (size, css) => {
    // On a screen 375px wide, 84rpx comes to 84 * 375 / 750 = 42px.
    expect(rpxToCss(size)).toBe(css)
  })
})

describe('ZvMenu', () => {
  it('takes its first value without telling, and marks the tab of a number and its text alike', async () => {
    const wrapper = strip(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(activeLabels(wrapper)).toEqual(['项目摘要'])
    await wrapper.setProps({ modelValue: '3' })
    expect(activeLabels(wrapper)).toEqual(['一个很长很长...'])
    expect(wrapper.emitted('update:modelValue')).toEqual([['3']])
  })

  it('a tap on another tab tells change with the tab, then the new value', async () => {
    const wrapper = strip('1')
    await wrapper.findAll('.zv-menu__tab')[1].trigger('click')
    // The native `click` is recorded beside the component's own events, hence the filter. The keys
    // keep the order of first emission, so a host hears `change` before the new value.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(['change', 'update:modelValue'])
    expect(wrapper.emitted('change')).toEqual([[tabs[1]]])
    expect(wrapper.emitted('update:modelValue')).toEqual([['2']])
    await nextTick()
    expect(activeLabels(wrapper)).toEqual(['公告正文'])
  })

  it('a tap on the tab of the identical value does nothing; the same value of another type counts as a change', async () => {
    const wrapper = strip('1')
    await wrapper.findAll('.zv-menu__tab')[0].trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    // The held value is still the text '1' while the tab's id is now the number 1. Marking treats
    // them as equal, but a tap compares the type too and so emits.
    await wrapper.setProps({ list: [{ id: 1, name: '数字' }] })
    await wrapper.find('.zv-menu__tab').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ id: 1, name: '数字' }]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
  })
})
