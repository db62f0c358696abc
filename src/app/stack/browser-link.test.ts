/*
 * Exercises the link between the screen stack and the browser tab in both directions: changes of
 * the stack must appear in the hash and the history, while history events, outside addresses and
 * visibility changes must act on the stack. `linkedShell` mounts a fixture stack, links it to the
 * window and opens the starting pages. The tests then compare the open routes, the lifecycle
 * events from `fixture.take()` and the `stackDepth` mark in the history state. All of them share
 * one window, so the link is undone after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Unsubscribe } from '@/platform/types'
import { mountShell } from '@/test-support'
import { addressOfHash, linkStackToBrowser } from './browser-link'
import { pageLimit } from './screen-stack'
import { createStackFixture } from './stack-fixture'

let unlink: Unsubscribe | undefined

afterEach(() => {
  // A link left in place would go on answering the window's events for the stack of a finished
  // test.
  unlink?.()
  unlink = undefined
})

async function linkedShell(urls: string[]) {
  const fixture = createStackFixture()
  mountShell(fixture.stack)
  unlink = linkStackToBrowser(fixture.stack, window)
  for (const [index, url] of urls.entries()) {
    // The link exists before the first page opens, so the starting pages get their history entries
    // too: the first replaces the whole stack, each further one goes on top.
    await (index === 0 ? fixture.stack.reLaunch(url) : fixture.stack.navigateTo(url))
    await flushPromises()
  }
  // Empties the log of lifecycle events, so that a test sees only those its own steps cause.
  fixture.take()
  return fixture
}

function depth(): number {
  // Tests compare this mark with an earlier reading, not with a fixed number, as the window's
  // history outlives a single test.
  return (window.history.state as { stackDepth: number }).stackDepth
}

function routes(fixture: { stack: { getCurrentPages(): Array<{ route: string }> } }): string[] {
  return fixture.stack.getCurrentPages().map((entry) => entry.route)
}

/** What the browser reports when a link or the address bar sends the tab to `hash`: a new entry without a mark. */
async function browserSentTo(hash: string): Promise<void> {
  window.location.hash = hash
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  await flushPromises()
}

/** What the browser reports when the user goes back to the entry `stackDepth`. */
async function browserBackTo(stackDepth: number): Promise<void> {
  // Only the event is sent; the window's own history doesn't move. The null state in
  // `browserSentTo` stands for a new address, a numbered one for a return to a known entry.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { stackDepth } }))
  await flushPromises()
}

