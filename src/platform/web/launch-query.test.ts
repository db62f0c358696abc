/*
 * Pins down how a launch address is read and how its token is taken out, by passing whole
 * addresses to two functions and comparing the results. The tables cover the two places a query
 * can stand, before the `#` and inside the hash route, along with broken encodings and odd
 * separators. The tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { parseLaunchQuery, withoutLaunchToken } from './launch-query'

describe('parseLaunchQuery', () => {
  // In `?sig=a=b==` only the first `=` splits, so the value is `a=b==`. In `b=100%` decoding
  // throws and the raw text stays, without harming its neighbours.
  it.each<[string, string, Record<string, string>]>([
    ['no query at all', 'https://q.test/#/pages/home/index', {}],
    ['the page address query', 'https://q.test/?token=abc&inviterId=9#/pages/home/index', { token: 'abc', inviterId: '9' }],
    ['the hash route query', 'https://q.test/#/pages-bid/detail/index?id=12&from=push', { id: '12', from: 'push' }],
    ['both, merged', 'https://q.test/?token=abc#/pages/home/index?inviterId=9', { token: 'abc', inviterId: '9' }],
    ['both naming a key: the route wins', 'https://q.test/?id=1&token=abc#/pages/x/index?id=2', { id: '2', token: 'abc' }],
    ['encoded values', 'https://q.test/?go=https%3A%2F%2Fa.test%2Fp%3Fx%3D1&t=%E6%A0%87%E4%B9%A6', { go: 'https://a.test/p?x=1', t: '标书' }],
    ['a malformed %-sequence, kept raw', 'https://q.test/?a=%E0%A4%A&b=100%#/pages/x/index?c=%zz', { a: '%E0%A4%A', b: '100%', c: '%zz' }],
    ['a key without a value', 'https://q.test/?flag&token=t', { flag: '', token: 't' }],
    ['a value holding "="', 'https://q.test/?sig=a=b==', { sig: 'a=b==' }],
    ['empty pairs and empty keys', 'https://q.test/?&&=x&token=t&', { token: 't' }],
    ['a "?" inside the hash route query', 'https://q.test/#/pages/x/index?q=a?b', { q: 'a?b' }],
  ])('reads %s', (_label, href, query) => {
    expect(parseLaunchQuery(href)).toEqual(query)
  })

  it('does not take "+" for a space (values are URI components)', () => {
    // `decodeURIComponent` leaves `+` alone, whereas `URLSearchParams` would turn `a+b` into `a b`
    // and so alter a token.
    expect(parseLaunchQuery('https://q.test/?token=a+b')).toEqual({ token: 'a+b' })
  })
})

describe('withoutLaunchToken', () => {
  // The surviving pairs keep their order and original encoding. `%74oken` decodes to `token` and
  // goes; `imToken` and `token2` stay, as the whole key must match. When no pair is left, the `?`
  // goes too.
  it.each<[string, string, string]>([
    ['the page address query', 'https://q.test/?token=abc&inviterId=9#/pages/home/index', 'https://q.test/?inviterId=9#/pages/home/index'],
    ['a query of the token alone', 'https://q.test/mobile/?token=abc#/pages/me/index', 'https://q.test/mobile/#/pages/me/index'],
    ['the hash route query', 'https://q.test/#/pages/me/index?token=abc', 'https://q.test/#/pages/me/index'],
    ['both, the other keys kept in place', 'https://q.test/?a=1&token=x&b=2#/pages-bid/detail/index?id=3&token=y', 'https://q.test/?a=1&b=2#/pages-bid/detail/index?id=3'],
    ['an encoded key', 'https://q.test/?%74oken=abc&c=1', 'https://q.test/?c=1'],
    ['no token', 'https://q.test/?code=c1&state=s1#/pages-other/login/index', 'https://q.test/?code=c1&state=s1#/pages-other/login/index'],
    ['a key that only contains the word', 'https://q.test/?imToken=a&tokens=b#/pages/x/index?token2=c', 'https://q.test/?imToken=a&tokens=b#/pages/x/index?token2=c'],
  ])('leaves out %s', (_label, href, expected) => {
    expect(withoutLaunchToken(href)).toBe(expected)
  })
})
