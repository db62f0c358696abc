import type { LiveSession } from '../server/im/hub'
import type { OrderRecord } from '../server/orders/records'
import type { DispatchStreamEntry, LoggedRequest, OrderStep, ScriptedReply, TestSignIn } from '../server/test-hooks/types'
import type { OrderComingEvent } from '../src/types/order-dispatch'
import type { ImMessage } from '../src/platform/im/types'
import type { NotificationCard } from '../src/types/message'

export interface ImUser {
  userID: string
  phone: string
  showName: string
}

export type PeerMessage = { from: string; to: string } & (
  | { text: string }
  | { picture: { url: string; width?: number; height?: number; size?: number; type?: string } }
  | { file: { sourceUrl: string; fileName: string; fileSize?: number; fileType?: string } }
)

/** The local API's "/__test/" control routes, as a test calls them. */
export class TestHooks {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`${method} /__test${path} answered ${response.status}: ${await response.text()}`)
    return (await response.json()) as T
  }

  /** A freshly seeded store; scripted replies, the request log and the clock start over. */
  async reset(seed?: number): Promise<void> {
    await this.call('POST', '/reset', seed === undefined ? {} : { seed })
  }

  /** Moves the server's time to `time` (it keeps running from there); null returns to the real time. */
  async setClock(time: number | null): Promise<void> {
    await this.call('POST', '/clock', { now: time })
  }

  /** Signs a seeded phone in without the sign-in page. */
  signIn(phone: string): Promise<TestSignIn> {
    return this.call('POST', '/sign-in', { phone })
  }

  async revokeToken(token: string): Promise<void> {
    await this.call('POST', '/sessions/revoke', { token })
  }

  async expireToken(token: string): Promise<void> {
    await this.call('POST', '/sessions/expire', { token })
  }

  /** How the next call of one endpoint is answered (see `ScriptedReply`). */
  async scriptReply(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/replies', reply)
  }

  async clearScriptedReplies(): Promise<void> {
    await this.call('DELETE', '/replies')
  }

  /** The API calls received so far, optionally those of one path only. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
    const { requests } = await this.call<{ requests: LoggedRequest[] }>('GET', `/requests${query}`)
    return requests
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests')
  }

  /** An order as the local API keeps it, read at the server's time. */
  order(id: number): Promise<OrderRecord> {
    return this.call('GET', `/orders/${id}`)
  }

  /**
   * Moves an order by one of the server's own steps (a delivery, the review, a
   * write-off, the close, or "close-at" with the open payment order's new
   * deadline `{ closeAt }`); answers the moved order.
   */
  orderStep(id: number, step: Exclude<OrderStep, 'close-at'>): Promise<OrderRecord>
  orderStep(id: number, step: 'close-at', body: { closeAt: string }): Promise<OrderRecord>
  orderStep(id: number, step: OrderStep, body?: { closeAt: string }): Promise<OrderRecord> {
    return this.call('POST', `/orders/${id}/${step}`, body)
  }

  /** The reviewers' verdict on the application in review of a seeded phone: 1 approves, 2 rejects with the reason. */
  async decideApplication(decision: { phone: string; applyType: 1 | 2; result: 1 | 2; rejectReason?: string }): Promise<void> {
    await this.call('POST', '/apply-record/decide', decision)
  }

  /** The users logged in to the IM service, one entry a socket. */
  async imSessions(): Promise<LiveSession[]> {
    const { sessions } = await this.call<{ sessions: LiveSession[] }>('GET', '/im/sessions')
    return sessions
  }

  /** Waits until the app has logged `userID` in to the IM service, and answers that session. */
  async waitForImLogin(userID: string, timeoutMs = 10_000): Promise<LiveSession> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const session = (await this.imSessions()).find((entry) => entry.userID === userID)
      if (session) return session
      if (Date.now() > deadline) throw new Error(`the app never logged ${userID} in to the IM service`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }

  /** The IM service signs the user out everywhere, as when the account signs in on another device. */
  async kickImUser(userID: string): Promise<void> {
    await this.call('POST', '/im/kick', { userID })
  }

  /** The IM users of the seeded accounts, or of the one with that phone number. */
  async imUsers(phone?: string): Promise<ImUser[]> {
    const query = phone === undefined ? '' : `?phone=${encodeURIComponent(phone)}`
    const { users } = await this.call<{ users: ImUser[] }>('GET', `/im/users${query}`)
    return users
  }

  /** The IM user id of the seeded account with that phone number. */
  async imUserOf(phone: string): Promise<string> {
    const [user] = await this.imUsers(phone)
    if (!user) throw new Error(`no IM user has the phone ${phone}`)
    return user.userID
  }

  /** A message from one IM user to another, as the sender's client would send it: a text, a picture or a file. */
  async peerMessage(message: PeerMessage): Promise<ImMessage> {
    const { message: sent } = await this.call<{ message: ImMessage }>('POST', '/im/peer-message', message)
    return sent
  }

  /** A notification of the platform to one IM user: a card, sent as its JSON text, or a `detail` text as it stands. */
  async notify(userID: string, card: NotificationCard | { detail: string }): Promise<ImMessage> {
    const body = 'detail' in card ? { to: userID, detail: card.detail } : { to: userID, card }
    const { message } = await this.call<{ message: ImMessage }>('POST', '/im/notification', body)
    return message
  }

  /** The IM service refuses the next message the user sends. */
  async failNextImSend(userID: string): Promise<void> {
    await this.call('POST', '/im/fail-next-send', { userID })
  }

  /** Writes an event to the order-dispatch streams the account with that phone holds open; answers how many. */
  async dispatchPush(phone: string, event: OrderComingEvent): Promise<number> {
    const { delivered } = await this.call<{ delivered: number }>('POST', '/dispatch/push', { phone, event })
    return delivered
  }

  /** Every order-dispatch stream opened since the last reset, open or ended, first first. */
  async dispatchStreams(): Promise<DispatchStreamEntry[]> {
    const { streams } = await this.call<{ streams: DispatchStreamEntry[] }>('GET', '/dispatch/streams')
    return streams
  }

  /** Waits until the account with that phone holds an order-dispatch stream open. */
  async waitForOpenDispatchStream(phone: string, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs
    while (!(await this.dispatchStreams()).some((stream) => stream.account === phone && stream.open)) {
      if (Date.now() > deadline) throw new Error(`${phone} never opened an order-dispatch stream`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }

  /** Ends every open order-dispatch stream for time-out, as the server does ten minutes after each opened. */
  async dispatchTimeout(): Promise<number> {
    const { ended } = await this.call<{ ended: number }>('POST', '/dispatch/timeout')
    return ended
  }
}
