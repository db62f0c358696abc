/*
 * Lets tests drive the dispatch hub directly over HTTP. A push finds the account by phone and
 * writes the event to its open streams, past the level and dispatch checks that a published order
 * goes through. The listing turns account ids back into phones and includes ended streams.
 */
import type { FastifyInstance } from 'fastify'
import type { OrderComingEvent } from '../../src/types/order-dispatch'
import { findAccount, findAccountByPhone } from '../store/accounts'
import { notFound } from '../test-hooks/routes'
import type { DispatchStreamEntry } from '../test-hooks/types'

const pushBody = {
  type: 'object',
  required: ['phone', 'event'],
  properties: { phone: { type: 'string', minLength: 1 }, event: { type: 'object' } },
} as const

/**
 * The order-dispatch streams under test, at "/__test/dispatch": push an event
 * to an account's open streams, list the streams, end them all for time-out.
 */
export async function dispatchTestHookRoutes(app: FastifyInstance): Promise<void> {
  // Handlers read `context.store` on each request, so a store replaced on the context is picked
  // up.
  const context = app.quillora

  app.post<{ Body: { phone: string; event: OrderComingEvent } }>('/push', { schema: { body: pushBody } }, async (request, reply) => {
    const store = context.store
    const account = findAccountByPhone(store, request.body.phone)
    if (!account) return notFound(reply, 'no seeded account has this phone number')
    // An account without open streams answers `delivered: 0`, not an error.
    const streams = store.dispatchStreams.openOf(account.id)
    for (const stream of streams) stream.push(request.body.event)
    return { delivered: streams.length }
  })

  app.get('/streams', async (): Promise<{ streams: DispatchStreamEntry[] }> => {
    const store = context.store
    return {
      streams: store.dispatchStreams.views().map((view) => ({
        account: findAccount(store, view.accountId)?.profile.phone ?? '',
        headerForm: view.headerForm,
        open: view.open,
      })),
    }
  })

  app.post('/timeout', async () => {
    // `open()` returns a new array, so ending streams during the loop changes neither the
    // iteration nor the count.
    const streams = context.store.dispatchStreams.open()
    for (const stream of streams) stream.timeOut()
    return { ended: streams.length }
  })
}
