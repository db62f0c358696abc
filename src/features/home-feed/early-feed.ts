import { getHomeIndex } from '@/api/agg-index'
import { session } from '@/app/session'
import { platform } from '@/platform'
import type { HomeIndexReply } from '@/types/home'

interface EarlyFeed {
  /** The session it was asked in: a reply for another one is never shown. */
  generation: number
  reply: Promise<HomeIndexReply>
}

let early: EarlyFeed | null = null

/**
 * Asks for the home feed at start, while the home tab's code is still loading,
 * so that the tab's first feed load finds it under way instead of asking once
 * the tab has mounted. Asks nothing without a network: the tab then waits for
 * a connection itself.
 */
export async function requestHomeFeedEarly(): Promise<void> {
  const network = await platform.system.getNetworkStatus()
  if (network.networkType === 'none') return
  const reply = getHomeIndex()
  // The load that takes it hears of a failure; the API client has shown it already.
  reply.catch(() => undefined)
  early = { generation: session.value.generation, reply }
}

/** The reply for a feed load: the early one, once and in the session it was asked in; else a new request. */
export function takeHomeFeed(): Promise<HomeIndexReply> {
  const taken = early
  early = null
  return taken && taken.generation === session.value.generation ? taken.reply : getHomeIndex()
}
