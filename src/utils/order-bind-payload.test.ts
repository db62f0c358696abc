/*
 * Pins down how three readers get the project id of a binding request out of scanned or copied
 * text, a launch query object and a URI-encoded address. The cases turn on the same three keys:
 * the binding mark, the app and the id. A missing id separates the readers, since free text
 * without one still counts as a request and gives the empty id, while a launch query without one
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { orderBindIdOf, orderBindIdOfLaunchQuery, orderBindIdOfScannedAddress } from './order-bind-payload'

describe('orderBindIdOf', () => {
  // Keys match in any letter case but the value of `app` does not, so `APP=qlr` binds while
  // `app=QLR` gives null.
  it.each([
    ['a link', 'https://m.example.test/mobile/#/pages/share?id=10301&app=qlr&orderBind=1', '10301'],
    ['keys in any case, inside a sentence', '打开Quillora查看订单 https://x.test/?ID=10301&APP=qlr&orderBind=1 复制本段', '10301'],
    ['an escaped id', 'https://x.test/?orderBind=1&app=qlr&id=103%2001', '103 01'],
    ['no id', 'https://x.test/?orderBind=1&app=qlr', ''],
    ['another app', 'https://x.test/?orderBind=1&app=QLR&id=10301', null],
    ['no app', 'https://x.test/?orderBind=1&id=10301', null],
    ['no binding mark', 'https://x.test/?app=qlr&id=10301', null],
    ['not a text', 42, null],
  ])('%s', (_case, text, expected) => {
    // `toBe` keeps the empty id apart from null, which callers need to tell a request without an
    // id from no request.
    expect(orderBindIdOf(text)).toBe(expected)
  })
})

describe('the launch address', () => {
  // The mark counts by being present, not by its value: an empty `orderBind` still binds, an
  // absent one does not.
  it.each([
    [{ id: '10301', app: 'qlr', orderBind: '1' }, '10301'],
    [{ id: '10301', app: 'qlr', orderBind: '' }, '10301'],
    [{ id: '10301', app: 'qlr' }, null],
    [{ id: '10301', app: 'other', orderBind: '1' }, null],
    [{ app: 'qlr', orderBind: '1' }, null],
  ])('%j binds %s', (query, expected) => {
    expect(orderBindIdOfLaunchQuery(query)).toBe(expected)
  })

  // The last address names a full binding with id 1 but ends in the cut-off escape `%E0%A4%A`, on
  // which `decodeURIComponent` throws; the reader turns that into null.
  it('reads a scanned mini-program code\'s address, and nothing from one that cannot be decoded', () => {
    expect(orderBindIdOfScannedAddress(encodeURIComponent('https://x.test/mp?orderBind=1&app=qlr&id=10301'))).toBe('10301')
    expect(orderBindIdOfScannedAddress(encodeURIComponent('https://x.test/mp?inviterId=AB12'))).toBeNull()
    expect(orderBindIdOfScannedAddress('https%3A%2F%2Fx.test%2F%3ForderBind%3D1%26app%3Dqlr%26id%3D1%E0%A4%A')).toBeNull()
  })
})
