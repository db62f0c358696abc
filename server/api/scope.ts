import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify'
import { apiRouteGroups } from '../routes/index'
import { redactedCopy } from '../test-hooks/redact'
import { maxBodyDepth, nestsDeeperThan } from './body'
import { ApiFailure, genericFailureMessage, invalidRequestMessage, sendFailure } from './envelope'
import { playScriptedReply } from './scripted-reply'

const routedMethods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]
}

function isJsonRequest(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').includes('json')
}

/**
 * Answers every failure of a scope as an envelope: a handler's `ApiFailure`
 * as it is, a request the framework could not take as a refused request,
 * anything else as the generic failure, logged.
 */
export function answerFailuresInEnvelopes(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError | ApiFailure, request, reply) => {
    if (error instanceof ApiFailure) return sendFailure(reply, error)
    const status = error.statusCode ?? 500
    if (status < 500) return sendFailure(reply, new ApiFailure(status, invalidRequestMessage))
    scope.quillora.log.error(`${request.method} ${pathOf(request)} failed`, error)
    return sendFailure(reply, new ApiFailure(500, genericFailureMessage))
  })
}

/** Everything under "/api": the endpoint groups, envelopes for every outcome, and the test hooks' view of each call. */
export async function apiScope(api: FastifyInstance): Promise<void> {
  const context = api.quillora

  api.addHook('preValidation', async (request) => {
    if (nestsDeeperThan(request.body, maxBodyDepth)) throw new ApiFailure(400, invalidRequestMessage)
  })

  if (context.testHooks) {
    const { replies, requests } = context.testHooks
    const closing = new AbortController()
    api.addHook('preClose', async () => closing.abort())
    api.addHook('preHandler', async (request, reply) => {
      requests.record({
        method: request.method,
        path: pathOf(request),
        query: redactedCopy(request.query) as Record<string, unknown>,
        body: isJsonRequest(request) ? redactedCopy(request.body ?? null) : null,
        authorization: (request.headers.authorization ?? '').trim() !== '',
        at: context.clock.now(),
      })
      const script = replies.take(request.method, pathOf(request))
      if (script && (await playScriptedReply(script, request, reply, closing.signal))) return reply
    })
  }

  answerFailuresInEnvelopes(api)

  for (const registerGroup of apiRouteGroups) registerGroup(api)

  // Unknown endpoints still answer with an envelope (and can be scripted before they exist).
  api.route({
    method: [...routedMethods],
    url: '/*',
    handler: async () => {
      throw new ApiFailure(404, '接口不存在')
    },
  })
}
