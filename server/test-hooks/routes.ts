/*
 * Registers the control endpoints through which test code drives a running server: its seeded
 * data, clock, sessions, scripted replies and request log. The handlers share the app's one
 * `quillora` context, so what one route changes the next one sees. Body schemas are checked before
 * a handler runs, and three sibling modules add their routes to the same instance at the end.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { findAccountByPhone } from '../store/accounts'
import { registerApplyRecordHooks } from './apply-records'
import { registerOrderHooks } from './orders'
import { registerRenewalHook } from './renewal'
import type { ScriptedReply, TestSignIn } from './types'

const tokenBody = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', minLength: 1 } },
} as const

/**
 * Only `method` and `path` are required, so a script may merely delay the usual answer, by at most
 * 600000 ms (ten minutes). The empty schema of `data` accepts any JSON value.
 */
const scriptedReplyBody = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    code: { type: 'integer' },
    message: { type: 'string' },
    data: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    headers: { type: 'object', additionalProperties: { type: 'string' } },
    body: { type: 'string' },
    contentType: { type: 'string' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    drop: { type: 'boolean' },
  },
} as const

/** A test hook's refusal of what it does not know: HTTP 404 with the reason. */
export function notFound(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(404).send({ error })
}

/**
 * Control routes for tests, under "/__test/". They answer plain JSON with
 * ordinary HTTP statuses: they are for test code, not for the client.
 */
export async function testHookRoutes(app: FastifyInstance): Promise<void> {
  const context = app.quillora
  const hooks = context.testHooks
  // Fails at registration rather than on the first request, and lets the handlers below use
  // `hooks` without checking it again.
  if (!hooks) throw new Error('test hook routes registered while test hooks are off')

  app.post<{ Body: { seed?: number } | undefined }>(
    '/reset',
    { schema: { body: { type: ['object', 'null'], properties: { seed: { type: 'integer' } } } } },
    async (request) => {
      context.reset(request.body?.seed)
      // Read from the store after the reset, so the caller learns the seed in force even when it
      // sent none.
      return { seed: context.store.seed }
    },
  )

  app.get('/clock', async () => ({ now: context.clock.now() }))

  app.post<{ Body: { now: number | null } }>(
    '/clock',
    { schema: { body: { type: 'object', required: ['now'], properties: { now: { type: ['integer', 'null'] } } } } },
    async (request) => {
      // Compared with null rather than tested for truthiness, because 0 is a time that can be set.
      if (request.body.now === null) context.clock.restore()
      else context.clock.set(request.body.now)
      return { now: context.clock.now() }
    },
  )

  app.post<{ Body: { phone: string } }>(
    '/sign-in',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } } } },
    async (request, reply) => {
      const store = context.store
      const account = findAccountByPhone(store, request.body.phone)
      if (!account) return notFound(reply, 'no seeded account has this phone number')
      // The session is dated by the server's clock, so a time set through "/clock" applies to it
      // too.
      const session = store.sessions.issue(account.id, context.clock.now())
      const signIn: TestSignIn = {
        token: session.token,
        accountId: account.id,
        userIdentity: account.profile.userIdentity,
        promoCode: account.profile.promoCode,
        phone: account.profile.phone,
      }
      return signIn
    },
  )

  // The store call is an argument, so it has already run when this starts. Only a token the store
  // knew goes on to end its messaging session; otherwise the answer is 404.
  const ended = (token: string, reply: FastifyReply, done: boolean) => {
    if (!done) return notFound(reply, 'unknown token')
    context.store.im.endSession(token)
    return { ok: true }
  }

  app.post<{ Body: { token: string } }>('/sessions/revoke', { schema: { body: tokenBody } }, async (request, reply) =>
    ended(request.body.token, reply, context.store.sessions.revoke(request.body.token, context.clock.now())),
  )

  app.post<{ Body: { token: string } }>('/sessions/expire', { schema: { body: tokenBody } }, async (request, reply) =>
    ended(request.body.token, reply, context.store.sessions.expire(request.body.token, context.clock.now())),
  )

  app.post<{ Body: ScriptedReply }>('/replies', { schema: { body: scriptedReplyBody } }, async (request) => {
    // Replies queue up per endpoint: posting two for the same one scripts its next two calls.
    hooks.replies.add(request.body)
    return { ok: true }
  })

  app.delete('/replies', async () => {
    hooks.replies.clear()
    return { ok: true }
  })

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
    requests: hooks.requests.list(request.query.path),
  }))

  app.delete('/requests', async () => {
    hooks.requests.clear()
    return { ok: true }
  })

  // Registered on this same instance, so they fall under the same prefix as the routes above.
  registerRenewalHook(app)
  registerOrderHooks(app)
  registerApplyRecordHooks(app)
}
