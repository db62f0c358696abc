/*
 * Keeps the chats in memory: a log of messages in `seq` order, an index of the same objects by
 * conversation, and for each user a separate record of unread count, hiding and deletions. A send
 * stores the message once and updates the records of both users, whereas reading, hiding or
 * deleting touches only one side. Records are created on first access. Conversations are rendered
 * afresh from the record, its latest undeleted message and the peer's current profile.
 */
import { randomBytes } from 'node:crypto'
import { singleConversationID } from '../../src/platform/im/protocol'
import {
  ImContentType,
  ImErrorCode,
  ImMessageStatus,
  ImSessionTypes,
  type ImConversation,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImMessage,
} from '../../src/platform/im/types'
import type { ImProfile } from './directory'
import { noticeSenderID } from './directory'
import type { MessageDraft } from './drafts'
import { ImFailure } from './failure'
import { ImTokens } from './tokens'

/** One user's side of a one-to-one conversation. */
interface OwnConversation {
  /**
   * The same for both sides, since the messages are stored once under it.
   */
  conversationID: string
  ownerID: string
  peerID: string
  unreadCount: number
  /**
   * Set by `hide` and cleared on both sides by the next message, whoever sends it.
   */
  hidden: boolean
  /** Messages this owner deleted; the peer still has them. */
  deleted: Set<string>
}

/** A conversation as one owner now sees it; `appeared` when it has just come onto the owner's list. */
export interface ConversationChange {
  ownerID: string
  conversation: ImConversation
  appeared: boolean
}

export interface SendOutcome {
  message: ImMessage
  changes: ConversationChange[]
  /** The receiver's new total of unread messages. */
  receiverUnread: number
}

/**
 * Undefined means that the user does not exist; `isKnownUser` relies on this.
 */
export type ProfileLookup = (userID: string) => ImProfile | undefined

const maxPageSize = 100

/**
 * The messages, conversations and tokens of the local IM service. It knows
 * nothing of sockets: each change returns what the connected users must be
 * told.
 */
export class ImState {
  readonly tokens = new ImTokens()
  /**
   * One counter for chats and notifications of all users. The first message gets 1, which leaves 0
   * free to mean "no cursor" or "nothing seen yet".
   */
  private seq = 0
  /** Every stored message in `seq` order. */
  private readonly log: ImMessage[] = []
  /**
   * Chat messages only; notifications are in `log` alone.
   */
  private readonly byConversation = new Map<string, ImMessage[]>()
  /**
   * Owner id, then conversation id, to that owner's side.
   */
  private readonly owned = new Map<string, Map<string, OwnConversation>>()
  /**
   * Sent messages under "sender/clientMsgID", by which a resend is recognised.
   */
  private readonly bySender = new Map<string, ImMessage>()

  constructor(private readonly profileOf: ProfileLookup) {}

  latestSeq(): number {
    return this.seq
  }

  isKnownUser(userID: string): boolean {
    return this.profileOf(userID) !== undefined
  }

  /**
   * Hidden conversations count too, because hiding leaves their unread count as it is.
   */
  totalUnread(ownerID: string): number {
    let total = 0
    for (const own of this.ownedBy(ownerID).values()) total += own.unreadCount
    return total
  }

  /** The conversation with a peer, created on demand. */
  conversationWith(ownerID: string, peerID: string): ImConversation {
    if (peerID === ownerID || !this.isKnownUser(peerID)) throw new ImFailure(ImErrorCode.notFound, 'no such user')
    // A record created here has no message yet, so it stays off the list until one is sent.
    return this.render(this.own(ownerID, peerID))
  }

  /** The owner's listed conversations: not hidden, with a message; newest first. */
  list(ownerID: string): ImConversation[] {
    return [...this.ownedBy(ownerID).values()]
      .filter((own) => this.isListed(own))
      .map((own) => this.render(own))
      .sort((a, b) => b.latestMsgSendTime - a.latestMsgSendTime)
  }

