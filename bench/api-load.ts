import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { percentile } from './stats'

export interface LoadPlan {
  url: string
  concurrency: number
  warmupMs: number
  durationMs: number
}

/** What the load process sends back. */
export interface LoadOutcome {
  latencies: number[]
  failures: number
  elapsedMs: number
}

export interface ApiLoadSample {
  requestsPerSecond: number
  p99Ms: number
  failures: number
}

const defaultPlan = { concurrency: 50, warmupMs: 500, durationMs: 2000 }

/**
 * A bounded load on one endpoint: 50 callers on kept-alive connections, each
 * calling again as soon as it is answered, for two seconds after a warm-up.
 * The callers run in a process of their own, so they do not share the server's event loop.
 */
export function measureEndpoint(url: string): Promise<ApiLoadSample> {
  if (new URL(url).hostname !== '127.0.0.1') throw new Error(`the load runs on the loopback only, not at ${url}`)
  const plan: LoadPlan = { url, ...defaultPlan }
  return new Promise((resolve, reject) => {
    const caller = fork(fileURLToPath(new URL('./api-load-caller.ts', import.meta.url)), { execArgv: ['--import', 'tsx'] })
    caller.once('message', (message) => {
      const { latencies, failures, elapsedMs } = message as LoadOutcome
      resolve({ requestsPerSecond: (latencies.length / elapsedMs) * 1000, p99Ms: percentile(latencies, 0.99), failures })
    })
    caller.once('error', reject)
    caller.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the load process stopped with code ${code}`))
    })
    caller.send(plan)
  })
}
