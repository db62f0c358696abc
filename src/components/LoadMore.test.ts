/*
 * Mounts the list footer by itself and checks the text for each status, a screen's own wording
 * laid over the defaults, and the retry mode with its tap event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './LoadMore.vue'

describe('load-more footer', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['no-more', '没有更多数据了'],
  ] as const)('reads in the %s state: %s', (status, text) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(text)
  })

  it('takes a screen’s own text for one state and keeps the others', () => {
    const contentText = { 'no-more': '已经到底啦～' }
    expect(mount(LoadMore, { props: { status: 'no-more', contentText } }).text()).toBe('已经到底啦～')
    expect(mount(LoadMore, { props: { status: 'more', contentText } }).text()).toBe('上拉显示更多')
  })

  it('offers the retry text, and only then does a tap ask for a retry', async () => {
    // The status is "loading", yet the retry text is expected: `retry` takes precedence over the
    // status.
    const retry = mount(LoadMore, { props: { status: 'loading', retry: true } })
    expect(retry.text()).toBe('无法连接到网络，请点击重试')
    await retry.trigger('click')
    expect(retry.emitted('retry')).toHaveLength(1)

    const plain = mount(LoadMore, { props: { status: 'more' } })
    await plain.trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(plain.emitted('retry')).toBeUndefined()
  })
})
