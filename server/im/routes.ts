/*
 * Hands out IM credentials to signed-in accounts and gives tests a set of control routes over the
 * same IM service. Credentials are issued under the caller's account session, so that the token
 * can end together with it. The control routes check that the user exists, then act on the stored
 * state, on the live sockets of the hub, or on both, and answer with counts or the resulting
 * message. Messages and notifications go through the service itself, so tests see what a real peer
 * or the platform would cause.
 */
import type { FastifyInstance } from 'fastify'
import { newClientMsgID } from '../../src/platform/im/messages'
import { ImContentType } from '../../src/platform/im/types'
import type { ImCredentials } from '../../src/types/im'
import { ApiFailure } from '../api/envelope'
import { route } from '../api/route'
import { findAccountByPhone } from '../store/accounts'
import { notFound } from '../test-hooks/routes'
import { accountOfImUser, imProfileOf, imUserIdOf } from './directory'
import { ImFailure } from './failure'

/** The platform codes a caller may name; a phone app on another system sends none. */
const platformCodes: ReadonlySet<string> = new Set(['', '1', '2', '5', '6'])

/** GET "/api/im/v1/token": fresh IM credentials for the signed-in account at every call. */
export function registerImRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/im/v1/token', { auth: true }, ({ signedIn, query, store }): ImCredentials => {
    const platform = query.platform ?? ''
    // A missing platform counts as the empty code and passes. The type check catches a parameter
    // given twice, which the query parser turns into an array. The value is only validated; it
    // does not enter the token.
    if (typeof platform !== 'string' || !platformCodes.has(platform)) throw new ApiFailure(400, '请求参数错误')
    const userId = imUserIdOf(signedIn.account)
    // Binding the token to the session token is what lets `expireSession` in the hub find the
    // sockets of one session without touching the user's others.
    return { userId, imToken: store.im.state.tokens.issue(userId, signedIn.session.token) }
  })
}

/**
 * The schema rejects a missing or empty `userID` before the handler runs, so the handlers read the
 * body without checks of their own.
 */
const userBody = {
  type: 'object',
  required: ['userID'],
  properties: { userID: { type: 'string', minLength: 1 } },
} as const

const peerMessageBody = {
  type: 'object',
  required: ['from', 'to', 'text'],
  properties: {
    from: { type: 'string', minLength: 1 },
    to: { type: 'string', minLength: 1 },
    text: { type: 'string', minLength: 1 },
  },
} as const

/**
 * Only `to` is required here. That at least one of `card` and `detail` is present is checked in
 * the handler.
 */
const notificationBody = {
  type: 'object',
  required: ['to'],
  properties: {
    to: { type: 'string', minLength: 1 },
    /** The notification card; sent as its JSON text. */
    card: { type: 'object' },
    /** Or the `detail` text as it is, JSON or not. */
    detail: { type: 'string' },
  },
} as const

/**
 * Control routes of the IM service for tests, under "/__test/im/": who is
 * logged in, and the service's own moves (expire a token, kick, drop a
 * socket, a message from a peer, a notification of the platform).
 */
export async function imTestHookRoutes(app: FastifyInstance): Promise<void> {
  const context = app.quillora
  // A function and not a constant, so each request reads the IM service that the store holds at
  // that moment.
  const im = () => context.store.im
  const knownUser = (userID: string) => accountOfImUser(context.store, userID) !== undefined

  app.get<{ Querystring: { phone?: string } }>('/users', async (request) => {
    // With a phone the answer holds one user or none: an unknown phone gives an empty list, not an
    // error. An empty `phone` counts as not given and lists every account.
    const accounts = request.query.phone
      ? [findAccountByPhone(context.store, request.query.phone)].filter((account) => account !== undefined)
      : context.store.accounts
    return {
      users: accounts.map((account) => ({
        userID: imUserIdOf(account),
        phone: account.profile.phone,
        showName: imProfileOf(account).showName,
      })),
    }
  })

  app.get('/sessions', async () => ({ sessions: im().hub.sessions() }))

  app.get<{ Querystring: { userID?: string } }>('/conversations', async (request, reply) => {
    const userID = request.query.userID ?? ''
    if (!knownUser(userID)) return notFound(reply, 'unknown IM user')
    return { conversations: im().state.list(userID), totalUnread: im().state.totalUnread(userID) }
  })

  app.post<{ Body: { userID: string } }>('/expire-token', { schema: { body: userBody } }, async (request, reply) => {
    const { userID } = request.body
    if (!knownUser(userID)) return notFound(reply, 'unknown IM user')
    // Tokens live in the state and sockets in the hub, so both need a step. Ending only the
    // sockets would leave the old token good for another login.
    const tokens = im().state.tokens.expireAll(userID)
    return { tokens, sockets: im().hub.expire(userID) }
  })

  app.post<{ Body: { userID: string } }>('/kick', { schema: { body: userBody } }, async (request, reply) => {
    if (!knownUser(request.body.userID)) return notFound(reply, 'unknown IM user')
    // Ends the sockets but leaves the tokens as they are, unlike "/expire-token".
    return { sockets: im().hub.kick(request.body.userID) }
  })

  app.post<{ Body: { userID: string } }>('/drop', { schema: { body: userBody } }, async (request, reply) => {
    if (!knownUser(request.body.userID)) return notFound(reply, 'unknown IM user')
    // The sockets are cut without an event or a closing code, so a client takes it for a lost
    // network and reconnects.
    return { sockets: im().hub.drop(request.body.userID) }
  })

  app.post<{ Body: { from: string; to: string; text: string } }>(
    '/peer-message',
    { schema: { body: peerMessageBody } },
    async (request, reply) => {
      const { from, to, text } = request.body
      if (!knownUser(from) || !knownUser(to)) return notFound(reply, 'unknown IM user')
      const service = im()
      // Read once and used both as creation time and as sending time, so the two agree.
      const now = context.clock.now()
      try {
        const outcome = service.state.send(
          from,
          to,
          { clientMsgID: newClientMsgID(), createTime: now, contentType: ImContentType.text, textElem: { content: text } },
          now,
        )
        // Reached only when `send` has accepted the message; a refused one throws before it and is
        // not announced.
        service.announceSend(outcome)
        return { message: outcome.message }
      } catch (error) {
        // A refusal by the IM rules becomes a 400 with its message. Any other error is rethrown,
        // so that a programming mistake does not look like a refusal.
        if (error instanceof ImFailure) return reply.code(400).send({ error: error.message })
        throw error
      }
    },
  )

  app.post<{ Body: { to: string; card?: Record<string, unknown>; detail?: string } }>(
    '/notification',
    { schema: { body: notificationBody } },
    async (request, reply) => {
      const { to, card, detail } = request.body
      if (!knownUser(to)) return notFound(reply, 'unknown IM user')
      if (card === undefined && detail === undefined) return reply.code(400).send({ error: 'card or detail is required' })
      // `detail` wins when both are given, and goes out unchanged even when it is empty, because
      // only `undefined` counts as absent. A card such as {text: 'a'} goes out as the text
      // {"text":"a"}.
      return { message: im().notify(to, detail ?? JSON.stringify(card), context.clock.now()) }
    },
  )
}
