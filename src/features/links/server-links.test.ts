/*
 * Runs link texts through `toLink`, `followServerLink` and `openBannerLink` and compares the moves
 * recorded by a fake platform. A banner link passes `openBannerLink`, then `followServerLink`,
 * then `openUrl`, so the later tables build on rules the earlier ones establish. The session is
 * the token in the shared `globalData`: visitor cases need it unset, signed-in cases set it before
 * the link is followed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform, type RecordedNavigation } from '@/platform/fake'
import type { BannerItem } from '@/types/banner'
import { followServerLink, openBannerLink, toLink } from './server-links'

let fake: FakePlatform

/**
 * Looks `fake` up at call time, because `beforeEach` replaces the object before each test.
 */
function navigations(): RecordedNavigation[] {
  return fake.stack.navigations
}

function signIn(): void {
  globalData.token = 'token-1'
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

describe('toLink', () => {
  // The last row shows the gate matching the path without its query, and that the query isn't
  // carried to the sign-in page. `toLink` doesn't consult the page table, so the library route is
  // gated here although `followServerLink` ignores it below.
  it.each([
    ['/pages-me/sign/index'],
    ['/pages-money/coupons/index'],
    ['/pages-me/realNameInfo/index'],
    ['/pages-library/library/index'],
    ['/pages-me/sign/index?from=home'],
  ])('sends a visitor to the sign-in page instead of %s', (url) => {
    // The promise isn't awaited, so the expectation holds only while `openUrl` records its move
    // synchronously.
    toLink(url)
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pages-other/login/index' }])
  })

  it('opens a gated page for a signed-in user, with its query', () => {
    signIn()
    toLink('/pages-me/sign/index?from=home')
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pages-me/sign/index?from=home' }])
  })

  it('opens any other page for everyone', () => {
    toLink('/pages-bid/programme/index?currentVersion=5')
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pages-bid/programme/index?currentVersion=5' }])
  })
})

describe('followServerLink', () => {
  it.each([
    ['/pages/notice/index', '/pages/notice/index'],
    ['/pages/messages/index', '/pages/messages/index'],
    ['/pages/me/index?tab=1', '/pages/me/index'],
  ])('switches tabs for the tab page %s', (url, tab) => {
    followServerLink(url)
    expect(navigations()).toEqual([{ op: 'switchTab', url: tab }])
  })

  // One recording covers both sessions: the same link first leads to sign-in, then, once the token
  // is set, to its page.
  it('opens other routes of the page table through the sign-in gate', () => {
    followServerLink('/pages-me/sign/index')
    signIn()
    followServerLink('/pages-me/sign/index')
    followServerLink('/pages-home/notice/index?bidType=2')
    expect(navigations()).toEqual([
      { op: 'navigateTo', url: '/pages-other/login/index' },
      { op: 'navigateTo', url: '/pages-me/sign/index' },
      { op: 'navigateTo', url: '/pages-home/notice/index?bidType=2' },
    ])
  })

  // Only the first link is recorded. The banner has action 3 by default, so it reaches
  // `followServerLink` too, where a non-null `scene` ends the call before `openUrl`.
  it('opens the sign-in page without a scene, and a banner cannot bring one', () => {
    followServerLink('/pages-other/login/index?navigateBack=1')
    openBannerLink(banner({ url: '/pages-other/login/index?scene=pc%3DA1B2' }))
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pages-other/login/index?navigateBack=1' }])
  })

  // The scheme-relative address passes the leading "/" check and is stopped by the page-table
  // lookup. "Scene" with a capital must count as `scene`, so the key lookup has to ignore case.
  it.each([
    ['the sign-in page with a PC-login scene', '/pages-other/login/index?scene=pc%3DA1B2'],
    ['the sign-in page with a scene among other keys', '/pages-other/login/index?navigateBack=1&Scene=A1B2'],
    ['an unknown route', '/pages-evil/steal/index'],
    ['a route of the gate list without a page', '/pages-library/library/index'],
    ['a web address', 'https://example.com/pages/me/index'],
    ['a scheme-relative address', '//example.com/pages/me/index'],
    ['a route without its slash', 'pages-me/sign/index'],
    ['a script address', 'javascript:alert(1)'],
    ['empty text', ''],
    ['no text at all', 42],
    ['nothing', undefined],
  ])('does nothing for %s', (_case, url) => {
    signIn()
    followServerLink(url)
    expect(navigations()).toEqual([])
  })
})

/**
 * The defaults alone open nothing, since action 3 needs a filled `url`; a row overrides just the
 * fields it is about.
 */
function banner(fields: Partial<BannerItem>): BannerItem {
  return { id: 7, cover: [{ url: '/app/b.png' }], action: 3, url: '', title: '', content: '', ...fields }
}

const article = '/pages-other/webView/index?title='

describe('openBannerLink', () => {
  it.each([
    ['a tab route switches to the tab', banner({ url: '/pages/midMenu/index' }), false, { op: 'switchTab', url: '/pages/midMenu/index' }],
    ['a tab route with a query switches to the bare tab', banner({ url: '/pages/messages/index?from=banner' }), true, { op: 'switchTab', url: '/pages/messages/index' }],
    ['a gated route sends a visitor to sign in', banner({ url: '/pages-me/sign/index' }), false, { op: 'navigateTo', url: '/pages-other/login/index' }],
    ['a gated route opens when signed in', banner({ url: '/pages-money/coupons/index' }), true, { op: 'navigateTo', url: '/pages-money/coupons/index' }],
    ['any other route opens with its query', banner({ url: '/pages-me/invite/index?from=me' }), false, { op: 'navigateTo', url: '/pages-me/invite/index?from=me' }],
    [
      'an article opens in the web view with its title encoded',
      banner({ action: 9, id: 101, title: '要点&go=https://evil.test', content: '正文' }),
      false,
      { op: 'navigateTo', url: `${article}${encodeURIComponent('要点&go=https://evil.test')}&go=${encodeURIComponent(`${location.origin}/webview/#/pages/article/index`)}&params=id%3A101` },
    ],
  ])('%s', (_case, tapped, session, move) => {
    // Set in both directions, so a row never depends on the session a previous test left.
    globalData.token = session ? 'token-1' : null
    openBannerLink(tapped)
    expect(fake.stack.navigations).toEqual([move])
  })

  // The last row's route opens under action 3 in the table above, so here the action alone stops
  // it.
  it.each([
    ['a route outside the page table', banner({ url: '/pages-evil/steal/index' })],
    ['a web address', banner({ url: 'https://example.com/pages/home/index' })],
    ['a route without its leading slash', banner({ url: 'pages-me/invite/index' })],
    ['action 3 without a route', banner({ url: '' })],
    ['action 9 without content', banner({ action: 9, title: '文章' })],
    ['an unknown action', banner({ action: 10, url: '/pages-me/invite/index' })],
  ])('opens nothing for %s', (_case, tapped) => {
    signIn()
    openBannerLink(tapped)
    expect(fake.stack.navigations).toEqual([])
  })
})
