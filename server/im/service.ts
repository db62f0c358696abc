import type { ImMessage } from '../../src/platform/im/types'
import type { Store } from '../store/index'
import { accountOfImUser, imProfileOf } from './directory'
import { ImHub } from './hub'
import { seedImConversations } from './seed'
import { ImState, type ConversationChange, type SendOutcome } from './state'
import type { ImTokenCheck } from './tokens'

/** The local IM service of one store: its state and the sockets logged in to it. A reset brings a new one. */
export class LocalIm {
  readonly hub = new ImHub()
  readonly state: ImState

  constructor(
    private readonly store: Store,
    now: number,
  ) {
    this.state = new ImState((userID) => {
      const account = accountOfImUser(store, userID)
      return account ? imProfileOf(account) : undefined
    })
    seedImConversations(this.state, store, now)
  }

  /** Tells both sides of a send what changed: the receiver gets the message and the new unread total. */
  announceSend(outcome: SendOutcome): void {
    if (outcome.changes.length === 0) return
    this.hub.push(outcome.message.recvID, { event: 'newMessages', data: [outcome.message] })
    for (const change of outcome.changes) this.announceChange(change)
    this.hub.push(outcome.message.recvID, { event: 'totalUnreadChanged', data: outcome.receiverUnread })
  }

  /** A notification of the platform (an order dispatch, ...): stored and delivered to the user's sockets. */
  notify(recvID: string, detail: string, now: number): ImMessage {
    const message = this.state.notify(recvID, detail, now)
    this.hub.push(recvID, { event: 'newMessages', data: [message] })
    return message
  }

  /**
   * Whether an IM token signs in: issued to the user and still valid, under
   * an account session that has not ended.
   */
  checkToken(userID: string, token: string, now: number): ImTokenCheck {
    const check = this.state.tokens.check(userID, token)
    if (check !== 'valid') return check
    return this.sessionLasts(this.state.tokens.sessionOf(token) ?? '', now) ? 'valid' : 'expired'
  }

  sessionLasts(sessionToken: string, now: number): boolean {
    return this.store.sessions.check(sessionToken, now).status === 'valid'
  }

  /** An account session ended: its IM tokens expire and its sockets are told so and closed. */
  endSession(sessionToken: string): void {
    this.state.tokens.expireSession(sessionToken)
    this.hub.expireSession(sessionToken)
  }

  announceChange(change: ConversationChange): void {
    this.hub.push(change.ownerID, {
      event: change.appeared ? 'newConversation' : 'conversationChanged',
      data: [change.conversation],
    })
  }

  announceUnread(userID: string): void {
    this.hub.push(userID, { event: 'totalUnreadChanged', data: this.state.totalUnread(userID) })
  }
}
