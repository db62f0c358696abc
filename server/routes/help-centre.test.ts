// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { CustomSuggest, HelpQuestion, HelpQuestionDetail } from '../../src/types/help'
import { hostileAnswerQuestionId } from '../help/questions'
import { useTestServer } from '../test-support'

/**
 * The refusal cases at the end expect an empty feedback list for the same client that stored two
 * suggestions in an earlier test, so the tests count on starting from fresh data.
 */
const server = useTestServer()

const client = '13800000001'
const writer = '13800000002'

/**
 * Signs the phone in on each call that names one; without a phone no authorization header goes out
 * and the call is a visitor's. The HTTP status is dropped, because the tests read `code` from the
 * JSON envelope.
 */
async function api<T = unknown>(method: 'GET' | 'POST', url: string, payload?: object, phone?: string): Promise<ReplyEnvelope<T>> {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers })).json()
}

const picture = { id: 7, url: 'http://127.0.0.1/files/7.png', title: 'screen.png' }
/**
 * Must stay valid as it stands: the refusal cases below spread a change over it, and only then
 * does the answer come from that change. Its description has eight characters, above the minimum
 * of five named in one of the refusals.
 */
const feedback: CustomSuggest = { suggestType: 1, suggestScene: 3, description: '筛选后列表不刷新', cover: [picture], phone: '' }

describe('the help data', () => {
  it('answers visitors with every category, the writers\' seven questions and one empty category', async () => {
    const { code, data } = await api<HelpQuestion>('GET', '/agg/v1/hc')
    expect(code).toBe(200)
    // `toEqual` compares the order too, so the categories have to come as 1 to 5 and then 8.
    expect(data.cateQuestion.map((group) => group.cate)).toEqual([1, 2, 3, 4, 5, 8])
    expect(data.cateQuestion.find((group) => group.cate === 3)?.question).toHaveLength(7)
    // A category without questions is still listed, with an empty array, instead of being left
    // out.
    expect(data.cateQuestion.filter((group) => group.question.length === 0).map((group) => group.cate)).toEqual([5])
  })

  it('draws five different known questions for each batch, and another batch the next time', async () => {
    // The ids are gathered from all categories, since a guess may come from any of them.
    const known = new Set((await api<HelpQuestion>('GET', '/agg/v1/hc')).data.cateQuestion.flatMap((group) => group.question.map((entry) => entry.id)))
    const batches = await Promise.all([1, 2, 3].map(async () => (await api<HelpQuestion>('GET', '/agg/v1/hc')).data.guess.map((entry) => entry.questionId)))
    for (const batch of batches) {
      // A set drops repeats: five entries with one id twice would give 4 and fail.
      expect(new Set(batch).size).toBe(5)
      expect(batch.every((id) => known.has(id))).toBe(true)
    }
    // Joining the ids makes batches comparable as strings, order included. Two equal batches among
    // the three are tolerated; three equal ones give a size of 1 and fail.
    expect(new Set(batches.map((batch) => batch.join())).size).toBeGreaterThan(1)
  })
})

describe('one question', () => {
  it('answers a question with its answers as HTML, the hostile one among them', async () => {
    const { data } = await api<HelpQuestionDetail>('GET', `/agg/v1/hc/qa/${hostileAnswerQuestionId}`)
    expect(data.question.question).toBe('登录后如何联系客服？')
    // The route hands answers on without escaping, so the tag has to arrive intact and whoever
    // shows the reply receives raw HTML.
    expect(data.answer[0].answer).toContain('<script>')
  })

  // The first four fail the route's digit pattern, although two of them begin with the real id
  // 1101. 99999 passes the pattern and fails in the lookup, with the same 404.
  it.each(['abc', '1101x', '1101%2F..', '-1', '99999'])('refuses the id %j', async (id) => {
    expect((await api('GET', `/agg/v1/hc/qa/${id}`)).code).toBe(404)
  })

  it('counts a helpful or unhelpful vote and refuses any other action', async () => {
    expect((await api('POST', '/agg/v1/hc/qa/1101/action', { action: 2 })).code).toBe(200)
    expect((await api('POST', '/agg/v1/hc/qa/1101/action', { action: 3 }, client)).code).toBe(200)
    expect((await api('POST', '/agg/v1/hc/qa/1101/action', { action: 1 })).code).toBe(400)
    // The counts are read from the store, keyed by action. The refused action 1 must leave no key
    // behind, and the visitor's vote counts like the client's.
    expect(server.app.quillora.store.helpCentre.votesOf(1101)).toEqual({ 2: 1, 3: 1 })
  })
})

describe('feedback', () => {
  it('keeps each account\'s feedback apart, in the order sent', async () => {
    const second = { ...feedback, suggestType: 2, suggestScene: 6, description: '', phone: '13912345678' }
    expect((await api('POST', '/operation/v1/custom_suggest', feedback, client)).code).toBe(200)
    expect((await api('POST', '/operation/v1/custom_suggest', second, client)).code).toBe(200)
    expect((await api<{ list: CustomSuggest[] }>('GET', '/agg/v1/hc/my_suggests', undefined, client)).data.list).toEqual([feedback, second])
    expect((await api<{ list: CustomSuggest[] }>('GET', '/agg/v1/hc/my_suggests', undefined, writer)).data.list).toEqual([])
  })

  it('asks a visitor to sign in before sending or reading feedback', async () => {
    expect((await api('POST', '/operation/v1/custom_suggest', feedback)).code).toBe(401)
    expect((await api('GET', '/agg/v1/hc/my_suggests')).code).toBe(401)
  })

  // `suggestType: undefined` disappears when the payload becomes JSON, so the server sees a
  // missing field. A picture does not excuse a short text: four characters fail with the picture
  // of the valid feedback still attached.
  it.each([
    ['no type', { suggestType: undefined }, '请选择问题类型'],
    ['an unknown scene', { suggestScene: 7 }, '请选择问题发生场景'],
    ['neither text nor picture', { description: '', cover: [] }, '请填写反馈描述或上传图片'],
    ['four characters with a picture', { description: '不能刷新' }, '详细说说吧，至少5个字哦'],
    ['a ten-digit phone', { phone: '1391234567' }, '手机号格式不正确'],
    ['a description over 100 characters', { description: '字'.repeat(101) }, '请求参数错误'],
    ['ten pictures', { cover: Array.from({ length: 10 }, (_, index) => ({ ...picture, id: index })) }, '请求参数错误'],
    ['a picture that is no attachment', { cover: ['http://x/1.png'] }, '请求参数错误'],
  ])('refuses %s with the form\'s own message', async (_case, change, message) => {
    const reply = await api('POST', '/operation/v1/custom_suggest', { ...feedback, ...change }, client)
    expect([reply.code, reply.message]).toEqual([400, message])
    // A refusal must come before anything is stored.
    expect((await api<{ list: CustomSuggest[] }>('GET', '/agg/v1/hc/my_suggests', undefined, client)).data.list).toEqual([])
  })
})
