// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areasExpertiseOption } from '../../src/components/writer-forms/writer-options'
import type { ApplyRecord } from '../../src/types/apply'
import type { BusinessCardDetail, WorkerOrderScore } from '../../src/types/business-card'
import type { ReplyEnvelope } from '../../src/types/envelope'
import { useTestServer } from '../test-support'

const server = useTestServer()
const writer = '13800000002'
const client = '13800000001'

/**
 * Takes a token instead of a phone number, so a test signs in once and makes all its calls in that
 * session.
 */
async function call<T = unknown>(method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload })).json()
}

/**
 * Plays the part of the reviewer through a path outside `/api` that needs no token. It returns the
 * raw response, so callers look at `statusCode` here and not at an envelope.
 */
const decide = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/apply-record/decide', payload })
const cardOf = async (token: string) => (await call<BusinessCardDetail>('GET', '/account/v1/business_card_detail?applyType=2', token)).data
const changeRecord = (token: string) => call<ApplyRecord>('GET', '/account/v1/apply_record?applyType=2', token)
/**
 * The server expects `verifyInfo` as a list, even though a change request holds a single entry.
 */
const sendChange = (token: string, entry: object) => call('POST', '/account/v1/apply_record', token, { applyType: 2, verifyInfo: [entry] })

describe('the seeded writer card', () => {
  it('has a long introduction, two areas, a pdf and a docx sample and one certificate, and no change record', async () => {
    const token = await server.signIn(writer)
    const card = await cardOf(token)
    expect(card.profile.length).toBeGreaterThan(38)
    expect(card.areasExpertise).toHaveLength(2)
    // Collects the areas the form doesn't offer, so a failure prints the offending names and not
    // just false.
    expect(card.areasExpertise.filter((area) => !areasExpertiseOption.includes(area))).toEqual([])
    // Takes each title from its last dot on; the order of the two files counts as well.
    expect(card.artwork.map((file) => file.title.slice(file.title.lastIndexOf('.')))).toEqual(['.pdf', '.docx'])
    expect(card.certificate).toHaveLength(1)
    expect(card).toMatchObject({ realName: '林晓雯', settledInType: 1, bodyguardRank: 2, businessCard: { workExperienceYears: 4 } })
    // Without a change request the answer is a 400, unlike the writer application (type 1), where
    // having none is a normal reply with result 5.
    expect(await changeRecord(token)).toMatchObject({ code: 400 })
  })

  it('is a writer-only read, like the change requests', async () => {
    const token = await server.signIn(client)
    // The query is the same one that works for the writer, so it is the account's identity that
    // gets the client refused.
    expect((await call('GET', '/account/v1/business_card_detail?applyType=2', token)).code).toBe(400)
    expect((await changeRecord(token)).code).toBe(400)
    expect((await sendChange(token, { profile: '简介', areasExpertise: ['其他'], artwork: [], certificate: [] })).code).toBe(400)
  })
})

describe('the order score', () => {
  it('counts the writer’s completed orders with their mean rating, and 0 and 0 before any', async () => {
    const seeded = (await call<WorkerOrderScore>('GET', '/project/v1/worker/order_score', await server.signIn(writer))).data
    expect(seeded.order).toBeGreaterThan(0)
    expect(seeded.score).toBeGreaterThan(0)
    // An account with no completed orders as a writer gets zeros, not missing fields, so the page
    // can show the figures as they are.
    expect((await call<WorkerOrderScore>('GET', '/project/v1/worker/order_score', await server.signIn(client))).data).toEqual({ order: 0, score: 0 })
  })
})

describe('card change requests', () => {
  // Both file lists are empty, so an approval visibly replaces the seeded samples and certificate.
  const entry = { profile: '专注市政道路与桥梁投标', areasExpertise: ['市政工程', '公路工程'], artwork: [], certificate: [] }

  it('go into review, keep the card on a refusal with its reason, and replace it on an approval', async () => {
    const token = await server.signIn(writer)
    // Kept to prove later that a refusal changed nothing on the card.
    const before = await cardOf(token)
    expect((await sendChange(token, entry)).code).toBe(200)
    // Result 4 means the request is waiting for a decision. The entry comes back exactly as sent,
    // with the writer's `settledInType` beside it.
    expect((await changeRecord(token)).data).toEqual({ result: 4, verifyInfo: [entry], settledInType: 1 })
    // Only one request may wait at a time, even when the second is identical.
    expect(await sendChange(token, entry)).toMatchObject({ code: 400, message: '申请已提交，请勿重复提交' })

    await decide({ phone: writer, applyType: 2, result: 2, rejectReason: '作品涉及敏感信息' })
    expect((await changeRecord(token)).data).toMatchObject({ result: 2, rejectReason: '作品涉及敏感信息' })
    expect(await cardOf(token)).toEqual(before)

    // A refusal frees the writer to ask again, with the same entry if they like.
    expect((await sendChange(token, entry)).code).toBe(200)
    expect((await decide({ phone: writer, applyType: 2, result: 1 })).statusCode).toBe(200)
    // Compares only the fields of the entry, because the card also carries the name, avatar and
    // rank from the profile.
    expect(await cardOf(token)).toMatchObject(entry)
    // The new request must not inherit the reason given for the earlier refusal.
    expect((await changeRecord(token)).data.rejectReason).toBeUndefined()
    // An approved change doesn't block the next one. An approved writer application, by contrast,
    // does refuse another.
    expect((await sendChange(token, { ...entry, profile: '再次修改' })).code).toBe(200)
  })
})
