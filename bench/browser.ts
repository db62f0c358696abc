import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { installRecorder, isQuiet, loadFigures, readRecord, type LoadFigures } from './page-metrics'

export { launchChromium } from '../e2e/chromium'

/** A small phone in portrait, slowed down as a mid-range phone runs. */
export const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const
export const cpuSlowdown = 4

/** How long nothing may load, block or move before a load counts as finished. */
const quietMs = 1000
const settleTimeoutMs = 30_000

declare global {
  interface Window {
    __benchTap?: Promise<number>
  }
}

export interface ColdPage {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

/** A page in a context of its own (empty cache, the given local storage), recording from its first script, at 4× CPU slowdown. */
export async function openColdPage(browser: Browser, origin: string, storage: Record<string, unknown> = {}): Promise<ColdPage> {
  const context = await browser.newContext({
    ...phone,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
    },
  })
  context.setDefaultTimeout(settleTimeoutMs)
  const page = await context.newPage()
  // tsx compiles the page functions here with calls of its name-keeping helper; the page needs it too.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target' })
  await page.addInitScript(installRecorder)
  const cdp = await context.newCDPSession(page)
  await setCpuSlowdown(cdp, cpuSlowdown)
  return { page, cdp, close: () => context.close() }
}

export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Opens `url`, waits for `readySelector` and then for a quiet second, and answers the load figures. */
export async function loadAndSettle(page: Page, url: string, readySelector: string): Promise<LoadFigures> {
  await page.goto(url)
  await page.locator(readySelector).first().waitFor({ state: 'visible' })
  await page.waitForFunction(isQuiet, quietMs, { polling: 100, timeout: settleTimeoutMs })
  const { record, resources } = await page.evaluate(readRecord)
  return loadFigures(record, resources)
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * In the page: from the end of the next tap (pointerup) to the frame that
 * first shows `readySelector` with a size, in ms. The message posted from that
 * frame's animation callback arrives once the frame has been painted.
 */
function armPaintTimer(readySelector: string): void {
  window.__benchTap = new Promise((resolve) => {
    const onTap = (event: Event) => {
      const start = event.timeStamp
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now() - start)
      const check = () => {
        const box = document.querySelector(readySelector)?.getBoundingClientRect()
        if (box && box.width > 0 && box.height > 0) channel.port2.postMessage(null)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }
    addEventListener('pointerup', onTap, { once: true, capture: true })
  })
}

/** Taps `target` and answers how long until `readySelector` was painted. */
export async function tapToPaint(page: Page, target: Locator, readySelector: string): Promise<number> {
  await page.evaluate(armPaintTimer, readySelector)
  await target.tap()
  const elapsed = await page.evaluate(() => window.__benchTap)
  if (elapsed === undefined) throw new Error('the tap timer was not armed')
  return elapsed
}

/** In the page: whether no animation (a page slide) is running. */
export function animationsDone(): boolean {
  return document.getAnimations().every((animation) => animation.playState !== 'running')
}
