/*
 * Receives a plan over IPC from the parent process, runs the planned number of concurrent GET
 * loops twice, first as a warm-up and then measured, and sends back the latencies, failures and
 * elapsed time. Both passes share one keep-alive agent, so the measured one can reuse connections
 * the warm-up opened.
 */
import { Agent, request } from 'node:http'
import type { LoadPlan, LoadOutcome } from './api-load'

const plan = await new Promise<LoadPlan>((resolve) => process.once('message', (message) => resolve(message as LoadPlan)))
const agent = new Agent({ keepAlive: true, maxSockets: plan.concurrency })

/** One GET, its body read to the end; answers whether it was a 200. */
function getOnce(): Promise<boolean> {
  return new Promise((resolve) => {
    const call = request(plan.url, { agent, headers: { 'accept-encoding': 'gzip' } }, (response) => {
      // An unread body stays paused, so 'end' would not come and the caller would wait on.
      response.resume()
      response.on('end', () => resolve(response.statusCode === 200))
      response.on('error', () => resolve(false))
    })
    call.on('error', () => resolve(false))
    call.end()
  })
}

/** `concurrency` callers, each asking again as soon as it has its answer, until `until`. */
async function loop(until: number, onAnswer: (latencyMs: number, ok: boolean) => void): Promise<void> {
  const caller = async () => {
    while (performance.now() < until) {
      const start = performance.now()
      const ok = await getOnce()
      onAnswer(performance.now() - start, ok)
    }
  }
  await Promise.all(Array.from({ length: plan.concurrency }, caller))
}

await loop(performance.now() + plan.warmupMs, () => {})
const latencies: number[] = []
let failures = 0
const start = performance.now()
await loop(start + plan.durationMs, (latencyMs, ok) => {
  latencies.push(latencyMs)
  if (!ok) failures++
})
/**
 * Requests begun before the deadline may end after it, so the span is measured, not taken from the
 * plan.
 */
const outcome: LoadOutcome = { latencies, failures, elapsedMs: performance.now() - start }
agent.destroy()
process.send?.(outcome, () => process.disconnect())
