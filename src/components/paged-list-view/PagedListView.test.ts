/*
 * Mounts screens built around `PagedListView` on a page route and checks the entries, footer and
 * replacement views they show. `serverOf` supplies the loader; tests flip its fields between steps
 * to hold, fail or shorten the answers. `openList` mounts the screen and keeps its stack and shell
 * for pull-downs and clean-up. The screens load page 1 during setup, so whatever should affect
 * that load must be set before `openList`. `asked` then shows which pages were loaded, including
 * repeats.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref, type Component } from 'vue'
import type { ScreenStack } from '@/app/stack/screen-stack'
import { listFooterText, mountScreen, reachBottom } from '@/test-support'
import { PagedList, type PageLoader } from '@/features/paged-list/paged-list'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import PagedListView from './PagedListView.vue'

interface Entry {
  id: number
  month: string
}

interface ListServer {
  total: number
  failing: boolean
  /** Page numbers asked for, in order. */
  asked: number[]
  /** While set, a load waits until `answer()`. */
  holding: boolean
  /**
   * Releases the load that is waiting. A later held load replaces it, so only the newest one can
   * be released.
   */
  answer: () => void
  loader: PageLoader<Entry>
}

/** Answers `total` entries two a page, three to a month, or fails while told to. */
function serverOf(total: number): ListServer {
  // The loader reads this object when it runs, so changing a field after mounting affects the
  // loads that follow.
  const server: ListServer = {
    total,
    failing: false,
    asked: [],
    holding: false,
    answer: () => undefined,
    // The page is recorded before any waiting or failing, so `asked` counts unsuccessful loads
    // too.
    loader: async (page, size) => {
      server.asked.push(page)
      if (server.holding) await new Promise<void>((resolve) => (server.answer = resolve))
      // Looked at after the wait, so a held load fails or succeeds by the flag's value when it is
      // released.
      if (server.failing) throw { errMsg: 'request:fail' }
      // Pages start at 1: page 2 of size 2 gives first = 2 and ids 3 and 4.
      const first = (page - 1) * size
      // The lower bound covers a page past the end: with a total of 1, page 2 would come to -1 and
      // gives an empty list instead.
      const count = Math.max(0, Math.min(size, server.total - first))
      // Ids 1 to 3 fall in month 1 and 4 to 6 in month 2. The total is the current one, so a test
      // can shrink the list between loads.
      return { list: Array.from({ length: count }, (_, i) => ({ id: first + i + 1, month: `${Math.ceil((first + i + 1) / 3)}月` })), total: server.total }
    },
  }
  return server
}

/** A page route with pull-down refresh, so the shell draws the pull-down and the stack delivers it. */
const listRoute = '/pages-money/coupons/index'

let fake: FakePlatform
let stack: ScreenStack
/**
 * Null until a screen is mounted, so the clean-up also works when mounting failed.
 */
let shell: VueWrapper | null = null

/**
 * Flushing lets the load begun in setup finish, unless the server is holding, in which case the
 * screen is returned still loading.
 */
async function openList(screen: Component): Promise<VueWrapper> {
  const opened = await mountScreen(listRoute, () => Promise.resolve({ default: screen }))
  stack = opened.stack
  shell = opened.shell
  await flushPromises()
  return shell
}

/** A plain list of the server's entries; it loads page 1 when set up. */
function plainList(server: ListServer, options: { footer?: boolean } = {}): Component {
  return defineComponent({
    components: { PagedListView },
    setup() {
      const entries = new PagedList(server.loader, { size: 2 })
      // Not awaited, so the view is drawn while the load is still running and its loading state
      // can be checked.
      void entries.refresh()
      return { entries, footer: options.footer ?? true, keyOf: (entry: Entry) => entry.id }
    },
    template: `
      <PagedListView :list="entries" :item-key="keyOf" :footer="footer">
        <template #item="{ entry }"><p class="entry">{{ entry.id }}</p></template>
        <template #empty><p class="nothing">暂无数据</p></template>
      </PagedListView>`,
  })
}

/**
 * Relies on the slot content using the class `entry`; a screen with other markup would read as
 * empty.
 */
function shownIds(page: VueWrapper): string[] {
  return page.findAll('.entry').map((entry) => entry.text())
}

beforeEach(() => {
  fake = installFakePlatform()
})

// Unmounting takes the screen down before the next test installs another fake platform.
afterEach(() => {
  shell?.unmount()
  shell = null
})

