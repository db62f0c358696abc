/*
 * Runs the navigation functions against a real screen stack placed inside a fake platform, so that
 * each case can compare three things: the pages left on the stack, the answer the caller gets, and
 * what was logged or shown as a toast. Before each test the account state is reset and the stack
 * starts with the home tab alone. Tests that need a screen whose code fails to load install a
 * stack of their own and must relaunch at home again before moving.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { globalData, resetGlobalData } from '@/app/global-data'
import { noNetworkToast } from '@/app/network'
import { routes } from '@/app/page-table'
import { createStackFixture } from '@/app/stack/stack-fixture'
import { ScreenStack } from '@/app/stack/screen-stack'
import { formatStackUrl } from '@/app/stack/url'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { goBack, openPage, openSignInPage, openUrl, relaunchAt, type MoveResult } from './navigation'

/** The routes with a screen in these tests; `pages/midMenu/index` has none, like a page not built yet. */
const screenRoutes = [
  'pages/home/index',
  'pages/me/index',
  'pages-other/login/index',
  'pages-other/city/index',
  'pages-me/sign/index',
  'pages-money/wallet/index',
  'pages-bid/detail/index',
]

let fake: FakePlatform
let stack: ScreenStack
let debug: MockInstance<typeof console.debug>

/**
 * Replaces the stack and the fake together, so toasts recorded before the call are no longer seen
 * through `fake`. The spread comes first, so that `stack` wins over the one the fake brings.
 */
function install(screens: ScreenStack): void {
  stack = screens
  fake = createFakePlatform()
  installPlatform({ ...fake, stack })
}

/** The stack as route and query text, bottom first. */
function shown(): string[] {
  return stack.getCurrentPages().map(formatStackUrl)
}

beforeEach(async () => {
  resetGlobalData()
  // Silences the log and records it, since one debug line per refusal is part of what the tests
  // check.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  install(createStackFixture(screenRoutes).stack)
  await stack.reLaunch('/pages/home/index')
})

