import type { Browser, CDPSession, Page } from 'playwright-core'
import type { TestHooks } from '../e2e/test-hooks'
import type { PagedData } from '../src/types/envelope'
import type { NoticeRecord } from '../src/types/notice'
import { animationsDone, heapAfterGc, loadAndSettle, openColdPage, setCpuSlowdown } from './browser'
import { totalBlockingTime } from './page-metrics'
import { median, sum } from './stats'

const noticeListPath = '/content/v1/zl_bid_content/list'
const noticeItems = '.home__notices .notice-item'
const homeScrollArea = '.home__scroll'
const pageSize = 20
const listPages = 10
const pickerRounds = { first: 10, all: 40 }
const instantMotion = '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }'

export interface HomeWorkloadSample {
  /** From the scroll to the bottom to the next twenty notices painted, median of the ten pages. */
  listPageMs: number
  /** The last three pages' time over the first three's: 1 when the cost stays flat. */
  listPageGrowth: number
  /** Blocking time (long tasks past 50 ms) over the ten pages. */
  listBlockingMs: number
  heapBeforeRounds: number
  heapAfter10Rounds: number
  heapAfter40Rounds: number
  /** The heap after 40 rounds over the heap after 10. */
  heapGrowth: number
}

/**
 * The seed holds fewer notices than ten pages of the home tab's filter, so the
 * pages after the first are scripted: copies of seeded notices, with keys of
 * their own, served by the list endpoint as its next replies.
 */
async function scriptNoticePages(origin: string, hooks: TestHooks): Promise<void> {
  const response = await fetch(`${origin}/api${noticeListPath}?page=1&size=${pageSize}`)
  const { data } = (await response.json()) as { data: PagedData<NoticeRecord> }
  const total = pageSize * (listPages + 2)
  for (let page = 2; page <= listPages + 1; page++) {
    const list = data.list.map((notice) => ({ ...notice, uniqKey: `${notice.uniqKey}-${page}` }))
    await hooks.scriptReply({ method: 'GET', path: noticeListPath, code: 200, data: { list, total } })
  }
}

/**
 * In the page: scrolls near the bottom and then to it, as a finger does, and
 * waits until the next page of notices is painted. Answers the time span.
 */
function loadNextNoticePage({ area, items, size }: { area: string; items: string; size: number }): Promise<{ start: number; end: number }> {
  const scroller = document.querySelector(area)
  if (!scroller) throw new Error(`no ${area} on the page`)
  const shown = document.querySelectorAll(items).length
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  return (async () => {
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300
    await frame()
    await frame()
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    const deadline = start + 15_000
    while (document.querySelectorAll(items).length < shown + size) {
      if (performance.now() > deadline) throw new Error(`the list stayed at ${shown} notices`)
      await frame()
    }
    // A message posted from the frame that shows the page arrives after its paint.
    await new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = resolve
      channel.port2.postMessage(null)
    })
    return { start, end: performance.now() }
  })()
}

async function measureNoticePages(page: Page): Promise<Pick<HomeWorkloadSample, 'listPageMs' | 'listPageGrowth' | 'listBlockingMs'>> {
  const spans: Array<{ start: number; end: number }> = []
  for (let index = 0; index < listPages; index++) {
    spans.push(await page.evaluate(loadNextNoticePage, { area: homeScrollArea, items: noticeItems, size: pageSize }))
  }
  const longTasks = await page.evaluate(() => window.__bench.longTasks)
  const times = spans.map(({ start, end }) => end - start)
  const blocking = spans.map(({ start, end }) =>
    totalBlockingTime(longTasks.filter((task) => task.start >= start && task.start < end), start),
  )
  const mean = (values: number[]) => sum(values) / values.length
  return { listPageMs: median(times), listPageGrowth: mean(times.slice(-3)) / mean(times.slice(0, 3)), listBlockingMs: sum(blocking) }
}

/** Pushes the city picker from the home header and pops it with its back button, once it has slid in and out. */
async function pickerRound(page: Page): Promise<void> {
  await page.locator('.home-header__city').tap()
  await page.locator('.city-page .van-index-anchor').first().waitFor({ state: 'visible' })
  await page.waitForFunction(animationsDone, undefined, { polling: 50 })
  await page.locator('.city-page__back').tap()
  await page.locator('.city-page').waitFor({ state: 'detached' })
  await page.waitForFunction(animationsDone, undefined, { polling: 50 })
}

/**
 * What the heap keeps does not depend on speed, so the rounds run at full CPU
 * speed with the slides cut to no time: 40 rounds then take seconds, not a minute.
 */
async function measurePickerRounds(page: Page, cdp: CDPSession): Promise<Pick<HomeWorkloadSample, 'heapBeforeRounds' | 'heapAfter10Rounds' | 'heapAfter40Rounds' | 'heapGrowth'>> {
  await setCpuSlowdown(cdp, 1)
  await page.addStyleTag({ content: instantMotion })
  const heapBeforeRounds = await heapAfterGc(cdp)
  for (let round = 0; round < pickerRounds.first; round++) await pickerRound(page)
  const heapAfter10Rounds = await heapAfterGc(cdp)
  for (let round = pickerRounds.first; round < pickerRounds.all; round++) await pickerRound(page)
  const heapAfter40Rounds = await heapAfterGc(cdp)
  return { heapBeforeRounds, heapAfter10Rounds, heapAfter40Rounds, heapGrowth: heapAfter40Rounds / heapAfter10Rounds }
}

/** On a cold home tab: ten pages of notices, then the city picker rounds with the heap between them. */
export async function measureHomeWorkload(browser: Browser, origin: string, hooks: TestHooks, storage: Record<string, unknown>): Promise<HomeWorkloadSample> {
  const { page, cdp, close } = await openColdPage(browser, origin, storage)
  try {
    await loadAndSettle(page, `${origin}/`, noticeItems)
    await scriptNoticePages(origin, hooks)
    const pages = await measureNoticePages(page)
    return { ...pages, ...(await measurePickerRounds(page, cdp)) }
  } finally {
    await hooks.clearScriptedReplies()
    await close()
  }
}
