/*
 * Drives a ScreenStack through its operations and compares the hooks fired, the routes left open
 * and the errors it refuses with. Cases that read hooks or component state mount the shell over
 * the fixture's stack, because a screen has to be rendered to take part; the cases on the page
 * limit, copies and queueing work on the bare stack. The fixture gathers hook lines in one log, so
 * the table cases empty it with `take()` after their setup and read it again after the operation
 * they judge. The loading cases build stacks from loaders of their own, so that a fetch can fail
 * on demand.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountShell } from '@/test-support'
import { createStackFixture } from './stack-fixture'
import { pageLimit, ScreenStack, screenNotLoadedCode } from './screen-stack'

type Operation = (stack: ScreenStack) => Promise<unknown>

/**
 * Shared steps for setups. `home` goes through `reLaunch`, so it serves as a first step on an
 * empty stack and, run later, discards every page including the loaded tabs.
 */
const open = {
  home: (stack: ScreenStack) => stack.reLaunch('/pages/home/index'),
  detail: (stack: ScreenStack) => stack.navigateTo('/pages-bid/detail/index?id=7'),
  setting: (stack: ScreenStack) => stack.navigateTo('/pages-me/setting/index'),
  wallet: (stack: ScreenStack) => stack.navigateTo('/pages-money/wallet/index'),
  notice: (stack: ScreenStack) => stack.switchTab('/pages/notice/index'),
}

function routes(stack: ScreenStack): string[] {
  return stack.getCurrentPages().map((entry) => entry.route)
}

/** Runs the operations one after the other, letting the shell render after each as a user would see it. */
async function run(stack: ScreenStack, operations: Operation[]): Promise<void> {
  // An operation's promise can resolve before Vue has rendered the new page, so without the flush
  // the next step would start before the screen had mounted and reported its hooks.
  for (const operation of operations) {
    await operation(stack)
    await flushPromises()
  }
}