describe('opening a page', () => {
  // Columns: case name, whether the user is signed in, the move, the stack expected afterwards,
  // and the refusal reason, or null when the move succeeds. The move is a function so that it
  // starts only after the token is set. Being sent to sign in counts as a successful move, so
  // those rows expect null.
  it.each<[string, boolean, () => Promise<MoveResult>, string[], string | null]>([
    ['a tab route switches to the tab', false, () => openPage(routes.main.me), ['/pages/me/index'], null],
    [
      'a tab route with a query is navigated, which the stack refuses',
      false,
      () => openUrl('/pages/me/index?from=push'),
      ['/pages/home/index'],
      'navigateTo:fail can not navigateTo a tab page "pages/me/index"',
    ],
    ['a page opens above with its query', false, () => openPage(routes.bid.detail, { id: 7, type: 'accept' }), ['/pages/home/index', '/pages-bid/detail/index?id=7&type=accept'], null],
    ['a gated route sends a visitor to sign in', false, () => openPage(routes.me.sign), ['/pages/home/index', '/pages-other/login/index'], null],
    ['a gated route given as an address sends a visitor to sign in', false, () => openUrl('/pages-me/sign/index?from=home'), ['/pages/home/index', '/pages-other/login/index'], null],
    ['a gated route opens when signed in', true, () => openPage(routes.me.sign), ['/pages/home/index', '/pages-me/sign/index'], null],
    ['the opener may gate a route too', false, () => openUrl('/pages-money/wallet/index', { needsAccount: true }), ['/pages/home/index', '/pages-other/login/index'], null],
    ['an ungated route opens for a visitor', false, () => openPage(routes.money.wallet), ['/pages/home/index', '/pages-money/wallet/index'], null],
    [
      'an unknown route is refused',
      true,
      () => openUrl('/pages-evil/steal/index'),
      ['/pages/home/index'],
      'navigateTo:fail page "pages-evil/steal/index" is not found',
    ],
    [
      'a gated route without a page is refused once signed in',
      true,
      () => openUrl('/pages-library/library/index'),
      ['/pages/home/index'],
      'navigateTo:fail page "pages-library/library/index" is not found',
    ],
    [
      'a route of the page table without a screen yet is refused',
      false,
      () => openPage(routes.main.midMenu),
      ['/pages/home/index'],
      'switchTab:fail page "pages/midMenu/index" is not found',
    ],
  ])('%s', async (_case, signedIn, open, pages, refusal) => {
    // Set before the move starts, because the gate reads the token at the moment of the call.
    globalData.token = signedIn ? 'token-1' : null
    const result = await open()
    expect(shown()).toEqual(pages)
    expect(result).toEqual(refusal === null ? { moved: true } : { moved: false, reason: refusal })
    // The log carries the same reason as the answer, behind its prefix, and appears exactly once;
    // a successful move logs nothing.
    expect(debug.mock.calls).toEqual(refusal === null ? [] : [[`[navigation] ${refusal}`]])
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('a move under way', () => {
  // The address is marked as under way before the first call waits for anything, so the second
  // call, made without awaiting the first, already finds it. Once both have settled the mark is
  // gone and a third call stacks another copy, which leaves home plus two city pages.
  it('refuses a second move to the same address, with its reason, and lets one chained after it go', async () => {
    const first = openPage(routes.other.city)
    const second = openPage(routes.other.city)
    expect(await second).toEqual({ moved: false, reason: 'navigateTo:fail a move to "/pages-other/city/index" is under way' })
    expect(await first).toEqual({ moved: true })
    expect(debug.mock.calls).toEqual([['[navigation] navigateTo:fail a move to "/pages-other/city/index" is under way']])

    expect(await openPage(routes.other.city)).toEqual({ moved: true })
    expect(shown()).toEqual(['/pages/home/index', '/pages-other/city/index', '/pages-other/city/index'])
  })

  // Moves are told apart by the whole address, query included, so id=1 and id=2 of the detail page
  // do not block each other. The four pages are home and the three opened here.
  it('holds back neither other pages nor the same page with another query', async () => {
    const moves = [
      openPage(routes.other.city),
      openPage(routes.bid.detail, { id: 1, type: 'accept' }),
      openPage(routes.bid.detail, { id: 2, type: 'accept' }),
    ]
    expect(await Promise.all(moves)).toEqual([{ moved: true }, { moved: true }, { moved: true }])
    expect(shown()).toHaveLength(4)
  })

  // For a visitor both taps turn into a move to the sign-in address, so it is that address, not
  // the gated one, that must not be opened twice.
  it('refuses a second tap on a gated route while its sign-in page is opening', async () => {
    const taps = [openPage(routes.me.sign), openPage(routes.me.sign)]
    expect((await Promise.all(taps)).map((result) => result.moved)).toEqual([true, false])
    expect(shown()).toEqual(['/pages/home/index', '/pages-other/login/index'])
  })

  it('is over once the move is refused, so a later try goes to the stack again', async () => {
    // The city screen fails to load on the first attempt and loads on the second. The later try
    // can succeed only if the refused move also cleared its address; otherwise it would be refused
    // as still under way.
    let attempts = 0
    install(
      new ScreenStack({
        'pages/home/index': () => Promise.resolve({ default: { render: () => null } }),
        'pages-other/city/index': () =>
          ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: { render: () => null } }),
      }),
    )
    await stack.reLaunch('/pages/home/index')
    expect((await openPage(routes.other.city)).moved).toBe(false)
    expect((await openPage(routes.other.city)).moved).toBe(true)
  })
})

// The one refusal the user gets to see: the loader rejects, the stack reports the screen as not
// loaded, and the toast is added to the usual answer and log line. The reason begins with
// `switchTab` because the address is exactly a tab route.
describe('a screen whose code cannot be fetched', () => {
  it('shows the no-network toast and leaves the stack as it was', async () => {
    install(
      new ScreenStack({
        'pages/home/index': () => Promise.resolve({ default: { render: () => null } }),
        'pages/me/index': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      }),
    )
    await stack.reLaunch('/pages/home/index')

    const result = await openPage(routes.main.me)

    expect(result).toEqual({ moved: false, reason: 'switchTab:fail page "pages/me/index" could not be loaded' })
    expect(shown()).toEqual(['/pages/home/index'])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual([noNetworkToast])
    expect(debug).toHaveBeenCalledTimes(1)
  })
})

describe('the sign-in page', () => {
  it('is not stacked on itself', async () => {
    await openSignInPage()
    // The check looks at the page on top of the stack, so the first call has to finish before the
    // second is made. The answer is given without trying a move, hence a reason with no operation
    // name in front.
    expect(await openSignInPage()).toEqual({ moved: false, reason: 'the sign-in page is open already' })
    expect(shown()).toEqual(['/pages/home/index', '/pages-other/login/index'])
  })
})

describe('relaunching and going back', () => {
  // The relaunch removes both home and the wallet, which makes the tab page the first one and
  // leaves nothing to go back to. The moves before it succeeded, so the log holds the refused step
  // back and nothing else.
  it('relaunches at a page alone, and refuses to go back from the first page once, logged', async () => {
    await openPage(routes.money.wallet)
    expect(await relaunchAt(routes.main.me)).toEqual({ moved: true })
    expect(shown()).toEqual(['/pages/me/index'])

    expect(await goBack()).toEqual({ moved: false, reason: 'navigateBack:fail already at the first page' })
    expect(debug.mock.calls).toEqual([['[navigation] navigateBack:fail already at the first page']])
  })
})
