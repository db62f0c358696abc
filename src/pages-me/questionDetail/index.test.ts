// @vitest-environment jsdom
// The sanitiser is only safe on jsdom (happy-dom's parser lets scripts through), so the answer is rendered there.
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { helpQuestionActionPath, helpQuestionPath } from '@/api/agg-help'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { HelpQuestionDetail } from '@/types/help'
import { chooseAnswer } from './question-detail'

/**
 * Three distinct answers, so the text on screen tells which index was chosen.
 */
const threeAnswers: HelpQuestionDetail = {
  question: { question: '更换手机号后还能登录原来的账号吗？' },
  answer: [{ answer: '<p>第一种答复</p>' }, { answer: '<p>第二种答复</p>' }, { answer: '<p>第三种答复</p>' }],
}

let fake: FakePlatform
let random: ReturnType<typeof vi.spyOn>

// The spy must be in place before the screen is mounted: `useQuestionDetail` takes `Math.random`
// as its default argument at the moment it is called. Until a test queues values, the spy passes
// calls on to the real function.
beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  random = vi.spyOn(Math, 'random')
})

afterEach(() => {
  // Gives the real `Math.random` back, so no queued fraction leaks into the next test.
  random.mockRestore()
})

/**
 * Takes `unknown` so that a test can serve any shape of detail. The `id` must match the one given
 * to `openQuestion`, since it is part of the path.
 */
function serve(detail: unknown, id = '1103'): void {
  fake.http.reply('GET', apiPath(helpQuestionPath(id)), { body: envelope(200, detail) })
}

/**
 * Returns the page along with the screen, because some tests hide and show it again through its
 * lifecycle.
 */
async function openQuestion(id = '1103') {
  const mounted = await mountScreen(`/pages-me/questionDetail/index?questionId=${id}`, () => import('./index.vue'))
  await settle()
  return mounted
}

const answer = (screen: VueWrapper) => screen.get('.question-detail__answer').html()

describe('chooseAnswer', () => {
  // With three answers, 0.34 gives 1.02 and so index 1, and 0.999 gives 2.997 and so index 2. A
  // fraction below 1 never reaches index 3.
  it.each([
    [0, '<p>第一种答复</p>'],
    [0.34, '<p>第二种答复</p>'],
    [0.999, '<p>第三种答复</p>'],
  ])('takes the answer at the whole part of %d times the count', (fraction, expected) => {
    expect(chooseAnswer(threeAnswers.answer, () => fraction)?.answer).toBe(expected)
  })

  // Each value sits in an array of its own because `it.each` spreads a row into arguments. 'text'
  // has a length, so only the array check turns it away.
  it.each([[[]], [null], ['text']])('gives nothing for answers %j', (answers) => {
    expect(chooseAnswer(answers, () => 0.5)).toBeNull()
  })
})

describe('the question detail', () => {
  it('shows the question and one answer, asks again on every showing and can show another answer', async () => {
    serve(threeAnswers)
    // Each showing uses one fraction: 0.1 × 3 = 0.3 picks the first answer, 0.9 × 3 = 2.7 the
    // third.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.9)
    const { screen, page } = await openQuestion()
    expect(screen.get('.question-detail__title').text()).toBe('更换手机号后还能登录原来的账号吗？')
    expect(answer(screen)).toContain('第一种答复')

    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(requestsTo(fake, helpQuestionPath('1103'))).toHaveLength(2)
    expect(answer(screen)).toContain('第三种答复')
  })

  it('renders an answer without its scripts, handlers and script addresses', async () => {
    // One answer carries a script element, an event handler and a `javascript:` address, next to a
    // plain paragraph that must come through unchanged.
    serve({
      question: { question: '登录后如何联系客服？' },
      answer: [{ answer: '<p>客服图标</p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1"><a href="javascript:window.ran = 1">联系</a>' }],
    })
    const { screen } = await openQuestion()
    const html = answer(screen)
    expect(html).toContain('<p>客服图标</p>')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
  })

  // '12a' shows that leading digits are not enough, and the `%2F` in the second id is an encoded
  // slash. Such an id is stored as null, so `show` returns before it asks for anything.
  it.each(['abc', '1103%2F..%2Fsecret', '', '12a'])('with the id %j shows nothing and sends nothing', async (id) => {
    const { screen } = await openQuestion(id)
    expect(fake.http.requests).toEqual([])
    expect(screen.get('.question-detail__title').text()).toBe('')
    expect(screen.find('.question-detail__feedback').exists()).toBe(false)
  })

  it.each([
    [2, '有帮助', 'question-detail__badge--helpful'],
    [3, '没帮助', 'question-detail__badge--unhelpful'],
  ])('sends the vote %d once however often it is tapped, and thanks only after the server accepted it', async (action, label, badge) => {
    serve(threeAnswers)
    // The delay keeps the vote under way during the second tap, which `voting` turns away.
    fake.http.reply('POST', apiPath(helpQuestionActionPath('1103')), { body: envelope(200), delayMs: 500 })
    const { screen } = await openQuestion()
    const button = screen.findAll('.question-detail__vote').find((vote) => vote.text() === label)
    await button?.trigger('click')
    await button?.trigger('click')
    // After 100 of the 500 ms the question must still stand; thanks at this point would mean the
    // screen had not waited for the server.
    await settle(100)
    expect(screen.text()).toContain('以上回答是否有帮助到您？')
    await settle(500)
    expect(requestsTo(fake, helpQuestionActionPath('1103')).map((request) => request.json)).toEqual([{ action }])
    expect(screen.get('.question-detail__thanks').text()).toBe('感谢您的反馈，我们将继续努力～')
    expect(screen.get(`.${badge}`).text()).toBe(label)
  })

  it('leaves the vote block after a refused vote so the user can vote again, and keeps the thanks across showings', async () => {
    serve(threeAnswers)
    // The first vote is refused and the second accepted, in the order queued.
    fake.http.replyOnce('POST', apiPath(helpQuestionActionPath('1103')), { body: envelope(500, null, '系统繁忙，请稍后再试') })
    fake.http.replyOnce('POST', apiPath(helpQuestionActionPath('1103')), { body: envelope(200) })
    const { screen, page } = await openQuestion()
    await settle(screen.findAll('.question-detail__vote')[0].trigger('click'))
    // The refusal leaves `vote` null and frees `voting`, so the same button works again.
    expect(screen.find('.question-detail__thanks').exists()).toBe(false)
    await settle(screen.findAll('.question-detail__vote')[0].trigger('click'))
    expect(screen.find('.question-detail__thanks').exists()).toBe(true)

    // Another showing loads the question again but does not touch `vote`, so the thanks stay.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.find('.question-detail__thanks').exists()).toBe(true)
  })
})