describe('the address mirror', () => {
  it('writes a navigation as a new history entry and every other change over the current one', async () => {
    const fixture = await linkedShell(['/pages/home/index'])
    expect(window.location.hash).toBe('#/pages/home/index')
    // The length grows by one for `navigateTo` and must then stay there through `redirectTo` and
    // `switchTab`, which write over the current entry.
    const length = window.history.length

    await fixture.stack.navigateTo('/pages-bid/detail/index?id=7&t=%E4%B8%AD')
    expect(window.location.hash).toBe('#/pages-bid/detail/index?id=7&t=%E4%B8%AD')
    expect(window.history.length).toBe(length + 1)

    await fixture.stack.redirectTo('/pages-me/setting/index')
    await fixture.stack.switchTab('/pages/me/index')
    expect(window.location.hash).toBe('#/pages/me/index')
    expect(window.history.length).toBe(length + 1)
  })

  it("closes the top page on the browser's back button", async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-bid/detail/index?id=7'])

    // This is a real move of the history, which the browser completes later, hence the polling
    // below.
    window.history.back()

    await vi.waitFor(() => expect(routes(fixture)).toEqual(['pages/home/index']))
    expect(fixture.take()).toEqual(['detail:unload', 'home:show'])
    expect(window.location.hash).toBe('#/pages/home/index')
  })

  it('closes as many pages as the browser went back, and never reopens what an old entry names', async () => {
    const fixture = await linkedShell([
      '/pages/home/index',
      '/pages-bid/detail/index?id=7',
      '/pages-me/setting/index',
      '/pages-money/wallet/index',
    ])

    // Four pages are open, so arriving two entries lower closes the wallet and the settings page
    // and leaves two.
    await browserBackTo(depth() - 2)

    expect(routes(fixture)).toEqual(['pages/home/index', 'pages-bid/detail/index'])
    expect(window.location.hash).toBe('#/pages-bid/detail/index?id=7')
  })

  it('puts the entry back when the page holds the back action back', async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-bid/detail/index?id=7'])
    const current = depth()
    fixture.holdBack.value = true

    await browserBackTo(current - 1)

    expect(routes(fixture)).toEqual(['pages/home/index', 'pages-bid/detail/index'])
    expect(depth()).toBe(current)
    expect(window.location.hash).toBe('#/pages-bid/detail/index?id=7')
  })

  it('leaves the app past all its entries on back from the first page', async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-bid/detail/index?id=7'])
    await fixture.stack.navigateBack()
    // Stubbed so that the window stays put. From the entry marked `arrived`, `arrived + 1` steps
    // back lead past the one marked 0: with `arrived` at 1, the call is `go(-2)`.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    const arrived = depth() - 1

    await browserBackTo(arrived)

    expect(routes(fixture)).toEqual(['pages/home/index'])
    expect(go).toHaveBeenCalledWith(-(arrived + 1))
  })

  it('opens the page of an address the tab is sent to above the pages open, in the entry the browser made for it', async () => {
    const fixture = await linkedShell(['/pages/home/index'])
    const before = depth()

    await browserSentTo('#/pages-bid/detail/index?id=9&t=%E4%B8%AD')

    await vi.waitFor(() => expect(routes(fixture)).toEqual(['pages/home/index', 'pages-bid/detail/index']))
    // Query values stay encoded as they stood in the address; the link doesn't decode them.
    expect(fixture.stack.top?.query).toEqual({ id: '9', t: '%E4%B8%AD' })
    expect(fixture.take()).toEqual(['home:hide', 'detail:load id=9&t=%E4%B8%AD', 'detail:show', 'detail:ready'])
    // Setting the hash has already made an entry, and that one takes the next mark.
    expect(depth()).toBe(before + 1)

    await browserBackTo(before)
    expect(routes(fixture)).toEqual(['pages/home/index'])
    expect(window.location.hash).toBe('#/pages/home/index')
  })

  it('switches to the tab of a tab address, without its query', async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-bid/detail/index?id=7'])

    await browserSentTo('#/pages/me/index?from=link')

    await vi.waitFor(() => expect(routes(fixture)).toEqual(['pages/me/index']))
    expect(window.location.hash).toBe('#/pages/me/index')
  })

  // Each address is refused for a reason of its own. `%E4%B8` lacks the last byte of a three-byte
  // character and can't be decoded; the last row names a valid page that is on top already, so no
  // second copy may open.
  it.each([
    ['a route outside the page table', '#/pages-bid/unknown/index'],
    ['a page without a screen file', '#/pages-bid/pay/index?id=3'],
    ['a foreign address', '#https://example.com/pages/me/index'],
    ['a garbled hash', '#%E4%B8'],
    ['the address the top page already shows', '#/pages-me/setting/index'],
  ])('answers %s by showing the stack again', async (_case, hash) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fixture = await linkedShell(['/pages/home/index', '/pages-me/setting/index'])
    const before = depth()

    await browserSentTo(hash)

    expect(routes(fixture)).toEqual(['pages/home/index', 'pages-me/setting/index'])
    expect(window.location.hash).toBe('#/pages-me/setting/index')
    // The entry the browser made stays and is marked, though still only two pages are open: the
    // mark follows history entries, not the number of pages.
    expect(depth()).toBe(before + 1)
  })

  it('refuses an address beyond the most pages the stack holds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fixture = await linkedShell(['/pages/home/index'])
    // Counting starts at 1 because the home page takes the first place. With a limit of 10, ids 1
    // to 9 would fill the stack, and the hash must return to id 9.
    for (let id = 1; id < pageLimit; id++) await fixture.stack.navigateTo(`/pages-bid/detail/index?id=${id}`)

    await browserSentTo('#/pages-me/setting/index')

    expect(routes(fixture)).toHaveLength(pageLimit)
    expect(window.location.hash).toBe(`#/pages-bid/detail/index?id=${pageLimit - 1}`)
  })

  it('maps the document becoming hidden and visible to the top page', async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-me/setting/index'])
    // The event itself doesn't say whether the document is hidden, so the getter is set before
    // each dispatch. Only the top page may react; the home page below stays silent.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')

    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))

    expect(fixture.take()).toEqual(['setting:hide', 'setting:show'])
  })
})

describe('addresses from outside', () => {
  // An address opens only if it has a slash right after `#` and a route the page table knows; the
  // result is the hash without its `#`, query included. An empty hash or a bare `#/` names no page
  // and gives null.
  it.each([
    ['#/pages-bid/detail/index?id=3', '/pages-bid/detail/index?id=3'],
    ['#/pages/me/index', '/pages/me/index'],
    ['', null],
    ['#/', null],
    ['#/pages-bid/unknown/index', null],
    ['#https://example.com/pages/me/index', null],
    ['#pages/me/index', null],
  ])('%j opens %j', (hash, address) => {
    expect(addressOfHash(hash)).toBe(address)
  })
})
