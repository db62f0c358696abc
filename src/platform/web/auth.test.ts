/*
 * Checks how the web sign-in leaves for the authorisation page and which returned codes it
 * accepts. One tab is played by two fake browsers that share a storage map: the first starts the
 * authorisation and keeps its state there, the second is opened at the address the user comes back
 * to. The second needs its own `createWebAuth`, because the launch query is read when the service
 * is created.
 */
import { describe, expect, it, vi } from 'vitest'
import { type AuthBrowser, createWebAuth } from './auth'

/** A browser tab opened at `href`, with its own session storage and a recorded `assign`. */
function browserAt(href: string, storage: Map<string, string> = new Map()) {
  const assign = vi.fn<(url: string) => void>()
  const browser = {
    location: { href, assign },
    sessionStorage: {
      // Real session storage answers null for a missing key, where `Map.get` gives undefined.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    },
    crypto: globalThis.crypto,
  } as unknown as AuthBrowser
  return { browser, assign, storage }
}

/** Starts the authorisation from a sign-in page and returns the state the tab sent. */
function startFrom(href: string, storage: Map<string, string>): { address: URL; state: string } {
  const { browser, assign } = browserAt(href, storage)
  createWebAuth(browser).startWechatWebAuthorization({ appId: 'wx-app-1' })
  const address = new URL(assign.mock.calls[0][0])
  return { address, state: address.searchParams.get('state') ?? '' }
}

describe('WeChat web authorisation', () => {
  it('leaves for the authorisation page with the app id, the page address to return to and a random state', () => {
    const storage = new Map<string, string>()
    // The old `code` and `state` must go from the return address, while `x=1` and the hash route
    // stay.
    const first = startFrom('https://m.quillora.test/?code=old&state=old&x=1#/pages-other/login/index', storage)
    expect(first.address.origin + first.address.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(first.address.hash).toBe('#wechat_redirect')
    expect(Object.fromEntries(first.address.searchParams)).toEqual({
      appid: 'wx-app-1',
      redirect_uri: 'https://m.quillora.test/?x=1#/pages-other/login/index',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: first.state,
    })
    // 16 random bytes at two hex digits each give 32 characters; a byte of 5 is padded to "05".
    expect(first.state).toMatch(/^[0-9a-f]{32}$/)
    expect(startFrom('https://m.quillora.test/', storage).state).not.toBe(first.state)
  })

  it('hands out the returned code once when the state is the one this tab sent', () => {
    const storage = new Map<string, string>()
    const { state } = startFrom('https://m.quillora.test/#/pages-other/login/index', storage)
    const returned = browserAt(`https://m.quillora.test/?code=wx-code-7&state=${state}#/pages-other/login/index`, storage)
    const auth = createWebAuth(returned.browser)
    expect(auth.takeWechatWebCode()).toBe('wx-code-7')
    // The code is still in the launch query, but the first call removed the kept state, so nothing
    // matches any more.
    expect(auth.takeWechatWebCode()).toBeNull()
  })

  it.each([
    ['another state', (state: string) => `?code=wx-code-7&state=${state}x`],
    ['no state', () => '?code=wx-code-7'],
    ['no code', (state: string) => `?state=${state}`],
  ])('ignores a return with %s', (_case, search) => {
    const storage = new Map<string, string>()
    const { state } = startFrom('https://m.quillora.test/', storage)
    const returned = browserAt(`https://m.quillora.test/${search(state)}#/pages-other/login/index`, storage)
    expect(createWebAuth(returned.browser).takeWechatWebCode()).toBeNull()
  })

  it('ignores a code in a tab that sent no authorisation, such as a copied link', () => {
    // With no map passed the storage starts empty, so the code is refused although the address
    // carries a state too.
    const { browser } = browserAt('https://m.quillora.test/?code=wx-code-7&state=abc#/pages-other/login/index')
    expect(createWebAuth(browser).takeWechatWebCode()).toBeNull()
  })
})
