import type { Unsubscribe } from './common'

export interface PushMessage {
  /** The payload text, or an object some platforms hand over already parsed. */
  payload?: unknown
}

export interface PushService {
  getClientId(): Promise<string>
  onMessage(listener: (message: PushMessage) => void): Unsubscribe
  setBadge(count: number): void
}
