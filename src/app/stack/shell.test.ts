/*
 * Mounts the shell over a fixture stack and checks both directions between them: what the shell
 * draws from the stack's state, and what user actions in the shell make the stack do. Cases open
 * their pages through `openShell`, which also clears the hook log, so `take()` returns only what
 * happened since the opening or the previous `take()`. Stack changes reach the document when Vue
 * next renders, so a flush stands between an operation and the look at its result.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { appConfig, tabBarItems } from '@/app/app-config'
import { mountShell } from '@/test-support'
import { createStackFixture, fixtureRoutes } from './stack-fixture'

/**
 * The last URL ends up on top. Only the first may be a tab route, since the others go through
 * `navigateTo`, which refuses tabs.
 */
async function openShell(urls: string[], routes: readonly string[] = fixtureRoutes) {
  const fixture = createStackFixture(routes)
  const shell = mountShell(fixture.stack)
  for (const [index, url] of urls.entries()) {
    await (index === 0 ? fixture.stack.reLaunch(url) : fixture.stack.navigateTo(url))
    await flushPromises()
  }
  fixture.take()
  return { ...fixture, shell }
}

/** Sets what the browser would report of the page body's scroll area, then scrolls it. */
async function scrollBody(shell: VueWrapper, scrollTop: number): Promise<void> {
  // With heights of 1000 and 500, the distance left to the bottom is 500 minus `scrollTop`. The
  // position is set before the event, so that a handler finds it already changed.
  const body = shell.get('.page-frame__body')
  Object.defineProperty(body.element, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(body.element, 'clientHeight', { value: 500, configurable: true })
  body.element.scrollTop = scrollTop
  await body.trigger('scroll')
}

describe('the title bar', () => {
  it('shows the page title with a back arrow above the first page, and none on it', async () => {
    // Setting is opened as the first page, so the missing arrow comes from its place in the stack
    // and not from its being a tab.
    const { shell, stack } = await openShell(['/pages-me/setting/index'])
    expect(shell.get('.title-bar__title').text()).toBe('设置')
    expect(shell.find('.title-bar__back').exists()).toBe(false)

    await stack.navigateTo('/pages-money/wallet/index')
    await flushPromises()
    expect(shell.get('.title-bar__title').text()).toBe('钱包')
    expect(shell.find('.title-bar__back').exists()).toBe(true)
  })

  it('is left to pages that draw their own bar', async () => {
    const { shell } = await openShell(['/pages/home/index', '/pages-bid/detail/index?id=1'])
    expect(shell.find('.title-bar').exists()).toBe(false)
  })

  it('takes the title a page sets, into the document title too', async () => {
    const { shell, stack } = await openShell(['/pages/home/index', '/pages-money/wallet/index'])
    expect(document.title).toBe('钱包')

    // The title belongs to the page instance on top and replaces, for that instance, the one from
    // the page table.
    stack.setNavigationBarTitle('我的钱包')
    await flushPromises()

    expect(shell.get('.title-bar__title').text()).toBe('我的钱包')
    expect(document.title).toBe('我的钱包')
  })

  it('goes back with the arrow unless the page holds the back action back', async () => {
    const { shell, stack, holdBack, take } = await openShell(['/pages/home/index', '/pages-money/wallet/index'])
    // While this is set, the stack reports the back action as held and leaves its pages alone.
    holdBack.value = true
    await shell.get('.title-bar__back').trigger('click')
    await flushPromises()
    expect(stack.getCurrentPages()).toHaveLength(2)

    holdBack.value = false
    await shell.get('.title-bar__back').trigger('click')
    await flushPromises()
    expect(stack.getCurrentPages()).toHaveLength(1)
    // The log spans both clicks, so it also shows that the held one fired neither an unload nor a
    // show.
    expect(take()).toEqual(['wallet:unload', 'home:show'])
  })
})

describe('pull-down refresh', () => {
  it('refreshes from the pull until stopPullDownRefresh, and once at a time', async () => {
    const { shell, stack, take } = await openShell(['/pages/home/index', '/pages-money/wallet/index'])
    const pull = shell.getComponent(PullRefresh)

    // Emits the component's own event in place of a drag. The call after it asks for a refresh of
    // the same page while one is running, which the stack ignores, so a single hook is logged.
    pull.vm.$emit('refresh')
    stack.startPullDownRefresh()
    await flushPromises()
    expect(take()).toEqual(['wallet:pullDownRefresh'])
    expect(pull.props('modelValue')).toBe(true)

    stack.stopPullDownRefresh()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)

    // Stopping cleared the refreshing page, so a new request fires the hook again.
    stack.startPullDownRefresh()
    await flushPromises()
    expect(take()).toEqual(['wallet:pullDownRefresh'])
  })

  it('is not offered on pages without it', async () => {
    const { shell, stack, take } = await openShell(['/pages/home/index', '/pages-me/setting/index'])
    // The page table does not enable the refresh for this page, so even a request from code ends
    // without a hook.
    stack.startPullDownRefresh()
    await flushPromises()
    expect(shell.findComponent(PullRefresh).exists()).toBe(false)
    expect(take()).toEqual([])
  })
})

