/*
 * Runs the whole benchmark: builds both clients, measures cold page loads and the home tab's
 * workload in a browser, then puts load on the API through a second server, and finally stores and
 * prints the figures. The browser phase has to come first, because the query for the notice list
 * under load is read from the requests the app made during it. Samples gather run by run in the
 * collections below and are summed up only after the servers are closed.
 */
import { parseArgs } from 'node:util'
import { TestHooks } from '../e2e/test-hooks'
import { measureEndpoint, type ApiLoadSample } from './api-load'
import { cpuSlowdown, launchChromium, phone } from './browser'
import { buildClients } from './build'
import { formatTables, summarize, writeResult, type FigureSpec, type ReportTable } from './report'
import { measureLoad, scenarios, startStorage, type LoadSample, type PageTarget } from './scenarios'
import { serveApp, serveBaseline } from './serve'
import { measureHomeWorkload, type HomeWorkloadSample } from './workload'

/**
 * Each key names the sample field to read, and the order here is the row order of the printed
 * table.
 */
const loadSpecs: ReadonlyArray<FigureSpec<LoadSample>> = [
  { key: 'jsBeforeLcp', label: 'JS gzip, before LCP', unit: 'bytes' },
  { key: 'jsTotal', label: 'JS gzip, total', unit: 'bytes' },
  { key: 'cssBeforeLcp', label: 'CSS gzip, before LCP', unit: 'bytes' },
  { key: 'cssTotal', label: 'CSS gzip, total', unit: 'bytes' },
  { key: 'requests', label: 'requests', unit: 'count' },
  { key: 'fcp', label: 'FCP', unit: 'ms' },
  { key: 'lcp', label: 'LCP', unit: 'ms' },
  { key: 'tbt', label: 'TBT', unit: 'ms' },
  { key: 'cls', label: 'CLS', unit: 'shift' },
  { key: 'tapToPaint', label: 'tab tap → new tab painted', unit: 'ms' },
  { key: 'heap', label: 'heap after GC, loaded', unit: 'bytes' },
]

/**
 * The baseline page has no such workload, so these are summarized without one and their last two
 * columns stay blank.
 */
const workloadSpecs: ReadonlyArray<FigureSpec<HomeWorkloadSample>> = [
  { key: 'listPageMs', label: 'notice page, scroll → painted (median of 10)', unit: 'ms' },
  { key: 'listPageGrowth', label: 'notice pages 8-10 ÷ pages 1-3', unit: 'ratio' },
  { key: 'listBlockingMs', label: 'blocking time over the 10 notice pages', unit: 'ms' },
  { key: 'heapBeforeRounds', label: 'heap after GC, before picker rounds', unit: 'bytes' },
  { key: 'heapAfter10Rounds', label: 'heap after GC, after 10 rounds', unit: 'bytes' },
  { key: 'heapAfter40Rounds', label: 'heap after GC, after 40 rounds', unit: 'bytes' },
  { key: 'heapGrowth', label: 'heap 40 rounds ÷ 10 rounds', unit: 'ratio' },
]

/**
 * Failed calls have no row here; they are added up over both endpoints and reported in a line
 * after the tables.
 */
const apiSpecs: ReadonlyArray<FigureSpec<ApiLoadSample>> = [
  { key: 'requestsPerSecond', label: 'requests/s', unit: 'per-second' },
  { key: 'p99Ms', label: 'p99 latency', unit: 'ms' },
]

const noticeListPath = '/api/content/v1/zl_bid_content/list'

/**
 * The --runs option wins over BENCH_RUNS, and 7 applies when neither is set. Values such as 0, 2.5
 * or abc are refused, while 1e1 passes as 10.
 */
function runCount(): number {
  const { values } = parseArgs({ options: { runs: { type: 'string' } } })
  const text = values.runs ?? process.env.BENCH_RUNS ?? '7'
  const runs = Number(text)
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`the number of runs must be a whole number from 1, not "${text}"`)
  return runs
}

/**
 * Progress goes to stderr, so stdout can be redirected and hold just the report.
 */
