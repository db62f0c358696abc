/*
 * Checks the sign-in form's decisions as tables of inputs and expected results. The scanned code,
 * the submit button and the Apple version check are pure functions called with plain values. The
 * icon cases install a fake platform first, because for the phone app the icons come from its
 * system info and WeChat check. The agreement case parses the built address back, so it compares
 * decoded values rather than escapes.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { agreementWebViewUrl, agreements, isSubmitDisabled, pcLoginCodeOfScene, quickLoginIcons, supportsAppleLogin } from './login-rules'

describe('pcLoginCodeOfScene', () => {
  // The cut is at the first "=", so "k%3Da%3Db" decodes to "k=a=b" and leaves "a=b". "pc%3D"
  // leaves an empty code, hence null, and "%E0%A4%A" ends in a broken escape that makes decoding
  // throw, also null.
  it.each([
    ['pc%3Dabc123', 'abc123'],
    ['abc123', 'abc123'],
    ['k%3Da%3Db', 'a=b'],
    ['pc=abc123', 'abc123'],
    ['pc%3D', null],
    ['', null],
    ['%E0%A4%A', null],
  ])('%j → %j', (scene, code) => {
    expect(pcLoginCodeOfScene(scene)).toBe(code)
  })
})

describe('isSubmitDisabled', () => {
  it.each([
    ['phone', '', '123456', '', true],
    ['phone', '13800000001', '', 'secret', true],
    ['phone', '13800000001', '123456', '', false],
    ['pwd', '13800000001', '123456', '', true],
    ['pwd', '13800000001', '', 'secret', false],
    ['pwd', '', '', 'secret', true],
  ] as const)('%s mode, phone %j, code %j, password %j → %s', (model, phone, smsCaptcha, password, disabled) => {
    expect(isSubmitDisabled(model, { phone, smsCaptcha, password })).toBe(disabled)
  })
})

describe('the quick row', () => {
  // Only the leading number counts: "17.4.1" parses to 17, while an empty version parses to NaN,
  // which fails the comparison with 13.
  it.each([
    ['ios', '13.0', true],
    ['ios', '17.4.1', true],
    ['ios', '12.5', false],
    ['android', '14', false],
    ['ios', '', false],
  ])('Apple on %s %s: %s', (osName, osVersion, shown) => {
    expect(supportsAppleLogin(osName, osVersion)).toBe(shown)
  })

  it.each<[ClientKind, string, boolean, { oneClick: boolean; wechat: boolean; apple: boolean }]>([
    ['app', 'android', true, { oneClick: true, wechat: true, apple: false }],
    ['app', 'android', false, { oneClick: true, wechat: false, apple: false }],
    ['app', 'ios', true, { oneClick: true, wechat: true, apple: true }],
    ['mp-weixin', 'android', false, { oneClick: false, wechat: true, apple: false }],
    ['web', 'windows', false, { oneClick: false, wechat: true, apple: false }],
  ])('%s on %s, WeChat installed %s', (client, os, installed, icons) => {
    const fake = installFakePlatform({ client, os })
    // The flag matters to the app rows alone; the mini-program and web rows expect the WeChat icon
    // even with it false.
    fake.auth.wechatInstalled = installed
    globalData.client = client
    expect(quickLoginIcons(client)).toEqual(icons)
  })
})

describe('agreementWebViewUrl', () => {
  it('opens the hosted agreement in the web-view page with its title, both encoded as query values', () => {
    const address = agreementWebViewUrl(agreements[0])
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    expect(address.startsWith('/pages-other/webView/index?')).toBe(true)
    expect(query.get('title')).toBe('Quillora用户协议')
    expect(query.get('go')).toMatch(/\/webview\/#\/pages\/protocolUser\/index$/)
  })
})
