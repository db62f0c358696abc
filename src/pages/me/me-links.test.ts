/*
 * Checks where the two link openers lead and what they count, using a fake platform that records
 * navigations and analytics events instead of performing them. Each test starts on a newly
 * installed fake, so the recorded lists hold only what that test caused. The token in globalData
 * decides between visitor and signed-in user; the visitor cases that set no token depend on
 * starting signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { openMenuTarget, openOrderTarget } from './me-links'

const signIn = '/pages-other/login/index'

let fake: FakePlatform

beforeEach(() => {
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
    openMenuTarget(target)
    // The whole list is compared, so opening the target as well as the sign-in page would fail. It
    // is read without awaiting, so the navigation has to be recorded before openMenuTarget
    // returns.
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: opened }])
  })

  it('opens every target for a signed-in user', () => {
    signedIn(true)
    openMenuTarget('/pages-money/wallet/index')
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: '/pages-money/wallet/index' }])
  })

  // Both rows expect the same single event but different pages: a visitor's tap is counted even
  // though it ends at sign-in.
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
    // The comma in the menuId has to reach the navigation unescaped, because the expected url is
    // the same string.
    openOrderTarget('/pages-bid/myPublishing/index?menuId=205,206&type=accept')
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: '/pages-bid/myPublishing/index?menuId=205,206&type=accept' }])
  })
})
