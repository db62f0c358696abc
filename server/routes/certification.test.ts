// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areasExpertiseOption } from '../../src/components/writer-forms/writer-options'
import type { ApplyRecord, MajorForm } from '../../src/types/apply'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { UserRecord } from '../../src/types/user'
import { useTestServer } from '../test-support'

const server = useTestServer()
const newcomer = '13800000004'
const client = '13800000001'

async function call<T = unknown>(method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload })).json()
}

/**
 * Reads the account back through the public route, so the tests see what a client would see after
 * a change.
 */
const userOf = async (token: string) => (await call<UserRecord>('GET', '/account/v1/login_userinfo', token)).data

describe('personal certification', () => {
  it('certifies a well-formed person; a photo certification needs its photo', async () => {
    const token = await server.signIn(newcomer)
    // Valid except for the empty photo address: method 2 is certification by photo and can't do
    // without one.
    const body = { realName: '赵六', idCardNo: '11010519900101123x', method: 2, pictureUrl: '' }
    expect(await call('POST', '/account/v1/real_name_status', token, body)).toMatchObject({ code: 400, message: '请拍摄人脸照片' })
    // This number has 16 characters instead of 18. The photo is still missing too, but the number
    // is checked first.
    expect(await call('POST', '/account/v1/real_name_status', token, { ...body, idCardNo: '1101051990010112' })).toMatchObject({ code: 400 })
    expect((await call('POST', '/account/v1/real_name_status', token, { ...body, pictureUrl: 'https://oss.test/f.jpg' })).code).toBe(200)
    // The closing lower-case x is accepted and kept as typed.
    expect(await userOf(token)).toMatchObject({ realNameStatus: 1, realNameType: 1, realName: '赵六', idCardNo: '11010519900101123x' })
  })
})

describe('enterprise certification', () => {
  it('puts the account in progress and gives the same provider page back on resuming', async () => {
    const token = await server.signIn(newcomer)
    // Before a certification has begun there is no page to resume, which is an error and not an
    // empty address.
    expect((await call('GET', '/account/v1/get_certification', token)).code).toBe(400)
    const started = await call<{ url: string }>('POST', '/account/v1/certification', token, { certifyReturnUrl: 'https://web.test/mobile/#/done' })
    expect(started.data.url).toMatch(/^https:\/\//)
    // Starting is enough to put the account in progress (status 3) as an enterprise (type 2); no
    // result from the provider is awaited.
    expect(await userOf(token)).toMatchObject({ realNameStatus: 3, realNameType: 2 })
    expect((await call<{ url: string }>('GET', '/account/v1/get_certification', token)).data.url).toBe(started.data.url)
  })
})

describe('application records', () => {
  // `certificate` is null here, so an application must be accepted without any certificate.
  const entry = { regionCode: '330100', profile: '简介', areasExpertise: ['市政工程'], artwork: [], certificate: null }
  // Type 1 is the application to become a writer.
  const record = async (token: string) => (await call<ApplyRecord>('GET', '/account/v1/apply_record?applyType=1', token)).data
  const decide = (payload: object) => server.app.inject({ method: 'POST', url: '/__test/apply-record/decide', payload })

  it('goes from none to review to approved, and the approval makes a level-1 writer', async () => {
    const token = await server.signIn(client)
    // Having no application is a normal answer with result 5. The later results are 4 in review, 1
    // approved and 2 rejected.
    expect(await record(token)).toEqual({ result: 5 })
    expect((await call('POST', '/account/v1/apply_record', token, { applyType: 1, verifyInfo: [entry] })).code).toBe(200)
    expect(await record(token)).toEqual({ result: 4, verifyInfo: [entry] })
    // The same application is refused twice in this test: here because one is still in review, and
    // at the end because it has been approved.
    expect((await call('POST', '/account/v1/apply_record', token, { applyType: 1, verifyInfo: [entry] })).code).toBe(400)

    expect((await decide({ phone: client, applyType: 1, result: 1 })).statusCode).toBe(200)
    expect((await record(token)).result).toBe(1)
    // The approval changes the account itself: the client now has the writer's identity, 2, and
    // starts at rank 1.
    expect(await userOf(token)).toMatchObject({ userIdentity: 2, settledInType: 1, businessCard: { bodyguardRank: 1 } })
    expect((await call('POST', '/account/v1/apply_record', token, { applyType: 1, verifyInfo: [entry] })).code).toBe(400)
  })

  it('takes a new application after a rejection, and refuses an uncertified account', async () => {
    const token = await server.signIn(client)
    await call('POST', '/account/v1/apply_record', token, { applyType: 1, verifyInfo: [entry] })
    await decide({ phone: client, applyType: 1, result: 2, rejectReason: '作品不足' })
    expect(await record(token)).toMatchObject({ result: 2, rejectReason: '作品不足' })
    // A rejection, unlike a review or an approval, leaves the way open for a new application.
    expect((await call('POST', '/account/v1/apply_record', token, { applyType: 1, verifyInfo: [entry] })).code).toBe(200)
    // The newcomer has applied for nothing, so there is nothing to decide and the test path
    // answers with HTTP status 404.
    expect((await decide({ phone: newcomer, applyType: 1, result: 1 })).statusCode).toBe(404)

    const newcomerToken = await server.signIn(newcomer)
    // The entry is the one accepted from the client above; the newcomer is turned away for lacking
    // certification.
    expect(await call('POST', '/account/v1/apply_record', newcomerToken, { applyType: 1, verifyInfo: [entry] })).toMatchObject({ code: 400, message: '请完成账号认证' })
  })

  it('keeps saved forms per account, the fixed client’s professional form seeded', async () => {
    const [token, other] = [await server.signIn(client), await server.signIn(newcomer)]
    // The first `data` is the envelope's and the second is the saved text, or null when nothing
    // was saved under that `logo`.
    const read = async (who: string, logo: string) => (await call<{ data: string | null }>('POST', '/agg/v1/cache/get', who, { scenes: 3, logo })).data.data
    // The empty string stands in for a missing form and makes `JSON.parse` throw, so a lost seed
    // fails the test at this point.
    const seeded = JSON.parse((await read(token, 'major')) ?? '') as MajorForm
    expect(seeded.areasExpertise).toEqual(['土建工程', '市政工程'])
    expect(seeded.areasExpertise.filter((area) => !areasExpertiseOption.includes(area))).toEqual([])
    // One form saved doesn't imply the other, and the client's seeded form must not show up for
    // the newcomer.
    expect([await read(token, 'qualifications'), await read(other, 'major')]).toEqual([null, null])
    await call('POST', '/agg/v1/cache/set', other, { scenes: 3, logo: 'qualifications', data: '{"certificate":[]}' })
    // Both accounts use the same `scenes` and `logo`, so only the account keeps the two values
    // apart.
    expect([await read(other, 'qualifications'), await read(token, 'qualifications')]).toEqual(['{"certificate":[]}', null])
    expect((await call('POST', '/agg/v1/cache/get', token, { scenes: 2, logo: 'major' })).code).toBe(400)
  })
})
