import type { Unsubscribe } from './types/common'

/** The listeners of one event of a platform service. */
export interface ListenerSet<T> {
  /** Adds a listener; the function returned removes it again. */
  add(listener: (value: T) => void): Unsubscribe
  /** Tells every listener, in the order they were added; one that leaves meanwhile is still told this time. */
  emit(value: T): void
  clear(): void
  /** How many listeners are subscribed. */
  size(): number
}

export function createListenerSet<T>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>()
  return {
    add(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value)
    },
    clear: () => listeners.clear(),
    size: () => listeners.size,
  }
}