describe('the hooks each operation fires', () => {
  it.each<{ name: string; before: Operation[]; act: Operation; hooks: string[]; pages: string[] }>([
    {
      name: 'navigateTo covers the tab page and opens the new page with its query as written',
      before: [open.home],
      // The percent escapes must reach the load hook undecoded, which is why the expected line
      // repeats them.
      act: (stack) => stack.navigateTo('/pages-bid/detail/index?id=7&title=%E8%AE%A2%E5%8D%95'),
      hooks: ['home:hide', 'detail:load id=7&title=%E8%AE%A2%E5%8D%95', 'detail:show', 'detail:ready'],
      pages: ['pages/home/index', 'pages-bid/detail/index'],
    },
    {
      name: 'redirectTo unloads the page it replaces',
      before: [open.home, open.detail],
      act: (stack) => stack.redirectTo('/pages-other/login/index?navigateBack=1'),
      hooks: ['detail:unload', 'login:load navigateBack=1', 'login:show', 'login:ready'],
      pages: ['pages/home/index', 'pages-other/login/index'],
    },
    {
      name: 'redirectTo from a tab page only hides the tab page',
      before: [open.home],
      // The replaced page is a tab, so `leave` hides it and it drops off the stack while staying
      // among the loaded tabs. That is why only the setting route remains and no unload is logged.
      act: (stack) => stack.redirectTo('/pages-me/setting/index'),
      hooks: ['home:hide', 'setting:load', 'setting:show', 'setting:ready'],
      pages: ['pages-me/setting/index'],
    },
    {
      name: 'navigateBack with a delta beyond the stack stops at the first page',
      before: [open.home, open.detail, open.setting, open.wallet],
      // With four pages open, the delta of 9 is cut to 4 - 1 = 3 steps, so wallet, setting and
      // detail unload in that order and home is left to show.
      act: (stack) => stack.navigateBack({ delta: 9 }),
      hooks: ['wallet:unload', 'setting:unload', 'detail:unload', 'home:show'],
      pages: ['pages/home/index'],
    },
    {
      name: 'switchTab from a tab page hides it and loads the new tab',
      before: [open.home],
      act: open.notice,
      hooks: ['home:hide', 'notice:load', 'notice:show', 'notice:ready'],
      pages: ['pages/notice/index'],
    },
    {
      name: 'switchTab from a page above a tab unloads that page',
      before: [open.home, open.detail],
      // Home lies under detail and is left as well, but it was already hidden when detail opened,
      // so the expected hooks hold no second `home:hide`.
      act: (stack) => stack.switchTab('/pages/me/index'),
      hooks: ['detail:unload', 'me:load', 'me:show', 'me:ready'],
      pages: ['pages/me/index'],
    },
    {
      name: 'switchTab from a deep page unloads every page above the tab, top first',
      before: [open.home, open.detail, open.setting],
      // Home is both left and the target: it is found among the loaded tabs, so it shows again
      // with no load or ready.
      act: (stack) => stack.switchTab('/pages/home/index'),
      hooks: ['setting:unload', 'detail:unload', 'home:show'],
      pages: ['pages/home/index'],
    },
    {
      name: 'switchTab back to a loaded tab shows it again without loading it',
      before: [open.home, open.notice],
      // Leaving home for notice took it off the stack but not out of the loaded tabs, so no new
      // instance is made here.
      act: (stack) => stack.switchTab('/pages/home/index'),
      hooks: ['notice:hide', 'home:show'],
      pages: ['pages/home/index'],
    },
    {
      name: 'switchTab to the tab already shown does nothing',
      before: [open.home],
      // The operation returns before any page is left, so not even a hide and show pair may
      // appear.
      act: (stack) => stack.switchTab('/pages/home/index'),
      hooks: [],
      pages: ['pages/home/index'],
    },
    {
      name: 'reLaunch unloads the stack top first, then the tab pages kept off the stack',
      before: [open.home, open.notice, open.detail],
      // The stack is notice and detail, with home loaded but off it. Detail and notice unload
      // first, top down, and home follows from the hidden tabs.
      act: (stack) => stack.reLaunch('/pages-other/login/index'),
      hooks: ['detail:unload', 'notice:unload', 'home:unload', 'login:load', 'login:show', 'login:ready'],
      pages: ['pages-other/login/index'],
    },
  ])('$name', async ({ before, act, hooks, pages }) => {
    const fixture = createStackFixture()
    mountShell(fixture.stack)
    await run(fixture.stack, before)
    // Discards the hooks of the setup, so the comparison below sees those of the tested operation
    // alone.
    fixture.take()

    await run(fixture.stack, [act])

    expect(fixture.take()).toEqual(hooks)
    expect(routes(fixture.stack)).toEqual(pages)
  })

  it('a tab page once loaded lives on off the stack until reLaunch', async () => {
    const fixture = createStackFixture()
    const shell = mountShell(fixture.stack)
    await run(fixture.stack, [open.home])
    // The click raises a count held inside the mounted screen, which tells a surviving instance
    // from one created again.
    await shell.get('[data-label="home"] .screen__tap').trigger('click')
    // Home goes off the stack at notice and stays off while detail is open above it, so the return
    // tests a tab that was truly away.
    await run(fixture.stack, [open.notice, open.detail, (stack) => stack.switchTab('/pages/home/index')])

    expect(shell.get('[data-label="home"] .screen__tap').text()).toBe('1')
    // The log has not been emptied in this case, so the single line covers the whole run, the
    // return to home included.
    expect(fixture.log.filter((line) => line === 'home:load')).toHaveLength(1)

    // The relaunch unloads the old home and creates a new page for the same route, so the count
    // starts again at 0.
    await run(fixture.stack, [open.home])
    expect(shell.get('[data-label="home"] .screen__tap').text()).toBe('0')
  })
})

