/*
 * Drives the push handler from end to end against a fake platform: a test emits a message, moves
 * the clock and compares the navigations the fake stack recorded. The handler is registered anew
 * before each test and stopped after it, so its waiting timers do not run on into the next one.
 * Because the handler waits before acting, an assertion made without advancing the clock would
 * find an empty list whatever the payload was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readWebViewLink } from '@/features/links/web-view-link'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { hostedPageBases } from './config'
import { globalData } from './global-data'
import { registerPushHandler } from './push'
import { parseStackUrl } from './stack/url'

let fake: FakePlatform
let stop: () => void

/**
 * The start of every web-view address expected below; a case appends the target address,
 * percent-encoded, as the value of `go`.
 */
const webView = '/pages-other/webView/index?title=Quillora&go='

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  // Any value but "ios" leaves the outer-quote unwrapping off; the iOS cases set their own value
  // before they emit.
  globalData.system = 'android'
  stop = registerPushHandler()
})

afterEach(() => {
  // The unregister test has called this once already, so a second call has to be harmless; by then
  // the set of waiting timers is empty.
  stop()
})

async function navigationsAfter(payload: unknown): Promise<object[]> {
  fake.push.emit({ payload })
  // Exactly the handler's delay: a shorter step would end before the action runs, and the cases
  // that expect nothing would pass for the wrong reason.
  await vi.advanceTimersByTimeAsync(1000)
  return fake.stack.navigations
}

describe('push messages', () => {
  // Each row gives a name, the raw payload and the full list of navigations. Action counts both as
  // a number and as numeric text, so "3" and 3 take the same path. An empty list means that the
  // message was dropped while reading it or that the action found no target it accepts.
  it.each([
    ['Action "3" and a tab route switches tabs', '{"Action":"3","Url":"/pages/me/index"}', [{ op: 'switchTab', url: '/pages/me/index' }]],
    [
      'a tab route with a query is navigated (and refused by the stack)',
      '{"Action":3,"Url":"/pages/me/index?from=push"}',
      [{ op: 'navigateTo', url: '/pages/me/index?from=push' }],
    ],
    ['another route of the page table is navigated', '{"Action":3,"Url":"/pages-bid/detail/index?id=7"}', [{ op: 'navigateTo', url: '/pages-bid/detail/index?id=7' }]],
    ['a route the app does not have does nothing', '{"Action":3,"Url":"/pages/unknown/index"}', []],
    ['a web address as a route does nothing', '{"Action":3,"Url":"https://example.com/pages/me/index"}', []],
    [
      'Action 4 opens an https address, encoded as one query value, in the web view',
      '{"Action":4,"Url":"https://example.com/a?b=1"}',
      [{ op: 'navigateTo', url: `${webView}${encodeURIComponent('https://example.com/a?b=1')}` }],
    ],
    ['Action 4 with another host\'s address over plain http does nothing', '{"Action":"4","Url":"http://example.com/"}', []],
    [
      'Action 4 opens the app\'s own hosted page over the host\'s own http',
      JSON.stringify({ Action: 4, Url: `${hostedPageBases[0]}#/pages/article/index` }),
      [{ op: 'navigateTo', url: `${webView}${encodeURIComponent(`${hostedPageBases[0]}#/pages/article/index`)}` }],
    ],
    ['Action 4 with a script address does nothing', '{"Action":4,"Url":"javascript:alert(1)"}', []],
    ['Action 4 with an app route does nothing', '{"Action":4,"Url":"/pages/me/index"}', []],
    ['another Action does nothing', '{"Action":5,"Url":"/pages/me/index"}', []],
    ['a missing Url does nothing', '{"Action":3}', []],
    ['a Url that is no text does nothing', '{"Action":3,"Url":["/pages/me/index"]}', []],
    ['a payload that is not JSON is dropped', 'Action=3&Url=/pages/me/index', []],
    ['a payload of JSON that is no object is dropped', '3', []],
    ['an empty payload is dropped', '', []],
    ['no payload at all is dropped', undefined, []],
    ['a payload handed over already parsed is acted on', { Action: 3, Url: '/pages/notice/index' }, [{ op: 'switchTab', url: '/pages/notice/index' }]],
  ])('%s', async (_case, payload, expected) => {
    expect(await navigationsAfter(payload)).toEqual(expected)
  })

  // Backslashes go first, then one character at each end if the text starts with a quote. The
  // first row thus becomes {"Action":3,"Url":"/pages/me/index"} and parses. The second becomes
  // Action "3", which is not JSON. The lone quote is cut down to an empty text, which fails to
  // parse as well.
  it.each([
    ['quoted with escaped inner quotes is parsed', String.raw`"{\"Action\":3,\"Url\":\"/pages/me/index\"}"`, [{ op: 'switchTab', url: '/pages/me/index' }]],
    ['quoted around text that is not JSON is dropped', String.raw`"Action \"3\""`, []],
    ['quoted around nothing is dropped', '"', []],
  ])('an iOS payload %s', async (_case, payload, expected) => {
    globalData.system = 'ios'
    expect(await navigationsAfter(payload)).toEqual(expected)
  })

  it('acts 1000 ms after each message, each with its own wait', async () => {
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    await vi.advanceTimersByTimeAsync(500)
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/messages/index"}' })
    // The clock now stands at 999 ms: one short of the first message's turn, while the second,
    // sent at 500, is due at 1500.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.stack.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.stack.navigations).toEqual([{ op: 'switchTab', url: '/pages/me/index' }])
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.stack.navigations).toHaveLength(2)
  })

  it('stops listening and drops the waiting actions when unregistered', async () => {
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    stop()
    // Sent after the stop, so it must not start a timer; the message before it had one waiting,
    // which the stop must clear.
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.stack.navigations).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a web address with a query of several entries reaches the web view whole', async () => {
    // Holds ?, & and #, each of which would cut the address short or split it if it were put into
    // the page's query unencoded.
    const address = 'https://example.com/notice?id=7&from=push#top'
    const [navigation] = (await navigationsAfter(JSON.stringify({ Action: 4, Url: address }))) as Array<{ url: string }>
    expect(readWebViewLink(parseStackUrl(navigation.url).query)).toEqual({ title: 'Quillora', go: address, params: '' })
  })

  it('a refused navigation does not escape as an unhandled rejection', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Stands in for the stack's refusal and records nothing, hence the empty list below. The
    // handler discards the promise of `openUrl`, so the rejection has to be caught further down,
    // where it ends as one debug line.
    fake.stack.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    fake.push.emit({ payload: '{"Action":3,"Url":"/pages/me/index?x=1"}' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.stack.navigations).toEqual([])
    expect(debug.mock.calls).toEqual([['[navigation] navigateTo:fail can not navigateTo a tabbar page']])
  })
})
