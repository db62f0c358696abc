/*
 * Answers a signed-in account's unread counts, taken from the message store by the session's
 * account id.
 */
import type { FastifyInstance } from 'fastify'
import type { UnreadCounts } from '../../src/types/message-unread'
import { route } from '../api/route'

export function registerMessageGroupRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/agg/v1/messages/group', { auth: true }, ({ signedIn, store }): UnreadCounts => store.messages.unreadCounts(signedIn.account.id))
}
