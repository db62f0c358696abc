/*
 * Checks that parseStackUrl takes addresses apart and that formatStackUrl puts them back together.
 * Both directions expect keys and values exactly as written, so percent-encoded text stays
 * encoded. The cases also cover empty queries, keys without a value and repeated keys.
 */
import { describe, expect, it } from 'vitest'
import { formatStackUrl, parseStackUrl } from './url'

describe('stack addresses', () => {
  it.each([
    ['/pages/home/index', 'pages/home/index', {}],
    ['pages/home/index?', 'pages/home/index', {}],
    ['/pages-bid/detail/index?id=7&type=publish', 'pages-bid/detail/index', { id: '7', type: 'publish' }],
    ['/pages-bid/detail/index?title=%E8%AE%A2%E5%8D%95', 'pages-bid/detail/index', { title: '%E8%AE%A2%E5%8D%95' }],
    ['/pages-bid/detail/index?flag&&id=', 'pages-bid/detail/index', { flag: '', id: '' }],
    [
      '/pages-other/webView/index?title=Quillora&go=https://example.com/a?b=c',
      'pages-other/webView/index',
      { title: 'Quillora', go: 'https://example.com/a?b=c' },
    ],
    ['/pages/me/index?a=1&a=2', 'pages/me/index', { a: '2' }],
  ])('%s reads as route %s with query %j', (url, route, query) => {
    expect(parseStackUrl(url)).toEqual({ route, query })
  })

  it('keeps a "__proto__" key as a plain query value', () => {
    const { query } = parseStackUrl('/pages/me/index?__proto__=x')
    // Object.fromEntries defines the key as an own property; a plain assignment would run the
    // inherited setter and lose it.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__'])
  })

  it('writes a parsed address back as it was written', () => {
    const url = '/pages-bid/detail/index?id=7&title=%E8%AE%A2%E5%8D%95&go=https://example.com/a?b=c'
    expect(formatStackUrl(parseStackUrl(url))).toBe(url)
  })
})