describe('page instances', () => {
  it('keeps two instances of one route apart and unmounts exactly the one that is closed', async () => {
    const fixture = createStackFixture()
    const shell = mountShell(fixture.stack)
    await run(fixture.stack, [open.home, (stack) => stack.navigateTo('/pages-bid/detail/index?id=1')])
    // Ids are handed out in order of creation: home takes 1, this page 2 and the next detail page
    // 3. The route is the same for both detail pages, so only the id tells them apart.
    const first = fixture.stack.top!.id
    await shell.get('.screen__tap').trigger('click')
    await shell.get('.screen__tap').trigger('click')

    await run(fixture.stack, [(stack) => stack.navigateTo('/pages-bid/detail/index?id=2')])
    const second = fixture.stack.top!.id
    // A count of 0 shows that the second page did not take over the first one's component, whose
    // count stands at 2.
    expect(shell.get('.screen__tap').text()).toBe('0')
    expect(shell.get('.screen__query').text()).toBe('id=2')
    await shell.get('.screen__tap').trigger('click')

    await run(fixture.stack, [(stack) => stack.navigateBack()])
    expect(shell.get('.screen').attributes('data-id')).toBe(String(first))
    expect(shell.get('.screen__tap').text()).toBe('2')
    expect(shell.get('.screen__query').text()).toBe('id=1')
    // Exactly one unmount is expected: the first detail page must have stayed mounted while
    // covered, or its count of 2 would be lost.
    expect(fixture.unmounted).toEqual([second])
  })

  it(`refuses an ${pageLimit + 1}th page and keeps the ${pageLimit} it has`, async () => {
    const { stack } = createStackFixture()
    await stack.reLaunch('/pages/home/index')
    // Counting starts at 1 because home already fills one place; nine detail pages with ids 1 to 9
    // bring the stack to its limit of 10.
    for (let count = 1; count < pageLimit; count++) await stack.navigateTo(`/pages-bid/detail/index?id=${count}`)

    await expect(stack.navigateTo('/pages-me/setting/index')).rejects.toEqual({
      errMsg: `navigateTo:fail at most ${pageLimit} pages can be open`,
    })
    expect(stack.getCurrentPages()).toHaveLength(pageLimit)
    // The top is still the ninth detail page, so the refused navigation replaced nothing.
    expect(stack.top?.query).toEqual({ id: String(pageLimit - 1) })
  })

  it('getCurrentPages reports copies, bottom first, that cannot change the stack', async () => {
    const { stack } = createStackFixture()
    await stack.reLaunch('/pages/home/index')
    await stack.navigateTo('/pages-bid/detail/index?id=7')

    const pages = stack.getCurrentPages()
    // Changes both a nested query and the list itself, since a shallow copy of the entries would
    // still share the query objects with the stack.
    pages[1].query.id = '8'
    pages.pop()

    expect(stack.getCurrentPages()).toEqual([
      { id: 1, route: 'pages/home/index', query: {}, isTab: true },
      { id: 2, route: 'pages-bid/detail/index', query: { id: '7' }, isTab: false },
    ])
  })
})

