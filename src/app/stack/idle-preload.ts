/** What the scheduling needs of the browser window; tests hand in a stand-in. */
export interface IdleWindow {
  PerformanceObserver?: typeof PerformanceObserver
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
  setTimeout(callback: () => void, ms: number): number
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void
  document: { readyState: DocumentReadyState }
}

/** An idle moment is waited for this long at most; a busy page still gets the work done. */
export const idleTimeoutMs = 3000

const largestPaint = 'largest-contentful-paint'

/**
 * Runs `work` once, after the first screen has painted its largest content
 * (where the browser reports it; after the page's load event elsewhere) and
 * then when the main thread is idle, so that it takes nothing from the start.
 */
export function whenIdleAfterFirstPaint(view: IdleWindow, work: () => void): void {
  const whenIdle = () => {
    if (view.requestIdleCallback) view.requestIdleCallback(work, { timeout: idleTimeoutMs })
    else view.setTimeout(work, 0)
  }
  const Observer = view.PerformanceObserver
  if (Observer?.supportedEntryTypes?.includes(largestPaint)) {
    const observer = new Observer(() => {
      observer.disconnect()
      whenIdle()
    })
    observer.observe({ type: largestPaint, buffered: true })
  } else if (view.document.readyState === 'complete') {
    whenIdle()
  } else {
    view.addEventListener('load', whenIdle, { once: true })
  }
}

/** `whenIdleAfterFirstPaint` in this page's own window. */
export function whenFirstScreenIdle(work: () => void): void {
  whenIdleAfterFirstPaint(window, work)
}
