import type { FastifyInstance, FastifyReply } from 'fastify'
import type { OrderComingEvent } from '../../src/types/order-dispatch'
import { streamTimeoutCode } from '../../src/types/order-dispatch'
import { authenticate } from '../api/bearer'
import { ApiFailure } from '../api/envelope'
import type { DispatchStream, HeaderForm } from './hub'

export const dispatchStreamPath = '/sse/project/accept'

/** The server ends every stream this long after it opened, with the time-out event. */
export const streamLifetimeMs = 10 * 60_000

function headerFormOf(header: string | undefined): HeaderForm {
  return /^\s*bearer\s/i.test(header ?? '') ? 'bearer' : 'bare'
}

/** One event as the stream writes it, in one write: its name, its data line and the blank line that ends it. */
export function eventFrame(event: OrderComingEvent): string {
  return `event:message\ndata:${JSON.stringify(event)}\n\n`
}

/** The headers the scope set (the cross-origin ones among them), kept when the response is written by hand. */
function scopeHeaders(reply: FastifyReply): Record<string, string | number | string[]> {
  const headers: Record<string, string | number | string[]> = {}
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value
  return headers
}

/**
 * POST "/api/sse/project/accept": the order-dispatch stream of the signed-in
 * account. The web page sends an empty JSON body, the mini-program none and
 * the phone app an empty object; none of them is read.
 */
export function registerDispatchStreamRoutes(api: FastifyInstance): void {
  api.register(async (scope) => {
    scope.removeContentTypeParser('application/json')
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) => done(null, null))

    scope.post(dispatchStreamPath, async (request, reply) => {
      const context = scope.quillora
      const store = context.store
      const now = context.clock.now()
      const header = request.headers.authorization
      const signedIn = authenticate(store, header, now)
      if (signedIn instanceof ApiFailure) {
        return reply.code(401).type('application/json; charset=utf-8').send({ code: 401, message: signedIn.message, data: null })
      }

      reply.hijack()
      const raw = reply.raw
      raw.writeHead(200, {
        ...scopeHeaders(reply),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      })
      // The client learns that the stream is open before the first event comes.
      raw.flushHeaders()
      let open = true
      const end = () => {
        if (!open) return
        open = false
        clearTimeout(lifetime)
        raw.end()
      }
      const stream: DispatchStream = {
        accountId: signedIn.account.id,
        headerForm: headerFormOf(header),
        openedAt: now,
        get open() {
          return open
        },
        push(event) {
          if (open) raw.write(eventFrame(event))
        },
        timeOut() {
          if (!open) return
          stream.push({ code: streamTimeoutCode })
          end()
        },
      }
      const lifetime = setTimeout(() => stream.timeOut(), streamLifetimeMs)
      lifetime.unref()
      raw.on('close', () => {
        open = false
        clearTimeout(lifetime)
      })
      store.dispatchStreams.add(stream)
    })
  })
}
