import { beforeEach, describe, expect, it } from 'vitest'
import { globalData, resetGlobalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { BannerItem } from '@/types/banner'
import { menuTargetUrl, openBanner, openMenuTarget, openOrderTarget } from './me-links'

const signIn = '/pages-other/login/index'

let fake: FakePlatform

beforeEach(() => {
  resetGlobalData()
  fake = installFakePlatform({ client: 'app' })
})

function signedIn(yes: boolean): void {
  globalData.token = yes ? 'tok-1' : null
}

describe('the guest gate of header, figures and menu', () => {
  it.each([
    ['/pages-me/customServices/index', '/pages-me/customServices/index'],
    ['/pages-me/setting/index', '/pages-me/setting/index'],
    ['/pages-home/appDownload/index', '/pages-home/appDownload/index'],
    ['/pages-home/pcDownload/index', '/pages-home/pcDownload/index'],
    ['/pages-money/wallet/index', signIn],
    ['/pages-money/coupons/index', signIn],
    ['/pages-me/sign/index', signIn],
    ['/pages-money/bill/index', signIn],
    ['/pages-me/info/index', signIn],
    ['/pages-me/collection/index', signIn],
    ['/pages-bid/myPublishing/index?type=publish', signIn],
  ])('sends a visitor tapping %s to %s', (target, opened) => {
    expect(menuTargetUrl(target, false)).toBe(opened)
  })

  it('opens every target for a signed-in user', () => {
    expect(menuTargetUrl('/pages-money/wallet/index', true)).toBe('/pages-money/wallet/index')
  })

  it.each([
    ['a visitor', false, signIn],
    ['a signed-in user', true, '/pages-me/sign/index'],
  ])('counts the bonus-currency figure before the gate, for %s too', (_who, session, opened) => {
    signedIn(session)
    openMenuTarget('/pages-me/sign/index')
    expect(fake.analytics.events).toEqual([{ name: 'click_sign_me', attributes: { type: 'count' } }])
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: opened }])
  })

  it('counts nothing for the other targets', () => {
    openMenuTarget('/pages-me/setting/index')
    expect(fake.analytics.events).toEqual([])
  })
})

describe('order shortcuts', () => {
  it.each([
    ['/pages-bid/myPublishing/index?menuId=201&type=publish'],
    ['/pages-bid/myPublishing/index?type=accept'],
  ])('send a visitor to sign in from %s', (target) => {
    openOrderTarget(target)
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: signIn }])
  })

  it('open the order list with its filter for a signed-in user', () => {
    signedIn(true)
    openOrderTarget('/pages-bid/myPublishing/index?menuId=205,206&type=accept')
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: '/pages-bid/myPublishing/index?menuId=205,206&type=accept' }])
  })
})

function banner(fields: Partial<BannerItem>): BannerItem {
  return { id: 7, cover: [{ url: '/app/b.png' }], action: 3, url: '', title: '', content: '', ...fields }
}

const article = '/pages-other/webView/index?title='

describe('banner taps', () => {
  it.each([
    ['a tab route switches to the tab', banner({ url: '/pages/midMenu/index' }), false, { op: 'switchTab', url: '/pages/midMenu/index' }],
    ['a tab route with a query switches to the bare tab', banner({ url: '/pages/messages/index?from=banner' }), true, { op: 'switchTab', url: '/pages/messages/index' }],
    ['a gated route sends a visitor to sign in', banner({ url: '/pages-me/sign/index' }), false, { op: 'navigateTo', url: signIn }],
    ['a gated route opens when signed in', banner({ url: '/pages-money/coupons/index' }), true, { op: 'navigateTo', url: '/pages-money/coupons/index' }],
    ['any other route opens with its query', banner({ url: '/pages-me/invite/index?from=me' }), false, { op: 'navigateTo', url: '/pages-me/invite/index?from=me' }],
    [
      'an article opens in the web view with its title encoded',
      banner({ action: 9, id: 101, title: '要点&go=https://evil.test', content: '正文' }),
      false,
      { op: 'navigateTo', url: `${article}${encodeURIComponent('要点&go=https://evil.test')}&go=${encodeURIComponent(`${location.origin}/webview/#/pages/article/index`)}&params=id%3A101` },
    ],
  ])('%s', (_case, tapped, session, move) => {
    signedIn(session)
    openBanner(tapped)
    expect(fake.stack.navigations).toEqual([move])
  })

  it.each([
    ['a route outside the page table', banner({ url: '/pages-evil/steal/index' })],
    ['a web address', banner({ url: 'https://example.com/pages/home/index' })],
    ['a route without its leading slash', banner({ url: 'pages-me/invite/index' })],
    ['action 3 without a route', banner({ url: '' })],
    ['action 9 without content', banner({ action: 9, title: '文章' })],
    ['an unknown action', banner({ action: 10, url: '/pages-me/invite/index' })],
  ])('opens nothing for %s', (_case, tapped) => {
    signedIn(true)
    openBanner(tapped)
    expect(fake.stack.navigations).toEqual([])
  })
})
