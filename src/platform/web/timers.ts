import type { TimerService } from '../types/timers'

type TimerId = ReturnType<typeof globalThis.setTimeout>

/**
 * The global clock and timers, looked up on every call rather than captured,
 * so that Vitest's fake timers (installed after this module loads) drive them.
 */
export function createGlobalTimers(): TimerService {
  return {
    now: () => Date.now(),
    setTimeout: (handler, ms) => globalThis.setTimeout(handler, ms) as unknown as number,
    clearTimeout: (id) => globalThis.clearTimeout((id ?? undefined) as TimerId | undefined),
    setInterval: (handler, ms) => globalThis.setInterval(handler, ms) as unknown as number,
    clearInterval: (id) => globalThis.clearInterval((id ?? undefined) as TimerId | undefined),
  }
}
