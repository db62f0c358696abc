import type { OrderComingEvent } from '../../src/types/order-dispatch'

/** How the stream's `Authorization` header named the session: the bare token, or "Bearer" and the token. */
export type HeaderForm = 'bare' | 'bearer'

/** One order-dispatch stream a client opened. */
export interface DispatchStream {
  readonly accountId: number
  readonly headerForm: HeaderForm
  readonly openedAt: number
  /** False once the client went away or the server ended it. */
  readonly open: boolean
  /** Writes one event while the stream is open. */
  push(event: OrderComingEvent): void
  /** Ends the stream for time-out: the 504 event, then the end of the response. */
  timeOut(): void
}

/** What the test hooks tell of a stream: never its token. */
export interface DispatchStreamView {
  accountId: number
  headerForm: HeaderForm
  openedAt: number
  open: boolean
}

/**
 * The order-dispatch streams since the last reset, open and ended, first
 * first: the open ones receive new orders, the ended ones stay listed so a
 * test can see that a client closed its stream.
 */
export class DispatchHub {
  private readonly streams: DispatchStream[] = []

  add(stream: DispatchStream): void {
    this.streams.push(stream)
  }

  openOf(accountId: number): DispatchStream[] {
    return this.streams.filter((stream) => stream.open && stream.accountId === accountId)
  }

  open(): DispatchStream[] {
    return this.streams.filter((stream) => stream.open)
  }

  views(): DispatchStreamView[] {
    return this.streams.map(({ accountId, headerForm, openedAt, open }) => ({ accountId, headerForm, openedAt, open }))
  }
}
