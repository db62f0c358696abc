/** Timers and the clock. Tests drive them with Vitest's fake timers. */
export interface TimerService {
  now(): number
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number | undefined | null): void
  setInterval(handler: () => void, ms: number): number
  clearInterval(id: number | undefined | null): void
}
