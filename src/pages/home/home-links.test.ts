import { beforeEach, describe, expect, it } from 'vitest'
import { hostedPageUrl } from '@/app/config'
import { globalData, resetGlobalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform, type RecordedNavigation } from '@/platform/fake'
import type { BannerItem } from '@/types/banner'
import { followServerLink, openBanner, toLink, webViewUrl } from './home-links'

let fake: FakePlatform

function navigations(): RecordedNavigation[] {
  return fake.stack.navigations
}

function signIn(): void {
  globalData.token = 'token-1'
}

beforeEach(() => {
  resetGlobalData()
  fake = installFakePlatform({ client: 'app' })
})

describe('toLink', () => {
  it.each([
    ['/pages-me/sign/index'],
    ['/pages-money/coupons/index'],
    ['/pages-me/realNameInfo/index'],
    ['/pages-library/library/index'],
    ['/pages-me/sign/index?from=home'],
  ])('sends a visitor to the sign-in page instead of %s', (url) => {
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

  it.each([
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

describe('openBanner', () => {
  const banner = (change: Partial<BannerItem>): BannerItem => ({ id: 12, cover: [], action: 3, url: '', title: '投标指南', content: '', ...change })

  it('counts the tap, then follows an app path of action 3 as a server link', () => {
    openBanner(banner({ url: '/pages/notice/index' }))
    expect(fake.analytics.events).toEqual([{ name: 'click_banner', attributes: { type: 'count' } }])
    expect(navigations()).toEqual([{ op: 'switchTab', url: '/pages/notice/index' }])
  })

  it('opens the article of action 9 in the web view', () => {
    openBanner(banner({ action: 9, content: '正文' }))
    expect(navigations()).toEqual([
      { op: 'navigateTo', url: webViewUrl({ title: '投标指南', go: hostedPageUrl('article'), params: 'id:12' }) },
    ])
    expect(navigations()[0].url).toMatch(/^\/pages-other\/webView\/index\?title=%E6%8A%95.*&go=.*%23.*&params=id%3A12$/)
  })

  it.each([
    ['action 3 without an address', { action: 3, url: '' }],
    ['action 9 without content', { action: 9, content: '' }],
    ['another action', { action: 4, url: '/pages/notice/index', content: '正文' }],
  ])('does nothing but count for %s', (_case, change) => {
    openBanner(banner(change))
    expect(navigations()).toEqual([])
    expect(fake.analytics.events).toHaveLength(1)
  })
})
