// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

let app: FastifyInstance

beforeEach(async () => {
  app = buildServer({ testHooks: true, staticDir: 'no-client' })
  await app.ready()
})

afterEach(async () => {
  await app.close()
})

async function signIn(phone: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })
  return reply.json<{ token: string }>().token
}

describe('GET /agg/v1/messages/group', () => {
  it.each([
    ['13800000001', { orderUnread: 2, systemUnread: 1, walletUnread: 1, activityUnread: 0 }],
    ['13800000002', { orderUnread: 3, systemUnread: 1, walletUnread: 0, activityUnread: 1 }],
    ['13800000004', { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }],
  ])('answers the four counts of %s', async (phone, counts) => {
    const token = await signIn(phone)
    const reply = await app.inject({ method: 'GET', url: '/api/agg/v1/messages/group', headers: { authorization: `Bearer ${token}` } })
    expect(reply.json()).toEqual({ code: 200, message: 'success', data: counts })
  })

  it('answers 401 to a visitor', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/agg/v1/messages/group' })
    expect(reply.json()).toMatchObject({ code: 401, data: null })
  })
})
