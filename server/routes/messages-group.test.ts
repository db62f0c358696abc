// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support'

/**
 * One server serves both cases below; requests go in through Fastify's `inject`, so no port is
 * opened.
 */
const server = useTestServer()
const { signIn } = server

describe('GET /agg/v1/messages/group', () => {
  // The reply is compared as a whole, envelope included. The last row proves that a source with
  // nothing unread is reported as 0 rather than left out.
  it.each([
    ['13800000001', { orderUnread: 2, systemUnread: 1, walletUnread: 1, activityUnread: 0 }],
    ['13800000002', { orderUnread: 3, systemUnread: 1, walletUnread: 0, activityUnread: 1 }],
    ['13800000004', { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }],
  ])('answers the four counts of %s', async (phone, counts) => {
    const token = await signIn(phone)
    const reply = await server.app.inject({ method: 'GET', url: '/api/agg/v1/messages/group', headers: { authorization: `Bearer ${token}` } })
    expect(reply.json()).toEqual({ code: 200, message: 'success', data: counts })
  })

  it('answers 401 to a visitor', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/agg/v1/messages/group' })
    // The refusal is read from the JSON envelope; the HTTP status is not checked here.
    expect(reply.json()).toMatchObject({ code: 401, data: null })
  })
})
