import { createGzip, gzipSync } from 'node:zlib'
import { Readable } from 'node:stream'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { buildServer } from '../server/app'

const compressibleType = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/

function wantsGzip(request: FastifyRequest, reply: FastifyReply): boolean {
  if (reply.getHeader('content-encoding') !== undefined) return false
  if (reply.statusCode === 204 || reply.statusCode === 304 || request.method === 'HEAD') return false
  if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return false
  return compressibleType.test(String(reply.getHeader('content-type') ?? ''))
}

/**
 * Gzips every text response the way a production server would, unless a
 * handler (or a compression plug-in of the server itself) encoded it already.
 * Added before the server starts, so it reaches the routes of every plug-in.
 */
export function compressResponses(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (payload === null || payload === undefined || !wantsGzip(request, reply)) return payload
    reply.removeHeader('content-length')
    reply.header('content-encoding', 'gzip')
    const vary = reply.getHeader('vary')
    reply.header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`)
    if (payload instanceof Readable) return payload.pipe(createGzip())
    return gzipSync(typeof payload === 'string' ? payload : (payload as Buffer))
  })
}

export interface ServedClient {
  origin: string
  close(): Promise<void>
}

/** The local API serving the built app, compressed, on a free loopback port; the test hooks on when asked for. */
export async function serveApp(appDir: string, { testHooks }: { testHooks: boolean }): Promise<ServedClient> {
  const server = buildServer({ testHooks, staticDir: appDir })
  compressResponses(server)
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  return { origin, close: () => server.close() }
}

/** The baseline page as static files, compressed, on a free loopback port. */
export async function serveBaseline(baselineDir: string): Promise<ServedClient> {
  const server = Fastify({ logger: false })
  compressResponses(server)
  server.register(fastifyStatic, { root: baselineDir, prefix: '/', index: 'index.html' })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  return { origin, close: () => server.close() }
}
