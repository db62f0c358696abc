/*
 * Checks the no-network view first by itself, then inside a small list screen driven by a real
 * PagedList. The screen's template picks the footer or this view from the list's flags, and the
 * test's `online` switch makes the loader fail or succeed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { PagedList, type PageLoader } from '@/features/paged-list/paged-list'
import LoadMore from './LoadMore.vue'
import NoNetwork from './NoNetwork.vue'

describe('no-network view', () => {
  it('shows its picture, both lines and the button "重试", which asks for a retry', async () => {
    const wrapper = mount(NoNetwork)
    expect(wrapper.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(wrapper.findAll('p').map((line) => line.text())).toEqual(['无法连接到网络', '请检查网络设置或稍后重试'])
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('replaces a list whose first load failed until "重试" loads page 1 successfully', async () => {
    let online = false
    // Records every page number asked for, so the test can tell a reload of page 1 from a step to
    // page 2.
    const asked: number[] = []
    const loader: PageLoader<{ id: number }> = async (page) => {
      asked.push(page)
      if (!online) throw { errMsg: 'request:fail' }
      return { list: [{ id: 1 }, { id: 2 }], total: 2 }
    }
    const ListScreen = defineComponent({
      components: { LoadMore, NoNetwork },
      // Returning the list from setup puts it on `wrapper.vm`, where the test starts the first
      // load.
      setup: () => ({ orders: new PagedList(loader) }),
      template: `
        <ul><li v-for="entry in orders.state.list" :key="entry.id">{{ entry.id }}</li></ul>
        <LoadMore v-if="orders.showFooter || orders.showRetryFooter" :status="orders.state.loadMoreStatus" :retry="orders.showRetryFooter" @retry="orders.retry()" />
        <NoNetwork v-if="orders.showNoNetwork" @retry="orders.refresh()" />`,
    })
    const wrapper = mount(ListScreen)
    // The loader throws here, yet the await passes: `refresh` takes the failure into the list's
    // state instead of rejecting.
    await wrapper.vm.orders.refresh()
    await flushPromises()
    expect(wrapper.findComponent(NoNetwork).exists()).toBe(true)
    expect(wrapper.findComponent(LoadMore).exists()).toBe(false)

    online = true
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // One failed and one successful request, both for page 1.
    expect(asked).toEqual([1, 1])
    expect(wrapper.findComponent(NoNetwork).exists()).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(2)
    // Two rows loaded out of a total of 2 leave nothing to fetch, so the footer reads as finished.
    expect(wrapper.findComponent(LoadMore).text()).toBe('没有更多数据了')
  })
})
