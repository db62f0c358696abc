/*
 * Checks how a query value is found and unescaped, then the inputs that give null. An empty text
 * means the key is there without a value, so it must stay distinct from null.
 */
import { describe, expect, it } from 'vitest'
import { getQueryParam } from './query'

describe('getQueryParam', () => {
  // Only the first "?" is cut off, so a later one stays in the value. Each %XX becomes one
  // character, so %E4%B8%AD gives three characters and not one Chinese one.
  it.each([
    ['https://m.example.com/share?inviterId=A1&x=2', 'inviterId', 'A1'],
    ['https://m.example.com/share?INVITERID=A1', 'inviterId', 'A1'],
    ['https://m.example.com/share?inviterid=A1', 'InviterId', 'A1'],
    ['inviterId=A1&orderId=9', 'orderId', '9'],
    ['https://m.example.com/?a=1?b=2', 'a', '1?b=2'],
    ['?name=%41', 'name', 'A'],
    ['?name=%e4', 'name', '\u00e4'],
    ['?name=%u4E2D%u6587', 'name', '中文'],
    ['?name=%E4%B8%AD', 'name', '\u00e4\u00b8\u00ad'],
    ['?name=a+b', 'name', 'a+b'],
    ['?name=100%', 'name', '100%'],
    ['?name=%zz%', 'name', '%zz%'],
    ['?name=&b=2', 'name', ''],
    ['?xname=1&name=2', 'name', '2'],
    ['?a.b=1&axb=2', 'a.b', '1'],
  ])('%s with key %s gives %s', (address, key, expected) => {
    expect(getQueryParam(address, key)).toBe(expected)
  })

  // A key must follow the start or an "&", so xinviterId does not match inviterId. The dot in a.b
  // is escaped and does not match the x of axb, and an empty key returns null before any search.
  it.each([
    ['https://m.example.com/share?x=1', 'inviterId'],
    ['https://m.example.com/share?xinviterId=1', 'inviterId'],
    ['https://m.example.com/share', 'inviterId'],
    ['', 'inviterId'],
    [undefined, 'inviterId'],
    [null, 'inviterId'],
    ['?=1', ''],
    ['?axb=1', 'a.b'],
  ])('%s with key %s gives null', (address, key) => {
    expect(getQueryParam(address, key)).toBeNull()
  })
})
