/*
 * Fills in and submits the evaluation form on a fake web platform, then checks the button state,
 * the toasts, the requests and the navigation. `openEvaluation` mounts the page and returns
 * helpers that look the elements up again on each use. The cases follow a submit from the disabled
 * button through the length check and the single request to the redirect, including a refusal that
 * leaves the form usable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { evaluateProjectPath } from '@/api/project'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
})

async function openEvaluation(id = '10197') {
  const { screen } = await mountScreen(`/pages-bid/evaluate/index?id=${id}`, () => import('./index.vue'))
  await settle()
  const submit = () => screen.find('.evaluate__bar .van-button')
  return {
    screen,
    submit,
    // Stars count from 1 while the found items count from 0; a value of 0 taps nothing and leaves
    // the score unset.
    async fill(text: string, stars: number) {
      await screen.find('textarea').setValue(text)
      if (stars > 0) await screen.findAll('.van-rate__item').at(stars - 1)?.trigger('click')
    },
  }
}

describe('the evaluation', () => {
  // Each row leaves one of the three conditions unmet; 'abc' converts to NaN, so the order id
  // becomes null.
  it.each([
    ['no score', '标书质量很高', 0, '10197'],
    ['no text', '', 5, '10197'],
    ['no numeric id', '标书质量很高', 5, 'abc'],
  ])('keeps "完成评价" disabled with %s', async (_case, text, stars, id) => {
    const form = await openEvaluation(id)
    await form.fill(text, stars)
    expect(form.submit().attributes('disabled')).toBeDefined()
  })

  it('answers four characters with "请输入至少5个字" and sends nothing', async () => {
    const form = await openEvaluation()
    // Four characters with a score enable the button, so the tap gets as far as the length check,
    // where 4 < 5 ends it.
    await form.fill('很好很好', 5)
    await form.submit().trigger('click')
    await settle()
    expect(toastTitles(fake)).toEqual(['请输入至少5个字'])
    expect(fake.http.requests).toEqual([])
  })

  it('sends five characters and a score once, then hands over to its result page', async () => {
    // The 300 ms delay keeps the first request open while the second tap lands, and the 500 ms
    // wait below outlasts it.
    fake.http.reply('POST', apiPath(evaluateProjectPath(10197)), { body: envelope(200), delayMs: 300 })
    const form = await openEvaluation()
    await form.fill('标书很专业', 5)
    expect(form.screen.text()).toContain('非常好')
    await form.submit().trigger('click')
    await form.submit().trigger('click')
    await settle(500)
    expect(requestsTo(fake, evaluateProjectPath(10197)).map((request) => request.json)).toEqual([{ id: 10197, evaluate: '标书很专业', score: 5 }])
    expect(moves(fake)).toEqual(['redirectTo /pages-bid/evaluateSuccess/index?id=10197'])
  })

  it('sends no second evaluation from a tap after the first went through, while its result page is on its way', async () => {
    // No delay this time: the first request is already answered at the second tap, so what stops
    // it is the hold that lasts through the redirect.
    fake.http.reply('POST', apiPath(evaluateProjectPath(10197)), { body: envelope(200) })
    const form = await openEvaluation()
    await form.fill('标书很专业', 5)
    await form.submit().trigger('click')
    await settle()
    await form.submit().trigger('click')
    await settle()
    expect(requestsTo(fake, evaluateProjectPath(10197))).toHaveLength(1)
    expect(toastTitles(fake)).toEqual([])
  })

  it('keeps the text and score after a refusal, for another try', async () => {
    // The first submit gets this one-off refusal, the second the standing success below. Nothing
    // is filled in again between the two taps.
    fake.http.replyOnce('POST', apiPath(evaluateProjectPath(10197)), { body: envelope(400, null, '当前订单状态无法评价') })
    fake.http.reply('POST', apiPath(evaluateProjectPath(10197)), { body: envelope(200) })
    const form = await openEvaluation()
    await form.fill('标书很专业', 4)
    await form.submit().trigger('click')
    await settle()
    expect(toastTitles(fake)).toContain('当前订单状态无法评价')
    await form.submit().trigger('click')
    await settle()
    expect(requestsTo(fake, evaluateProjectPath(10197))).toHaveLength(2)
    expect(moves(fake)).toEqual(['redirectTo /pages-bid/evaluateSuccess/index?id=10197'])
  })
})