describe('PagedListView', () => {
  it('shows the first page under the loading footer until it arrives, then the next page on reaching the bottom, to the end', async () => {
    const server = serverOf(4)
    // Set before mounting, because setup already asks for page 1.
    server.holding = true
    const page = await openList(plainList(server))
    expect([shownIds(page), listFooterText(page), page.find('.nothing').exists()]).toEqual([[], '正在加载...', false])

    // Lifted before answering, so page 2 will not be held in turn.
    server.holding = false
    server.answer()
    await flushPromises()
    expect([shownIds(page), listFooterText(page)]).toEqual([['1', '2'], '上拉显示更多'])

    await reachBottom(page)
    expect([server.asked, shownIds(page), listFooterText(page)]).toEqual([[1, 2], ['1', '2', '3', '4'], '没有更多数据了'])
    // All 4 entries are shown, so another reach of the bottom must not ask for page 3.
    await reachBottom(page)
    expect(server.asked).toEqual([1, 2])
  })

  it('offers the retry footer after a failed page, and a tap loads that page again', async () => {
    const server = serverOf(6)
    const page = await openList(plainList(server))
    // Fails only from page 2 on, which is what leads to the retry footer rather than the
    // no-network view.
    server.failing = true
    await reachBottom(page)
    expect([shownIds(page), listFooterText(page)]).toEqual([['1', '2'], '无法连接到网络，请点击重试'])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['无法连接到网络，请检查WiFi或移动数据网络是否正常'])

    server.failing = false
    await page.get('.load-more').trigger('click')
    await flushPromises()
    // Page 2 is asked for twice, not skipped to 3, and the entries of page 1 stay. With 4 of 6
    // shown the footer offers more.
    expect([server.asked, shownIds(page), listFooterText(page)]).toEqual([[1, 2, 2], ['1', '2', '3', '4'], '上拉显示更多'])
  })

  it('shows the screen’s empty view after an empty first page, without a footer', async () => {
    const page = await openList(plainList(serverOf(0)))
    // A null footer text means no footer is drawn.
    expect([page.find('.nothing').exists(), listFooterText(page), page.find('.no-network').exists()]).toEqual([true, null, false])
  })

  it('shows the no-network view in place of a list whose first page failed, until "重试" loads it', async () => {
    const server = serverOf(2)
    server.failing = true
    const page = await openList(plainList(server))
    expect([page.find('.no-network').exists(), listFooterText(page), page.find('.nothing').exists()]).toEqual([true, null, false])

    server.failing = false
    await page.get('.no-network__retry').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, and 2 entries out of 2 already make the end.
    expect([server.asked, shownIds(page), page.find('.no-network').exists(), listFooterText(page)]).toEqual([[1, 1], ['1', '2'], false, '没有更多数据了'])
  })

  it('starts the list again from page 1 on the page’s pull-down and ends the refresher when it arrives', async () => {
    const server = serverOf(6)
    const page = await openList(plainList(server))
    await reachBottom(page)
    // A shorter list shows that the refresh replaces the 4 entries: if it added to them, more than
    // one id would be left.
    server.total = 1
    stack.pullDownRefreshByUser(stack.top!)
    await flushPromises()
    expect([server.asked, shownIds(page), listFooterText(page)]).toEqual([[1, 2, 1], ['1'], '没有更多数据了'])
    expect(fake.stack.pullDownRefresh).toEqual(['stop'])
  })

  it('stops hearing the pull-down once it is taken off the page', async () => {
    const server = serverOf(2)
    // The list lives in the outer screen and outlasts the view, so a second load could only come
    // from a pull-down handler left behind.
    const Toggled = defineComponent({
      components: { PagedListView },
      setup() {
        const entries = new PagedList(server.loader, { size: 2 })
        void entries.refresh()
        return { entries, shown: ref(true) }
      },
      template: `<PagedListView v-if="shown" :list="entries" /><button class="hide" @click="shown = false" />`,
    })
    const page = await openList(Toggled)
    await page.get('.hide').trigger('click')
    stack.pullDownRefreshByUser(stack.top!)
    await flushPromises()
    expect(server.asked).toEqual([1])
  })

  it('shows no footer at all for a list whose rules show none, neither loading, more, end nor retry', async () => {
    const server = serverOf(6)
    server.holding = true
    const page = await openList(plainList(server, { footer: false }))
    // Gathers the footer in four states: page 1 loading, 2 of 6 shown, page 2 failed, and the end
    // once the total is 2.
    const seen = [listFooterText(page)]
    server.holding = false
    server.answer()
    await flushPromises()
    seen.push(listFooterText(page))
    server.failing = true
    await reachBottom(page)
    seen.push(listFooterText(page))
    server.failing = false
    server.total = 2
    stack.pullDownRefreshByUser(stack.top!)
    await flushPromises()
    seen.push(listFooterText(page))
    expect(seen).toEqual([null, null, null, null])
    // Shows the loads really took place, so the missing footers do not come from an idle list.
    expect([server.asked, shownIds(page)]).toEqual([[1, 2, 1], ['1', '2']])
  })

  it('hands the whole list to a screen that shows it in groups', async () => {
    const server = serverOf(5)
    const Grouped = defineComponent({
      components: { PagedListView },
      setup() {
        // Counts months instead of entries, 2 for these 5, and the footer must still say the list
        // has ended.
        const entries = new PagedList(server.loader, { size: 5, countShown: (list) => new Set(list.map((entry) => entry.month)).size })
        void entries.refresh()
        // A Set keeps the order of first appearance, so the groups follow the list.
        const months = (list: readonly Entry[]) => [...new Set(list.map((entry) => entry.month))]
        return { entries, months }
      },
      template: `
        <PagedListView v-slot="{ entries: shown }" :list="entries">
          <section v-for="month in months(shown)" :key="month" class="month">
            <h3>{{ month }}</h3>
            <p v-for="entry in shown.filter((one) => one.month === month)" :key="entry.id" class="entry">{{ entry.id }}</p>
          </section>
        </PagedListView>`,
    })
    const page = await openList(Grouped)
    // The text joins the heading and its ids: month 1 with 1, 2, 3 and month 2 with 4, 5.
    expect(page.findAll('.month').map((month) => month.text())).toEqual(['1月123', '2月45'])
    expect(listFooterText(page)).toBe('没有更多数据了')
  })
})
