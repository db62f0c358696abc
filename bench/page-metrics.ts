import { sum } from './stats'

/** What the page's performance observers saw, as the recorder keeps it on `window.__bench`. */
export interface PageRecord {
  fcp: number | null
  /** The start time of the latest largest-contentful-paint entry. */
  lcp: number | null
  longTasks: Array<{ start: number; duration: number }>
  /** Layout shifts not caused by recent input. */
  shifts: Array<{ start: number; value: number }>
  /** When a resource last finished, a long task last ended or the layout last moved. */
  lastActivity: number
}

export interface ResourceRecord {
  url: string
  /** Bytes of the body as sent, compressed when it was. */
  encodedBytes: number
  responseEnd: number
}

export interface LoadFigures {
  jsBeforeLcp: number
  jsTotal: number
  cssBeforeLcp: number
  cssTotal: number
  requests: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

declare global {
  interface Window {
    __bench: PageRecord
  }
}

/**
 * Runs in the page before any of its scripts: starts the observers the load
 * figures come from. Self-contained, as Playwright sends it as source text.
 */
export function installRecorder(): void {
  const record: PageRecord = { fcp: null, lcp: null, longTasks: [], shifts: [], lastActivity: 0 }
  window.__bench = record
  performance.setResourceTimingBufferSize(2000)
  const touch = (time: number) => {
    record.lastActivity = Math.max(record.lastActivity, time)
  }
  const observe = (type: string, onEntry: (entry: PerformanceEntry) => void) => {
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true })
  }
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime
  })
  observe('largest-contentful-paint', (entry) => {
    record.lcp = entry.startTime
    touch(entry.startTime)
  })
  observe('longtask', (entry) => {
    record.longTasks.push({ start: entry.startTime, duration: entry.duration })
    touch(entry.startTime + entry.duration)
  })
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean }
    if (!shift.hadRecentInput) record.shifts.push({ start: shift.startTime, value: shift.value })
    touch(shift.startTime)
  })
  observe('resource', (entry) => touch((entry as PerformanceResourceTiming).responseEnd))
}

/** In the page: whether nothing has loaded, blocked or moved for `quietMs`. */
export function isQuiet(quietMs: number): boolean {
  return performance.now() - window.__bench.lastActivity >= quietMs
}

/** In the page: the recorder's figures and the resources fetched so far. */
export function readRecord(): { record: PageRecord; resources: ResourceRecord[] } {
  const resources = performance.getEntriesByType('resource').map((entry) => {
    const timing = entry as PerformanceResourceTiming
    return { url: timing.name, encodedBytes: timing.encodedBodySize, responseEnd: timing.responseEnd }
  })
  return { record: window.__bench, resources }
}

function kindOf(url: string): 'js' | 'css' | 'other' {
  const path = new URL(url).pathname
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return 'other'
}

/**
 * Total blocking time: the part of each long task past 50 ms, counting only
 * what falls after the first contentful paint, up to the end of the load.
 */
export function totalBlockingTime(longTasks: PageRecord['longTasks'], fcp: number): number {
  return sum(
    longTasks.map(({ start, duration }) => {
      const end = start + duration
      if (end <= fcp) return 0
      const blocking = duration - 50
      return Math.max(0, Math.min(blocking, end - fcp))
    }),
  )
}

/** Cumulative layout shift: the largest session window (shifts under 1 s apart, at most 5 s long). */
export function cumulativeLayoutShift(shifts: PageRecord['shifts']): number {
  let worst = 0
  let windowValue = 0
  let windowStart = -Infinity
  let previous = -Infinity
  for (const { start, value } of [...shifts].sort((a, b) => a.start - b.start)) {
    if (start - previous >= 1000 || start - windowStart >= 5000) {
      windowValue = 0
      windowStart = start
    }
    windowValue += value
    previous = start
    worst = Math.max(worst, windowValue)
  }
  return worst
}

export function loadFigures(record: PageRecord, resources: readonly ResourceRecord[]): LoadFigures {
  if (record.fcp === null || record.lcp === null) throw new Error('the page never painted its content')
  const lcp = record.lcp
  const bytes = (kind: 'js' | 'css', beforeLcp: boolean) =>
    sum(resources.filter((resource) => kindOf(resource.url) === kind && (!beforeLcp || resource.responseEnd <= lcp)).map((resource) => resource.encodedBytes))
  return {
    jsBeforeLcp: bytes('js', true),
    jsTotal: bytes('js', false),
    cssBeforeLcp: bytes('css', true),
    cssTotal: bytes('css', false),
    // The document itself, and everything it fetched.
    requests: resources.length + 1,
    fcp: record.fcp,
    lcp,
    tbt: totalBlockingTime(record.longTasks, record.fcp),
    cls: cumulativeLayoutShift(record.shifts),
  }
}