const progress = (text: string) => process.stderr.write(`${text}\n`)
const times = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`

/** The notice list as the home tab asked for it in the first load. */
async function homeNoticeQuery(hooks: TestHooks): Promise<string> {
  const [first] = await hooks.requests(noticeListPath)
  // With no recorded request there is no query to repeat, and the API load would measure a
  // different call than the page makes.
  if (!first) throw new Error('the home tab never asked for its notices')
  return new URLSearchParams(Object.entries(first.query).map(([name, value]) => [name, String(value)])).toString()
}

/**
 * Read before anything is built or started, so a bad count fails at once.
 */
const runs = runCount()
const startedAt = new Date()
progress('building the app and the baseline page…')
const built = await buildClients()
const app = await serveApp(built.appDir, { testHooks: true })
const baseline = await serveBaseline(built.baselineDir)
const hooks = new TestHooks(app.origin)
const browser = await launchChromium()

/**
 * Every scenario gets its array up front, as the optional push further down would silently drop
 * samples for a key that has none.
 */
const appLoads = new Map<string, LoadSample[]>(scenarios.map((scenario) => [scenario.key, []]))
const workloads = new Map<string, HomeWorkloadSample[]>(scenarios.map((scenario) => [scenario.key, []]))
/**
 * Keyed by the target object, not its path: the four scenarios share two baseline objects, so the
 * map has two entries and each baseline page is loaded once a run. An equal copy of a target would
 * be measured separately.
 */
const baselineLoads = new Map<PageTarget, LoadSample[]>(scenarios.map((scenario) => [scenario.baseline, []]))
const apiLoads = { noticeList: [] as ApiLoadSample[], homeFeed: [] as ApiLoadSample[] }
let noticeQuery = ''
try {
  // Baseline and app loads take turns within a run, so a machine that slows down over time affects
  // both sides of the ratio.
  for (let run = 1; run <= runs; run++) {
    for (const [target, samples] of baselineLoads) {
      progress(`run ${run}/${runs}: baseline ${target.path}`)
      samples.push(await measureLoad(browser, baseline.origin, target))
    }
    for (const scenario of scenarios) {
      progress(`run ${run}/${runs}: ${scenario.title}`)
      appLoads.get(scenario.key)?.push(await measureLoad(browser, app.origin, scenario.app, await startStorage(hooks, scenario.signedInAs)))
      if (scenario.homeWorkload) {
        workloads.get(scenario.key)?.push(await measureHomeWorkload(browser, app.origin, hooks, await startStorage(hooks, scenario.signedInAs)))
      }
    }
  }
  // The hooks are bound to this server's origin, so the query must be read before the finally
  // block closes it.
  noticeQuery = await homeNoticeQuery(hooks)
} finally {
  await browser.close()
  await app.close()
  await baseline.close()
}

// The load runs on an API as `npm start` serves it: no test hooks, no request log.
const api = await serveApp(built.appDir, { testHooks: false })
try {
  for (let run = 1; run <= runs; run++) {
    progress(`run ${run}/${runs}: local API under load`)
    // Each measurement is awaited before the next begins, so the two endpoints do not compete for
    // the same server.
    apiLoads.noticeList.push(await measureEndpoint(`${api.origin}${noticeListPath}?${noticeQuery}`))
    apiLoads.homeFeed.push(await measureEndpoint(`${api.origin}/api/agg/v1/index`))
  }
} finally {
  await api.close()
}

/**
 * A scenario gives one table, or two when it has workload samples: four load tables and two
 * workload tables here, and the two API tables pushed next make eight.
 */
const tables: ReportTable[] = scenarios.flatMap((scenario) => {
  const loads: ReportTable = {
    title: `${scenario.title}: ${times(runs, 'cold load')}, against the baseline page's ${scenario.baseline.path === '/' ? 'home' : 'me'} tab`,
    figures: summarize(loadSpecs, appLoads.get(scenario.key) ?? [], baselineLoads.get(scenario.baseline)),
  }
  const workload = workloads.get(scenario.key) ?? []
  if (workload.length === 0) return [loads]
  return [loads, { title: `${scenario.title}: notice pages and city picker rounds, ${times(runs, 'run')}`, figures: summarize(workloadSpecs, workload) }]
})
tables.push(
  { title: `local API, notice list: 50 connections, ${times(runs, 'run')}`, figures: summarize(apiSpecs, apiLoads.noticeList) },
  { title: `local API, home feed: 50 connections, ${times(runs, 'run')}`, figures: summarize(apiSpecs, apiLoads.homeFeed) },
)

const failures = [...apiLoads.noticeList, ...apiLoads.homeFeed].reduce((total, sample) => total + sample.failures, 0)
const settings = { runs, viewport: phone.viewport, deviceScaleFactor: phone.deviceScaleFactor, cpuSlowdown }
/**
 * The raw samples are stored beside the tables, so the figures can be worked out again. JSON would
 * write a Map as an empty object, hence the conversions; baselines are stored under their path, so
 * two targets with the same path would overwrite each other.
 */
const path = await writeResult(startedAt, {
  startedAt: startedAt.toISOString(),
  settings,
  tables,
  samples: {
    app: Object.fromEntries(appLoads),
    workloads: Object.fromEntries([...workloads].filter(([, samples]) => samples.length > 0)),
    baseline: Object.fromEntries([...baselineLoads].map(([target, samples]) => [target.path, samples])),
    api: apiLoads,
  },
})

console.log(`${phone.viewport.width}×${phone.viewport.height} at DPR ${phone.deviceScaleFactor}, ${cpuSlowdown}× CPU slowdown, medians of ${times(runs, 'run')}\n`)
console.log(formatTables(tables))
if (failures > 0) console.log(`\n${failures} API calls under load failed`)
console.log(`\nall figures and samples: ${path}`)
