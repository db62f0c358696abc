import type { Unsubscribe } from '../types/common'
import type { ImEventMap, ImEventName, ImListener } from './types'

/** The listeners of the library's events. A throwing listener does not keep the others from their turn. */
export class ImEvents {
  private readonly listeners = new Map<ImEventName, Set<(payload: never) => void>>()

  on<K extends ImEventName>(event: K, listener: ImListener<K>): Unsubscribe {
    let set = this.listeners.get(event)
    if (!set) {
      set = new Set()
      this.listeners.set(event, set)
    }
    // A wrapper per subscription, so the same function subscribed twice runs twice and leaves one at a time.
    const entry = (payload: never) => listener(payload)
    set.add(entry)
    return () => {
      set.delete(entry)
    }
  }

  emit<K extends ImEventName>(event: K, ...payload: ImEventMap[K] extends void ? [] : [ImEventMap[K]]): void {
    const set = this.listeners.get(event)
    if (!set) return
    for (const listener of [...set]) {
      try {
        ;(listener as (value: unknown) => void)(payload[0])
      } catch (error) {
        console.error(`IM listener of ${event} failed`, error)
      }
    }
  }

  count(event: ImEventName): number {
    return this.listeners.get(event)?.size ?? 0
  }
}
