import type { Clock } from './clock'
import type { ServerLog } from './log'
import { createStore, type Store } from './store/index'
import type { TestHookState } from './test-hooks/state'

export interface ServerContext {
  readonly smsCode: string
  readonly seedPassword: string
  readonly clock: Clock
  readonly log: ServerLog
  /** Null unless the "/__test/" control routes are on. */
  readonly testHooks: TestHookState | null
  /** Replaced whole by `reset`; read it at call time, never keep it. */
  store: Store
  /** A fresh seeded store, no scripted replies, an empty request log and the base clock. */
  reset(seed?: number): void
}

declare module 'fastify' {
  interface FastifyInstance {
    quillora: ServerContext
  }
}

export interface ContextOptions {
  seed: number
  smsCode: string
  seedPassword: string
  fileStorageBytes: number
  clock: Clock
  log: ServerLog
  testHooks: TestHookState | null
}

export function createServerContext(options: ContextOptions): ServerContext {
  const { smsCode, seedPassword, fileStorageBytes, clock, log, testHooks } = options
  const seededStore = (seed: number): Store => createStore({ seed, seedPassword, fileStorageBytes, clock: () => clock.now() })
  const context: ServerContext = {
    smsCode,
    seedPassword,
    clock,
    log,
    testHooks,
    store: seededStore(options.seed),
    reset(seed = context.store.seed) {
      clock.restore()
      testHooks?.replies.clear()
      testHooks?.requests.clear()
      context.store = seededStore(seed)
    },
  }
  return context
}