  send(senderID: string, recvID: string, draft: MessageDraft, now: number): SendOutcome {
    if (recvID === senderID || !this.isKnownUser(recvID)) throw new ImFailure(ImErrorCode.notFound, 'no such receiver')
    // The sender is part of the key because clients choose the message ids, and two senders may
    // choose the same one.
    const key = `${senderID}/${draft.clientMsgID}`
    const earlier = this.bySender.get(key)
    if (earlier) {
      if (earlier.recvID !== recvID) throw new ImFailure(ImErrorCode.badArgument, 'clientMsgID was used for another receiver')
      // Sending again what already arrived (a resend after a lost reply) changes nothing.
      return { message: earlier, changes: [], receiverUnread: this.totalUnread(recvID) }
    }

    const senderOwn = this.own(senderID, recvID)
    const receiverOwn = this.own(recvID, senderID)
    // Has to be read before the message is stored and `hidden` is cleared; later both sides would
    // count as listed and `appeared` would be false. For the first message between two users both
    // are false, so both get a new conversation.
    const listedBefore = [this.isListed(senderOwn), this.isListed(receiverOwn)]
    const sender = this.profileOf(senderID)
    // The draft is spread first so that the fields set here win over its own. The sender's name
    // and picture are fixed at this moment, unlike the peer's in `render`, which follow the
    // profile.
    const message: ImMessage = {
      ...draft,
      serverMsgID: randomBytes(8).toString('hex'),
      sendID: senderID,
      recvID,
      sendTime: now,
      createTime: draft.createTime || now,
      senderFaceUrl: sender?.faceURL ?? '',
      senderNickname: sender?.showName ?? '',
      sessionType: ImSessionTypes.single,
      status: ImMessageStatus.sent,
      seq: this.nextSeq(),
    }
    // Stored before the conversations are rendered below, so that both show this message as their
    // latest.
    this.store(message, senderOwn.conversationID)
    this.bySender.set(key, message)
    senderOwn.hidden = false
    receiverOwn.hidden = false
    receiverOwn.unreadCount += 1

    return {
      message,
      changes: [
        { ownerID: senderID, conversation: this.render(senderOwn), appeared: !listedBefore[0] },
        { ownerID: recvID, conversation: this.render(receiverOwn), appeared: !listedBefore[1] },
      ],
      receiverUnread: this.totalUnread(recvID),
    }
  }

  /** A notification of the platform to one user; it belongs to no conversation and counts as no unread chat. */
  notify(recvID: string, detail: string, now: number): ImMessage {
    if (!this.isKnownUser(recvID)) throw new ImFailure(ImErrorCode.notFound, 'no such receiver')
    const message: ImMessage = {
      clientMsgID: randomBytes(16).toString('hex'),
      serverMsgID: randomBytes(8).toString('hex'),
      sendID: noticeSenderID,
      recvID,
      sendTime: now,
      createTime: now,
      senderFaceUrl: '',
      senderNickname: '',
      sessionType: ImSessionTypes.notification,
      contentType: ImContentType.notification,
      status: ImMessageStatus.sent,
      seq: this.nextSeq(),
      notificationElem: { detail },
    }
    // Only the log gets it: `messagesAfter` finds it after a reconnect, while `history` and the
    // conversation list do not.
    this.log.push(message)
    return message
  }

  /** The page of messages older than the cursor, oldest first. */
  history(ownerID: string, query: ImHistoryQuery): ImHistoryPage {
    const own = this.ownById(ownerID, query.conversationID)
    // Deleted messages are dropped before paging, so they do not take up places on a page.
    const visible = (this.byConversation.get(own.conversationID) ?? []).filter((message) => !own.deleted.has(message.clientMsgID))
    const cursor = this.cursorOf(visible, query)
    const older = visible.filter((message) => message.seq < cursor)
    // Keeps the size between 1 and 100: a count of 0 gives 1, 20.7 gives 20 and 250 gives 100.
    const size = Math.min(Math.max(Math.trunc(query.count) || 0, 1), maxPageSize)
    // Takes the newest of the older messages. With seqs 3, 5, 8, 9, cursor 9 and count 2, the page
    // is 5 and 8, `lastMinSeq` is 5 and `isEnd` is false; the next call with 5 returns 3 and ends.
    // An empty page reports 0, which would read as no cursor, so `isEnd` is what stops the paging.
    const messageList = older.slice(-size)
    return {
      messageList,
      lastMinSeq: messageList[0]?.seq ?? 0,
      isEnd: older.length <= size,
    }
  }

  markRead(ownerID: string, conversationID: string): ConversationChange {
    const own = this.ownById(ownerID, conversationID)
    own.unreadCount = 0
    return { ownerID, conversation: this.render(own), appeared: false }
  }

  /**
   * Messages and the unread count stay.
   */
  hide(ownerID: string, conversationID: string): void {
    this.ownById(ownerID, conversationID).hidden = true
  }

  /** Deletes a message for its owner only; the change when the conversation's latest message moved. */
  deleteMessage(ownerID: string, conversationID: string, clientMsgID: string): ConversationChange | null {
    const own = this.ownById(ownerID, conversationID)
    const messages = this.byConversation.get(own.conversationID) ?? []
    // A message this owner already deleted counts as missing, so deleting it twice fails.
    if (!messages.some((message) => message.clientMsgID === clientMsgID) || own.deleted.has(clientMsgID)) {
      throw new ImFailure(ImErrorCode.notFound, 'no such message')
    }
    // Read before the deletion, which changes the answer. With messages a and b, deleting b
    // returns the conversation now ending in a; deleting a returns null.
    const latestBefore = this.latestOf(own)
    own.deleted.add(clientMsgID)
    if (latestBefore?.clientMsgID !== clientMsgID) return null
    return { ownerID, conversation: this.render(own), appeared: false }
  }

