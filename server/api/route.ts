import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { builtTable, type Store } from '../store/index'
import { authenticate, type SignedIn } from './bearer'
import { ApiFailure, sendSuccess } from './envelope'

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export type QueryFields = Readonly<Record<string, string | string[] | undefined>>

export interface RouteOptions<Auth extends boolean> {
  /** true: only a valid session reaches the handler, anything else is answered with 401. */
  auth: Auth
}

/** What a handler gets for one call. */
export interface ApiCall<Auth extends boolean> {
  /** Null for a visitor on a route open to visitors (or a token that is no longer valid). */
  signedIn: Auth extends true ? SignedIn : SignedIn | null
  query: QueryFields
  /** The parsed JSON body; check every field before use. */
  body: unknown
  params: Readonly<Record<string, string>>
  store: Store
  now: number
  request: FastifyRequest
  reply: FastifyReply
}

export type ApiHandler<Auth extends boolean, T> = (call: ApiCall<Auth>) => T | Promise<T>

/**
 * Registers one endpoint on the "/api" scope: `path` is below "/api". The
 * handler returns the envelope's `data` or throws an `ApiFailure`.
 */
export function route<Auth extends boolean, T>(
  api: FastifyInstance,
  method: ApiMethod,
  path: string,
  options: RouteOptions<Auth>,
  handler: ApiHandler<Auth, T>,
): void {
  api.route({
    method,
    url: path,
    handler: async (request, reply) => {
      const context = api.quillora
      const store = context.store
      const now = context.clock.now()
      // Payment deadlines that passed take effect before anything reads the orders, the coupons or the currency.
      builtTable(store, 'orders')?.cancelLapsed(now)
      const signedIn = authenticate(store, request.headers.authorization, now)
      if (options.auth && signedIn instanceof ApiFailure) throw signedIn
      const call: ApiCall<boolean> = {
        signedIn: signedIn instanceof ApiFailure ? null : signedIn,
        query: request.query as QueryFields,
        body: request.body,
        params: request.params as Record<string, string>,
        store,
        now,
        request,
        reply,
      }
      const data = await (handler as ApiHandler<boolean, T>)(call)
      return sendSuccess(reply, data ?? null)
    },
  })
}
