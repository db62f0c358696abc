/*
 * Checks how a user agent is read and what the web system service takes from the window at
 * creation. The service cases share one window object, so each sets the address or size it needs
 * before calling `createWebSystem`, then looks at what changed.
 */
import { describe, expect, it } from 'vitest'
import { createWebSystem, osFromUserAgent } from './system'

describe('osFromUserAgent', () => {
  // The parser's order of checks matters: the Android string also says Linux and the iPhone string
  // says "like Mac OS X", so android and ios must be tried first. Underscores become dots, so
  // 17_2_1 reads 17.2.1.
  it.each<[string, string, string]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', '17.2.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0', 'windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 'macos', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0', 'linux', ''],
    ['curl/8.0', 'unknown', ''],
  ])('reads %s', (userAgent, osName, osVersion) => {
    expect(osFromUserAgent(userAgent)).toEqual({ osName, osVersion })
  })
})

describe('web system launch query', () => {
  it('keeps the query the app opened with after the stack rewrites the address', () => {
    // The token stands before the hash and inviterId inside it; the launch query merges both.
    window.history.replaceState(null, '', '/?token=launch#/pages/home/index?inviterId=7')
    const system = createWebSystem()
    window.history.replaceState(null, '', '/#/pages-bid/detail/index?id=3')
    expect(system.getLaunchQuery()).toEqual({ token: 'launch', inviterId: '7' })
  })

  it('takes the token out of the address at once, so a reload cannot bring an ended session back', () => {
    // The history state must outlive the address rewrite, since `replaceState` replaces it too.
    window.history.replaceState({ stackDepth: 2 }, '', '/mobile/?token=launch&inviterId=7#/pages/me/index')
    const system = createWebSystem()
    expect(system.getLaunchQuery()).toMatchObject({ token: 'launch', inviterId: '7' })
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/mobile/?inviterId=7#/pages/me/index')
    expect(window.history.state).toEqual({ stackDepth: 2 })
  })
})

describe('web system window size', () => {
  function resizeTo(width: number, height: number): void {
    // Assigning the sizes fires no resize event, so the service still answers 375 by 667 until the
    // case dispatches one.
    Object.assign(window, { innerWidth: width, innerHeight: height })
  }

  it('answers the size measured at creation until the window is resized', () => {
    resizeTo(375, 667)
    const system = createWebSystem()
    resizeTo(414, 896)
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: 375, windowHeight: 667 })

    window.dispatchEvent(new Event('resize'))
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: 414, windowHeight: 896 })
  })
})
