/*
 * Keeps in memory what tests script and what they observe: replies waiting per endpoint, and the
 * requests received. Paths given by tests are brought to one form first, so either spelling finds
 * the same endpoint.
 */
import type { LoggedRequest, ScriptedReply } from './types'

/** "/account/v1/x?a=1" and "/api/account/v1/x" name the same endpoint. */
export function normalizeApiPath(path: string): string {
  const bare = path.split('?')[0]
  // The slash after "api" matters: "/apiary/x" still becomes "/api/apiary/x", and "account/v1/x"
  // becomes "/api/account/v1/x".
  return bare.startsWith('/api/') ? bare : `/api${bare.startsWith('/') ? '' : '/'}${bare}`
}

function endpointKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalizeApiPath(path)}`
}

/** Scripted replies wait per endpoint in the order they were given; each answers one call. */
export class ScriptedReplies {
  private readonly queues = new Map<string, ScriptedReply[]>()

  add(reply: ScriptedReply): void {
    const key = endpointKey(reply.method, reply.path)
    const queue = this.queues.get(key) ?? []
    queue.push(reply)
    this.queues.set(key, queue)
  }

  take(method: string, path: string): ScriptedReply | undefined {
    const key = endpointKey(method, path)
    const queue = this.queues.get(key)
    const next = queue?.shift()
    // Drops an emptied queue, so the map holds only endpoints with replies still waiting.
    if (queue && queue.length === 0) this.queues.delete(key)
    return next
  }

  clear(): void {
    this.queues.clear()
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  record(entry: LoggedRequest): void {
    this.entries.push(entry)
  }

  list(path?: string): LoggedRequest[] {
    // A copy of the array, so a caller's changes to the list leave the log intact.
    if (path === undefined) return [...this.entries]
    const wanted = normalizeApiPath(path)
    // Entries are compared as recorded, so `record` must be given the full path without its query.
    return this.entries.filter((entry) => entry.path === wanted)
  }

  clear(): void {
    this.entries = []
  }
}

export interface TestHookState {
  replies: ScriptedReplies
  requests: RequestLog
}

export function createTestHookState(): TestHookState {
  return { replies: new ScriptedReplies(), requests: new RequestLog() }
}
