/*
 * Exercises the daily quota of notice details a signed-out reader may open. Opening goes through
 * openWithFreeView, and the outcome is read from the fake navigation stack, the list in
 * globalData.biaoxunFreeLook and the stored copy of that list. The first block sets the app state
 * directly; the second goes through onLaunch to show when the list survives and when it lapses.
 * The cases count on an empty list and no token unless they set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writerLevelsPath } from '@/api/account'
import { globalData } from '@/app/global-data'
import { onLaunch } from '@/app/launch'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, resetAppState } from '@/test-support'
import type { NoticeRecord } from '@/types/notice'
import { noticeDetailUrl, openWithFreeView } from './notice-free-view'

function notice(uniqKey: string, bidType = 1): Pick<NoticeRecord, 'uniqKey' | 'bidType'> {
  return { uniqKey, bidType }
}

const [a, b, c, d] = ['a1', 'b2', 'c3', 'd4'].map((key) => notice(key))

let fake: FakePlatform

function opened(): string[] {
  return fake.stack.navigations.map((navigation) => navigation.url)
}

beforeEach(() => {
  fake = installFakePlatform()
})

describe('the free views of a visitor', () => {
  it('open three different notices with 2, 1 and 0 left, open one of them again, then refuse a fourth', () => {
    expect([a, b, c].map(openWithFreeView)).toEqual([true, true, true])
    // The key a1 is already listed, so reopening takes nothing: the list stays at three keys and
    // the address carries max(0, 3 - 3) = 0.
    expect(openWithFreeView(a)).toBe(true)
    expect(opened()).toEqual([noticeDetailUrl(a, 2), noticeDetailUrl(b, 1), noticeDetailUrl(c, 0), noticeDetailUrl(a, 0)])
    expect(globalData.biaoxunFreeLook).toEqual(['a1', 'b2', 'c3'])

    expect(openWithFreeView(d)).toBe(false)
    expect(opened()).toHaveLength(4)
    expect(globalData.biaoxunFreeLook).toEqual(['a1', 'b2', 'c3'])
    expect(fake.storage.get('biaoxunFreeLook')).toEqual(['a1', 'b2', 'c3'])
  })

  it('are counted from what the app state holds, so a list restored at start counts', () => {
    // Two foreign keys leave one view: a1 takes it and opens with 0, then b2 meets a list of
    // three.
    globalData.biaoxunFreeLook = ['x', 'y']
    openWithFreeView(a)
    expect(openWithFreeView(b)).toBe(false)
    expect(opened()).toEqual([noticeDetailUrl(a, 0)])
  })

  it('do not count for a signed-in reader: every notice opens with -1 and the list stays as it was', () => {
    // A full list would refuse d4 to a visitor; it opens here because the token is checked before
    // the list.
    globalData.biaoxunFreeLook = ['a1', 'b2', 'c3']
    globalData.token = 'token-1'
    expect([a, d].map(openWithFreeView)).toEqual([true, true])
    expect(opened()).toEqual([noticeDetailUrl(a, -1), noticeDetailUrl(d, -1)])
    expect(globalData.biaoxunFreeLook).toEqual(['a1', 'b2', 'c3'])
  })

  it('open the detail with the notice key and kind, the key escaped', () => {
    expect(noticeDetailUrl(notice('k&y=1', 60), 1)).toBe('/pages-notice/biaoxun/index?id=k%26y%3D1&bidType=60&freeCount=1')
    expect(noticeDetailUrl(notice('abc', 2))).toBe('/pages-notice/biaoxun/index?id=abc&bidType=2')
  })
})

describe('the free views across launches', () => {
  // Months count from 0, so this is 10 May, 22:00 local time; one hour later is the same day,
  // three hours later is 01:00 on 11 May.
  const evening = new Date(2024, 4, 10, 22, 0).getTime()
  let stop: (() => void) | undefined

  // Keeps the same fake platform, so the stored list outlives the reset of the app state.
  function launch(): void {
    stop?.()
    resetAppState()
    stop = onLaunch({ query: {} })
  }

  beforeEach(() => {
    vi.setSystemTime(evening)
    fake.http.reply('GET', apiPath(writerLevelsPath), { body: envelope(200, { list: [] }) })
  })

  afterEach(() => {
    stop?.()
    stop = undefined
  })

  it('stay used up through a relaunch the same day and across midnight, and come back at the first launch of a new day', () => {
    launch()
    ;[a, b, c].forEach(openWithFreeView)

    vi.setSystemTime(evening + 3600000)
    launch()
    expect(openWithFreeView(d)).toBe(false)

    // Past midnight the running app keeps the day's list.
    vi.setSystemTime(evening + 3 * 3600000)
    expect(openWithFreeView(d)).toBe(false)

    launch()
    expect([d, a, b].map(openWithFreeView)).toEqual([true, true, true])
    expect(opened().slice(-3)).toEqual([noticeDetailUrl(d, 2), noticeDetailUrl(a, 1), noticeDetailUrl(b, 0)])
  })
})
