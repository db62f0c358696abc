/*
 * Checks the size text and the menu lists as plain functions, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, settingMenus, type SettingMenuInput } from './setting-rules'

describe('the cache size text', () => {
  // The third case sits on the unit boundary: 1048575.9 is cut to 1048575, still below a megabyte,
  // and 1048575 / 1024 rounds to 1024.00, so it reads KB and not "1.00MB".
  it.each([
    [0, ''],
    [1536, '1.50KB'],
    [1048575.9, '1024.00KB'],
    [1048576 * 2.5, '2.50MB'],
    [1073741824 * 3, '3.00GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('the settings menus', () => {
  // A signed-in client on the phone app; a case names only what differs from it. An explicit
  // `identity: undefined` does override the base value in the spread.
  const base: SettingMenuInput = { identity: 1, client: 'app', signedIn: true, sizeCache: '1.50KB', onClick_clearCache: () => {}, onClick_logout: () => {} }
  const titles = (input: Partial<SettingMenuInput>) => settingMenus({ ...base, ...input }).map((menu) => menu.map((row) => row.title))

  it.each([
    ['a writer', { identity: 2 }, [['个人信息', '写手名片', '账号安全', '关于我们'], ['清理缓存'], ['退出登录']]],
    ['a client', {}, [['个人信息', '账号安全', '关于我们'], ['清理缓存'], ['退出登录']]],
    ['a visitor of the web page', { identity: undefined, client: 'web', signedIn: false }, [['个人信息', '账号安全', '关于我们']]],
  ] as const)('for %s', (_case, input, menus) => {
    expect(titles(input)).toEqual(menus)
  })

  it('gates every first-list row but "关于我们", shows the size and draws log-out in red', () => {
    const [first, cache, logout] = settingMenus(base)
    // "关于我们" carries no `isLogin` at all, and `Boolean` turns that undefined into false.
    expect(first.map((row) => Boolean(row.isLogin))).toEqual([true, true, false])
    expect(cache[0].rightText).toBe('1.50KB')
    expect(logout[0].fontColor).toBe('#DC2626')
  })
})
