import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Unsubscribe } from '@/platform/types'
import { mountShell } from '@/test-support'
import { addressOfHash, linkStackToBrowser } from './browser-link'
import { createStackFixture } from './stack-fixture'

let unlink: Unsubscribe | undefined

afterEach(() => {
  unlink?.()
  unlink = undefined
})

async function linkedShell(urls: string[]) {
  const fixture = createStackFixture()
  mountShell(fixture.stack)
  unlink = linkStackToBrowser(fixture.stack, window)
  for (const [index, url] of urls.entries()) {
    await (index === 0 ? fixture.stack.reLaunch(url) : fixture.stack.navigateTo(url))
    await flushPromises()
  }
  fixture.take()
  return fixture
}

function depth(): number {
  return (window.history.state as { stackDepth: number }).stackDepth
}

function routes(fixture: { stack: { getCurrentPages(): Array<{ route: string }> } }): string[] {
  return fixture.stack.getCurrentPages().map((entry) => entry.route)
}

/** What the browser reports when the user goes back to the entry `stackDepth`. */
async function browserBackTo(stackDepth: number): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { stackDepth } }))
  await flushPromises()
}

describe('the address mirror', () => {
  it('writes a navigation as a new history entry and every other change over the current one', async () => {
    const fixture = await linkedShell(['/pages/home/index'])
    expect(window.location.hash).toBe('#/pages/home/index')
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
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    const arrived = depth() - 1

    await browserBackTo(arrived)

    expect(routes(fixture)).toEqual(['pages/home/index'])
    expect(go).toHaveBeenCalledWith(-(arrived + 1))
  })

  it('answers an address typed into the bar by showing the stack again', async () => {
    const fixture = await linkedShell(['/pages/home/index'])
    window.location.hash = '#/pages-me/setting/index'
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()

    expect(routes(fixture)).toEqual(['pages/home/index'])
    expect(window.location.hash).toBe('#/pages/home/index')
  })

  it('maps the document becoming hidden and visible to the top page', async () => {
    const fixture = await linkedShell(['/pages/home/index', '/pages-me/setting/index'])
    const visibility = vi.spyOn(document, 'visibilityState', 'get')

    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))

    expect(fixture.take()).toEqual(['setting:hide', 'setting:show'])
  })
})

describe('addresses from outside', () => {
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
