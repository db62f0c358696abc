import type { ImMessage } from '../../src/platform/im/types'
import type { Store } from '../store/index'
import { accountOfImUser, imProfileOf } from './directory'
import { ImHub } from './hub'
import { seedImConversations } from './seed'
import { ImState, type ConversationChange, type SendOutcome } from './state'

/** The local IM service of one store: its state and the sockets logged in to it. A reset brings a new one. */
export class LocalIm {
  readonly hub = new ImHub()
  readonly state: ImState

  constructor(store: Store, now: number) {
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
