import { createListenerSet } from '@/platform/listeners'
import type { Unsubscribe } from '@/platform/types'
import type { OrderComingEvent } from '@/types/order-dispatch'

const listeners = createListenerSet<OrderComingEvent>()

/**
 * Hears every event the order-dispatch stream delivers while it is open (the
 * order hall opens it), each parsed once, before the hall queues it.
 */
export function onOrderDispatchEvent(listener: (event: OrderComingEvent) => void): Unsubscribe {
  return listeners.add(listener)
}

/** The stream's own side: hands one parsed event to every listener. */
export function publishOrderDispatchEvent(event: OrderComingEvent): void {
  listeners.emit(event)
}