  /** What reached the user after `seq`: the catch-up of a session that was re-established. */
  messagesAfter(userID: string, seq: number): ImMessage[] {
    // Covers chats and notifications, but not what the user sent.
    return this.log.filter((message) => message.seq > seq && message.recvID === userID)
  }

  private nextSeq(): number {
    this.seq += 1
    return this.seq
  }

  private store(message: ImMessage, conversationID: string): void {
    // Runs in the same synchronous call that drew the `seq`, which keeps the log in order.
    this.log.push(message)
    const list = this.byConversation.get(conversationID) ?? []
    list.push(message)
    this.byConversation.set(conversationID, list)
  }

  private ownedBy(ownerID: string): Map<string, OwnConversation> {
    let owned = this.owned.get(ownerID)
    if (!owned) {
      owned = new Map()
      this.owned.set(ownerID, owned)
    }
    return owned
  }

  /**
   * Finds or creates the record without checking the peer, so callers must first look up a peer
   * that a client named.
   */
  private own(ownerID: string, peerID: string): OwnConversation {
    const conversationID = singleConversationID(ownerID, peerID)
    const owned = this.ownedBy(ownerID)
    let own = owned.get(conversationID)
    if (!own) {
      own = { conversationID, ownerID, peerID, unreadCount: 0, hidden: false, deleted: new Set() }
      owned.set(conversationID, own)
    }
    return own
  }

  /** The owner's side of a conversation named by its id; an id of two known users is enough to open it. */
  private ownById(ownerID: string, conversationID: string): OwnConversation {
    const existing = this.ownedBy(ownerID).get(conversationID)
    if (existing) return existing
    const peerID = this.peerIn(ownerID, conversationID)
    if (peerID === null) throw new ImFailure(ImErrorCode.notFound, 'no such conversation')
    return this.own(ownerID, peerID)
  }

  /**
   * Takes the owner's id off the front or the back instead of splitting at "_", which a user id
   * may contain. For owner "b", "single_a_b" leaves "a_b", which ends in "_b", so the peer is "a".
   */
  private peerIn(ownerID: string, conversationID: string): string | null {
    const pair = conversationID.replace(/^single_/, '')
    const peerID = pair.startsWith(`${ownerID}_`)
      ? pair.slice(ownerID.length + 1)
      : pair.endsWith(`_${ownerID}`)
        ? pair.slice(0, pair.length - ownerID.length - 1)
        : ''
    // Building the id again from both users must give the same text; otherwise one conversation
    // could be opened under several ids.
    const named = peerID !== '' && singleConversationID(ownerID, peerID) === conversationID
    return named && peerID !== ownerID && this.isKnownUser(peerID) ? peerID : null
  }

  /**
   * A positive `lastMinSeq` wins over the start message, which is itself left out of the page. If
   * neither applies, or the start message is not visible, infinity selects the newest page.
   */
  private cursorOf(visible: ImMessage[], query: ImHistoryQuery): number {
    if (query.lastMinSeq > 0) return query.lastMinSeq
    const start = query.startClientMsgID ? visible.find((message) => message.clientMsgID === query.startClientMsgID) : undefined
    return start ? start.seq : Number.POSITIVE_INFINITY
  }

  /**
   * Searches from the end, so it usually stops at once, passing over what this owner deleted.
   */
  private latestOf(own: OwnConversation): ImMessage | undefined {
    const messages = this.byConversation.get(own.conversationID) ?? []
    for (let index = messages.length - 1; index >= 0; index -= 1) {
      if (!own.deleted.has(messages[index].clientMsgID)) return messages[index]
    }
    return undefined
  }

  private isListed(own: OwnConversation): boolean {
    return !own.hidden && this.latestOf(own) !== undefined
  }

  /**
   * The latest message travels as JSON text, or '' when none is visible. A peer without a profile
   * is shown by id.
   */
  private render(own: OwnConversation): ImConversation {
    const peer = this.profileOf(own.peerID)
    const latest = this.latestOf(own)
    return {
      conversationID: own.conversationID,
      userID: own.peerID,
      showName: peer?.showName ?? own.peerID,
      faceURL: peer?.faceURL ?? '',
      latestMsg: latest ? JSON.stringify(latest) : '',
      latestMsgSendTime: latest?.sendTime ?? 0,
      unreadCount: own.unreadCount,
    }
  }
}
