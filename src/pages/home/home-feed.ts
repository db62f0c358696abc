import { reactive } from 'vue'
import { getHomeIndex } from '@/api/agg-index'
import { globalData } from '@/app/global-data'
import { onSessionEnd } from '@/app/session'
import { takeHomeFeed } from '@/features/home-feed/early-feed'
import type { BannerItem } from '@/types/banner'
import type { ContentNotice, HomeIndexReply, HomeOrderMessage, HomeRecentMessage, QuickLink, SuspendButton } from '@/types/home'

/** The ticker runs the platform announcements, `noticeType` 1 only. */
export const tickerNoticeType = 1
export const tickerLength = 20

export interface HomeFeedState {
  quickLink: QuickLink[]
  /** The ticker's announcements. */
  broadcastList: ContentNotice[]
  bannerList: BannerItem[]
  /** Recent platform messages; the first two are shown. */
  messageList: HomeRecentMessage[]
  unreadMessageCount: number
  /** Order assistant entries; the first two are shown. */
  orderMessageList: HomeOrderMessage[]
  suspendButton: SuspendButton | null
  /** The pull-down refresher shown as running. */
  refreshStauts: boolean
  /** No feed load has ended yet: the page keeps the feed's room free so that nothing below it moves. */
  awaitingFirstFeed: boolean
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items]
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1))
    ;[copy[index], copy[other]] = [copy[other], copy[index]]
  }
  return copy
}

/** At most twenty announcements of the ticker's type, in a new random order on every feed. */
export function tickerOf(notices: ContentNotice[] | null | undefined): ContentNotice[] {
  return shuffled(listOf(notices).filter((notice) => notice?.noticeType === tickerNoticeType)).slice(0, tickerLength)
}

/** The feed's floating button, offered to signed-in users only; the feed sends an empty list for none. */
export function suspendButtonOf(reply: HomeIndexReply): SuspendButton | null {
  if (!globalData.token) return null
  const button = reply.suspendButton
  return button && !Array.isArray(button) && typeof button === 'object' ? button : null
}

/**
 * The home feed of GET "/agg/v1/index". Loads from show and reconnect run
 * side by side; a pull-down load runs alone: while it is under way
 * (`_freshing`) every other load is dropped.
 */
export class HomeFeed {
  readonly state: HomeFeedState = reactive({
    quickLink: [],
    broadcastList: [],
    bannerList: [],
    messageList: [],
    unreadMessageCount: 0,
    orderMessageList: [],
    suspendButton: null,
    refreshStauts: false,
    awaitingFirstFeed: true,
  })

  private _freshing = false

  constructor() {
    onSessionEnd(() => this.forgetEndedSession())
  }

  get freshing(): boolean {
    return this._freshing
  }

  /**
   * `needRefrshData`: resolves with the reply once it is shown, for the steps
   * that follow a feed; with null when the load was dropped or failed (the API
   * client has toasted the failure, and the page keeps what it showed).
   */
  async needRefrshData(pull = false): Promise<HomeIndexReply | null> {
    if (this._freshing) return null
    if (pull) {
      this._freshing = true
      this.state.refreshStauts = true
    }
    let reply: HomeIndexReply | null
    try {
      // A pull-down asks anew; any other load may take the reply asked for at start.
      reply = await (pull ? getHomeIndex() : takeHomeFeed())
    } catch {
      reply = null
    }
    if (pull) this.endRefresh()
    this.state.awaitingFirstFeed = false
    if (!reply) return null
    this.show(reply)
    return reply
  }

  /** Only the pull-down's own load ends it: a reply to a load from show must not lift the guard of a pull under way. */
  private endRefresh(): void {
    this.state.refreshStauts = false
    this._freshing = false
  }

  /**
   * The next account to sign in never sees the order news and messages of an
   * ended session while its own feed is on the way.
   */
  private forgetEndedSession(): void {
    const state = this.state
    state.orderMessageList = []
    state.messageList = []
    state.unreadMessageCount = 0
    state.suspendButton = null
  }

  private show(reply: HomeIndexReply): void {
    const state = this.state
    state.quickLink = listOf(reply.quickLink)
    state.broadcastList = tickerOf(reply.notice)
    state.bannerList = listOf(reply.banner)
    state.orderMessageList = listOf(reply.orderMessageList)
    state.messageList = listOf(reply.messageList)
    state.unreadMessageCount = Number(reply.unreadMessageCount) || 0
    state.suspendButton = suspendButtonOf(reply)
  }
}
