// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ProfileSummary } from '../../src/types/profile'
import { buildServer } from '../app'
import { placeholderPicture } from '../files/placeholder'

let app: FastifyInstance

beforeEach(async () => {
  app = buildServer({ testHooks: true, staticDir: 'no-client' })
  await app.ready()
})

afterEach(async () => {
  await app.close()
})

async function profileOf(phone?: string): Promise<ProfileSummary> {
  let headers = {}
  if (phone) {
    const signIn = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })
    headers = { authorization: `Bearer ${signIn.json<{ token: string }>().token}` }
  }
  const reply = await app.inject({ method: 'GET', url: '/api/agg/v1/profile', headers })
  expect(reply.json()).toMatchObject({ code: 200 })
  return reply.json<{ data: ProfileSummary }>().data
}

describe('GET /agg/v1/profile', () => {
  it.each([
    ['a visitor', undefined, 0, 0],
    ['the client', '13800000001', 1286.5, 2],
    ['the writer', '13800000002', 5620, 3],
    ['the new client', '13800000004', 0, 0],
  ])('gives %s the wallet balance and the order counts', async (_who, phone, balance, enrollingProjects) => {
    const profile = await profileOf(phone)
    expect(profile.balance).toBe(balance)
    expect(profile.project.enrollingProjects).toBe(enrollingProjects)
  })

  it('answers the same banners to everybody, each with a picture the object storage serves', async () => {
    const [visitor, client] = [await profileOf(), await profileOf('13800000001')]
    expect(visitor.banner).toEqual(client.banner)
    for (const banner of visitor.banner) {
      const picture = await app.inject({ method: 'GET', url: banner.cover[0].url })
      expect(picture.headers['content-type']).toBe('image/svg+xml')
      expect(picture.body).not.toBe(placeholderPicture())
    }
  })
})
