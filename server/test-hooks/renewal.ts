import type { FastifyInstance } from 'fastify'

interface RenewalRequest {
  /** The session to renew. */
  token: string
  /** The endpoint whose next reply carries the renewal. */
  method: string
  path: string
}

const renewalBody = {
  type: 'object',
  required: ['token', 'method', 'path'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1 },
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
  },
} as const

/**
 * POST "/__test/renewals": issues a new token for the account of a live
 * session and sends it, as the server renews a session, in the `authorization`
 * header of the endpoint's next reply, which otherwise answers as usual.
 * Answers the new token.
 */
export function registerRenewalHook(app: FastifyInstance): void {
  app.post<{ Body: RenewalRequest }>('/renewals', { schema: { body: renewalBody } }, async (request, reply) => {
    const context = app.quillora
    const hooks = context.testHooks
    const now = context.clock.now()
    const check = context.store.sessions.check(request.body.token, now)
    if (!hooks || check.status !== 'valid') return reply.code(404).send({ error: 'no live session has this token' })
    const renewed = context.store.sessions.issue(check.session.accountId, now)
    hooks.replies.add({ method: request.body.method, path: request.body.path, headers: { authorization: `Bearer ${renewed.token}` } })
    return { token: renewed.token }
  })
}
