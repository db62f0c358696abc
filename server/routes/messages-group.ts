import type { FastifyInstance } from 'fastify'
import type { UnreadCounts } from '../../src/types/message-unread'
import { route } from '../api/route'

const noUnread: UnreadCounts = { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }

/**
 * Unread notifications of the fixed accounts, so that each one signs in to a
 * badge of its own; every other account has read everything.
 */
const unreadByPhone: Readonly<Record<string, UnreadCounts>> = {
  '13800000001': { orderUnread: 2, systemUnread: 1, walletUnread: 1, activityUnread: 0 },
  '13800000002': { orderUnread: 3, systemUnread: 1, walletUnread: 0, activityUnread: 1 },
  '13800000003': { orderUnread: 0, systemUnread: 1, walletUnread: 0, activityUnread: 0 },
}

export function unreadCountsOf(phone: string): UnreadCounts {
  return { ...(unreadByPhone[phone] ?? noUnread) }
}

export function registerMessageGroupRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/agg/v1/messages/group', { auth: true }, ({ signedIn }): UnreadCounts =>
    unreadCountsOf(signedIn.account.profile.phone),
  )
}
