/*
 * Checks the order of steps before preloading work may run, using a fake window in place of a
 * browser. The fake records each request in one shared list and keeps the callbacks it is given,
 * so nothing proceeds until the test fires paint, load and idle by hand. Each case sets what the
 * fake browser supports and lists the exact steps expected.
 */
import { describe, expect, it } from 'vitest'
import { idleTimeoutMs, whenIdleAfterFirstPaint, type IdleWindow } from './idle-preload'

/** A window stand-in that records when the work could run and lets the test fire each step. */
function standIn(options: { reportsLargestPaint: boolean; idleCallbacks: boolean; readyState: DocumentReadyState }) {
  const steps: string[] = []
  let paint: (() => void) | undefined
  let load: (() => void) | undefined
  let idle: (() => void) | undefined
  class Observer {
    static supportedEntryTypes = options.reportsLargestPaint ? ['paint', 'largest-contentful-paint'] : ['paint']
    constructor(callback: () => void) {
      paint = callback
    }
    observe(init: PerformanceObserverInit) {
      steps.push(`observe ${init.type} buffered=${init.buffered}`)
    }
    disconnect() {
      steps.push('disconnect')
    }
  }
  const view: IdleWindow = {
    PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
    requestIdleCallback: options.idleCallbacks
      ? (callback, idleOptions) => {
          steps.push(`idle timeout=${idleOptions?.timeout}`)
          idle = callback
          return 1
        }
      : undefined,
    setTimeout: (callback, ms) => {
      // The delay is recorded, and the callback goes into the same slot as an idle callback, so
      // idle() fires either route.
      steps.push(`timeout ${ms}`)
      idle = callback
      return 1
    },
    addEventListener: (_type, listener) => {
      steps.push('wait for load')
      load = listener
    },
    document: { readyState: options.readyState },
  }
  // A trigger whose callback was never registered does nothing, which lets the test fire all three
  // in every case.
  return { view, steps, paint: () => paint?.(), load: () => load?.(), idle: () => idle?.() }
}

describe('whenIdleAfterFirstPaint', () => {
  it.each([
    [
      'waits for the largest paint, then for an idle moment',
      { reportsLargestPaint: true, idleCallbacks: true, readyState: 'loading' as const },
      ['observe largest-contentful-paint buffered=true', 'disconnect', `idle timeout=${idleTimeoutMs}`, 'work'],
    ],
    [
      'waits for the load event where the largest paint is not reported',
      { reportsLargestPaint: false, idleCallbacks: true, readyState: 'interactive' as const },
      ['wait for load', `idle timeout=${idleTimeoutMs}`, 'work'],
    ],
    [
      'waits only for an idle moment when the page has loaded already',
      { reportsLargestPaint: false, idleCallbacks: true, readyState: 'complete' as const },
      [`idle timeout=${idleTimeoutMs}`, 'work'],
    ],
    [
      'takes the next turn where idle callbacks are missing',
      { reportsLargestPaint: true, idleCallbacks: false, readyState: 'loading' as const },
      ['observe largest-contentful-paint buffered=true', 'disconnect', 'timeout 0', 'work'],
    ],
  ])('%s', (_case, options, expected) => {
    const browser = standIn(options)
    whenIdleAfterFirstPaint(browser.view, () => browser.steps.push('work'))
    // Scheduling alone must not run the work, even when the document has already loaded.
    expect(browser.steps).not.toContain('work')
    browser.paint()
    browser.load()
    browser.idle()
    // Comparing the whole list also proves that the work ran once and that the unused triggers
    // added no steps.
    expect(browser.steps).toEqual(expected)
  })
})