describe('reaching the bottom', () => {
  it('fires once per visit to within 50 px of the bottom', async () => {
    const { shell, take } = await openShell(['/pages/home/index', '/pages-money/wallet/index'])

    // Leaves 1000 - 449 - 500 = 51 px, just outside the limit; 450 leaves exactly 50 and counts as
    // arrived. At 480 and 500 the page is still near the bottom, so they add nothing.
    await scrollBody(shell, 449)
    expect(take()).toEqual([])
    await scrollBody(shell, 450)
    await scrollBody(shell, 480)
    await scrollBody(shell, 500)
    expect(take()).toEqual(['wallet:reachBottom'])

    // Going up to 300 leaves 200 px and ends the visit, so 460, with 40 px left, counts as a new
    // arrival.
    await scrollBody(shell, 300)
    await scrollBody(shell, 460)
    expect(take()).toEqual(['wallet:reachBottom'])
  })

  it('brings a tab back at the scroll position it was left at', async () => {
    const { shell, stack } = await openShell(['/pages/me/index'])
    await scrollBody(shell, 300)
    // Held from before the switch, so that the position of this very element can be reset while
    // the other tab is shown.
    const body = shell.get('.page-frame__body').element

    await stack.switchTab('/pages/notice/index')
    await flushPromises()
    // The browser forgets the position of an area taken out of the document.
    body.scrollTop = 0
    await stack.switchTab('/pages/me/index')
    await flushPromises()
    // The element's own position was set to 0, so 300 can only come from a position remembered at
    // an earlier point.
    expect(shell.get('.page-frame__body').element.scrollTop).toBe(300)
  })

  it('does not scroll the body of pages listed without page scrolling', async () => {
    const { shell } = await openShell(['/pages/home/index'])
    expect(shell.get('.page-frame__body').classes()).toContain('page-frame__body--fixed')
  })
})

describe('the tab bar', () => {
  it('draws its five items, the first selected, before any page has opened', () => {
    // No page is open here. The stack then has no top, so it shows the bar and marks the
    // configured initial tab.
    const { shell } = mountShellOnly()
    const items = shell.findAll('.tab-bar__item')
    expect(items.map((item) => item.text())).toEqual(tabBarItems.map((item) => item.text))
    expect(items[appConfig.tabBar.initialIndex].classes()).toContain('tab-bar__item--selected')
    expect(shell.get<HTMLElement>('.tab-bar').element.style.display).toBe('')
  })

  it('marks the current tab, switches on a tap and hides above the tab pages', async () => {
    const { shell, stack } = await openShell(['/pages/home/index'])
    await shell.findAll('.tab-bar__item')[4].trigger('click')
    await flushPromises()

    expect(stack.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/me/index'])
    expect(shell.get('.tab-bar__item--selected').text()).toBe('我的')
    expect(shell.get('.tab-bar__item--selected img').attributes('src')).toBe('/static/images/tabbar-me-sel.png')

    await stack.navigateTo('/pages-me/setting/index')
    await flushPromises()
    // The bar is hidden by its inline style and stays in the document, which is why it can still
    // be found.
    expect(shell.get<HTMLElement>('.tab-bar').element.style.display).toBe('none')
  })

  it('keeps the shell as it is when a tapped tab has no screen yet', async () => {
    // Silences the console and records the call, since the refusal of a tapped tab surfaces there
    // and not as an error the test could catch.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { shell, stack } = await openShell(['/pages/home/index'])
    // The third item leads to a route that the fixture has no screen for.
    await shell.findAll('.tab-bar__item')[2].trigger('click')
    await flushPromises()
    expect(stack.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/home/index'])
    expect(debug).toHaveBeenCalledWith('[navigation] switchTab:fail page "pages/midMenu/index" is not found')
  })

  it('takes run-time items and badges', async () => {
    const { shell, stack } = await openShell(['/pages/home/index'])
    // The two changes go to different items, index 2 and index 3, so each is checked on its own.
    stack.setTabBarItem({ index: 2, text: '接单', iconPath: '/static/images/tabbar-jiedan.png' })
    stack.setTabBarBadge({ index: 3, text: '12' })
    await flushPromises()

    const items = shell.findAll('.tab-bar__item')
    expect(items[2].text()).toBe('接单')
    expect(items[2].get('img').attributes('src')).toBe('/static/images/tabbar-jiedan.png')
    expect(items[3].get('.van-badge').text()).toBe('12')

    // Removal sets the badge text to empty, and the item must then draw no badge element rather
    // than a blank one.
    stack.removeTabBarBadge({ index: 3 })
    await flushPromises()
    expect(items[3].find('.van-badge').exists()).toBe(false)
  })
})

/**
 * Unlike `openShell`, opens no page and waits for nothing, which gives the state before the first
 * launch.
 */
function mountShellOnly() {
  const fixture = createStackFixture()
  return { ...fixture, shell: mountShell(fixture.stack) }
}