describe('refusals', () => {
  it.each<{ name: string; act: Operation; errMsg: string }>([
    {
      name: 'navigateTo a tab route',
      act: (stack) => stack.navigateTo('/pages/me/index'),
      errMsg: 'navigateTo:fail can not navigateTo a tab page "pages/me/index"',
    },
    {
      name: 'redirectTo a tab route',
      act: (stack) => stack.redirectTo('/pages/notice/index'),
      errMsg: 'redirectTo:fail can not redirectTo a tab page "pages/notice/index"',
    },
    {
      name: 'navigateTo an unknown route',
      // The message names the route alone; the query is split off before the page is looked up.
      act: (stack) => stack.navigateTo('/pages-bid/nowhere/index?id=1'),
      errMsg: 'navigateTo:fail page "pages-bid/nowhere/index" is not found',
    },
    {
      name: 'redirectTo an unknown route',
      act: (stack) => stack.redirectTo('https://example.com/'),
      errMsg: 'redirectTo:fail page "https://example.com/" is not found',
    },
    {
      name: 'navigateTo a route of the page table without a screen file',
      // This route passes the page table lookup and fails only at the missing loader, yet gives
      // the same message as an unknown route.
      act: (stack) => stack.navigateTo('/pages-bid/pay/index?id=3'),
      errMsg: 'navigateTo:fail page "pages-bid/pay/index" is not found',
    },
    {
      name: 'switchTab to a tab without a screen file',
      act: (stack) => stack.switchTab('/pages/midMenu/index'),
      errMsg: 'switchTab:fail page "pages/midMenu/index" is not found',
    },
    {
      name: 'switchTab with a query',
      // The query is refused before the screen is looked up or any page is left.
      act: (stack) => stack.switchTab('/pages/me/index?from=push'),
      errMsg: 'switchTab:fail a tab page takes no query',
    },
    {
      name: 'switchTab to a page that is not a tab',
      act: (stack) => stack.switchTab('/pages-me/setting/index'),
      errMsg: 'switchTab:fail "pages-me/setting/index" is not a tab page',
    },
    {
      name: 'navigateBack at the first page',
      act: (stack) => stack.navigateBack(),
      errMsg: 'navigateBack:fail already at the first page',
    },
    {
      name: 'reLaunch an unknown route',
      act: (stack) => stack.reLaunch('/pages/unknown/index'),
      errMsg: 'reLaunch:fail page "pages/unknown/index" is not found',
    },
  ])('$name is refused and changes nothing', async ({ act, errMsg }) => {
    const fixture = createStackFixture()
    mountShell(fixture.stack)
    await run(fixture.stack, [open.home])
    fixture.take()

    // Refusals are thrown before a page is left or the state assigned, hence the unchanged routes
    // and the empty log below.
    await expect(act(fixture.stack)).rejects.toEqual({ errMsg })
    await flushPromises()

    expect(routes(fixture.stack)).toEqual(['pages/home/index'])
    expect(fixture.take()).toEqual([])
  })

  it('a screen file that fails to load refuses the navigation and loads on the next try', async () => {
    // Counts loader calls, so the first fetch of the setting screen fails and later ones succeed.
    let attempts = 0
    const stack = new ScreenStack({
      'pages/home/index': () => Promise.resolve({ default: { render: () => null } }),
      'pages-me/setting/index': () =>
        ++attempts === 1 ? Promise.reject(new Error('chunk missing')) : Promise.resolve({ default: { render: () => null } }),
    })
    await stack.reLaunch('/pages/home/index')

    await expect(stack.navigateTo('/pages-me/setting/index')).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages-me/setting/index" could not be loaded',
      errCode: screenNotLoadedCode,
    })
    // Works only because the failed promise was dropped from the stack's cache; if kept, it would
    // reject every later opening of this route.
    await stack.navigateTo('/pages-me/setting/index')

    expect(routes(stack)).toEqual(['pages/home/index', 'pages-me/setting/index'])
  })

  it('a preloaded screen opens once its file can no longer be fetched; a failed preload leaves the fetch to the opening', async () => {
    const fetched: string[] = []
    let online = true
    // Each loader records its call before it looks at `online`, so failed fetches are counted too,
    // and the flag is read at the time of the call.
    const screen = (route: string) => () => {
      fetched.push(route)
      return online ? Promise.resolve({ default: { render: () => null } }) : Promise.reject(new TypeError('offline'))
    }
    const stack = new ScreenStack({
      'pages/home/index': screen('pages/home/index'),
      'pages/me/index': screen('pages/me/index'),
      'pages-me/setting/index': screen('pages-me/setting/index'),
    })
    await stack.reLaunch('/pages/home/index')
    await stack.preload('pages/me/index')
    // This route is in the page table but has no loader, and the next one is not in the table at
    // all. Both preloads must resolve quietly and add nothing to `fetched`.
    await stack.preload('pages/midMenu/index')
    await stack.preload('pages/unknown/index')

    online = false
    // This fetch fails and is swallowed, while the tab opened next needs no network because its
    // loaded screen is cached.
    await stack.preload('pages-me/setting/index')
    await stack.switchTab('/pages/me/index')
    expect(routes(stack)).toEqual(['pages/me/index'])

    online = true
    await stack.navigateTo('/pages-me/setting/index')
    expect(routes(stack)).toEqual(['pages/me/index', 'pages-me/setting/index'])
    // Setting appears twice, once for the failed preload and once for the opening; the me page
    // appears once, as its opening reused the preload.
    expect(fetched).toEqual(['pages/home/index', 'pages/me/index', 'pages-me/setting/index', 'pages-me/setting/index'])
  })

  it('an operation waits for the one before it, so a refusal judges the stack as it has become', async () => {
    const { stack } = createStackFixture()
    await stack.reLaunch('/pages/home/index')

    // The three calls are made without waiting in between. Judged at the time of the call, `back`
    // would see home alone and be refused; queued, it finds two pages, and only `backAgain` finds
    // one.
    const first = stack.navigateTo('/pages-bid/detail/index')
    const back = stack.navigateBack()
    const backAgain = stack.navigateBack()

    await expect(first).resolves.toBeUndefined()
    await expect(back).resolves.toBeUndefined()
    await expect(backAgain).rejects.toEqual({ errMsg: 'navigateBack:fail already at the first page' })
  })
})
