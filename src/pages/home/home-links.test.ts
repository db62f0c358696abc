/*
 * Checks what a banner tap records on the fake platform: one analytics event for each tap, and a
 * navigation only when the banner's action has the field it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hostedPageUrl } from '@/app/config'
import { webViewUrl } from '@/features/links/web-view-link'
import { type FakePlatform, installFakePlatform, type RecordedNavigation } from '@/platform/fake'
import type { BannerItem } from '@/types/banner'
import { openBanner } from './home-links'

let fake: FakePlatform

function navigations(): RecordedNavigation[] {
  return fake.stack.navigations
}

beforeEach(() => {
  // A new fake for each test, so the recorded events and navigations start empty.
  fake = installFakePlatform({ client: 'app' })
})

describe('openBanner', () => {
  // As it stands this banner opens nothing, since its address is empty; each test fills in what
  // its action needs.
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
    // The address above is built with the same helper as the code, so this literal pattern pins
    // the encoding: the "#" must arrive as %23 and "id:12" as id%3A12.
    expect(navigations()[0].url).toMatch(/^\/pages-other\/webView\/index\?title=%E6%8A%95.*&go=.*%23.*&params=id%3A12$/)
  })

  // The last row has both an address and content, so only its action keeps it from opening.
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
