/*
 * Mounts the help home on a fake platform and checks what it shows, what it requests and where its
 * taps lead. The replies for the help centre path are set before `openHome`, because the screen
 * asks for its questions as it opens. `openHome` then waits for that load to settle, so the
 * assertions see the finished list. Requests and navigation are both read back from the same
 * `fake`, which is installed anew before each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { helpCentrePath } from '@/api/agg-help'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle } from '@/test-support'
import type { GuessedQuestion, HelpQuestion } from '@/types/help'

const firstBatch: GuessedQuestion[] = [
  { questionId: 1101, question: '收不到短信验证码怎么办？' },
  { questionId: 1301, question: '成为写手需要什么条件？' },
]
const secondBatch: GuessedQuestion[] = [{ questionId: 1401, question: '每天可以免费查看几条标讯？' }]

const reply = (guess: GuessedQuestion[]): HelpQuestion => ({ guess, cateQuestion: [] })

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

async function openHome(): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages-me/question/index', () => import('./index.vue'))
  await settle()
  return screen
}

const questions = (screen: VueWrapper) => screen.findAll('.help-home__question').map((row) => row.text())

describe('the help home', () => {
  it('shows the six tiles and the guessed questions numbered from 1; "换一批" replaces them', async () => {
    // One-time replies are used up in the order they are queued: the load on opening takes the
    // first batch and the tap on "换一批" takes the second.
    fake.http.replyOnce('GET', apiPath(helpCentrePath), { body: envelope(200, reply(firstBatch)) })
    fake.http.replyOnce('GET', apiPath(helpCentrePath), { body: envelope(200, reply(secondBatch)) })
    const screen = await openHome()
    expect(screen.findAll('.help-home__tile-label').map((label) => label.text())).toEqual([
      '注册/登录', '订单疑问', '写手入驻', '标讯问题', '福利/活动', '其他问题',
    ])
    // `text()` joins the row's number and its question, hence the "1" and "2" straight in front of
    // the words.
    expect(questions(screen)).toEqual(['1收不到短信验证码怎么办？', '2成为写手需要什么条件？'])

    await settle(screen.get('.help-home__exchange').trigger('click'))
    expect(questions(screen)).toEqual(['1每天可以免费查看几条标讯？'])
    // Two requests in all: one for the opening and one for the exchange.
    expect(requestsTo(fake, helpCentrePath)).toHaveLength(2)
  })

  it('keeps the tiles and an empty "猜你想问" when the help data is refused', async () => {
    fake.http.reply('GET', apiPath(helpCentrePath), { body: envelope(500, null, '系统繁忙，请稍后再试') })
    const screen = await openHome()
    expect(screen.findAll('.help-home__tile')).toHaveLength(6)
    expect(screen.get('.help-home__guess-title').text()).toBe('猜你想问')
    expect(questions(screen)).toEqual([])
  })

  it('opens a category from its tile, category 1 from "查看更多" and a question by its id', async () => {
    fake.http.reply('GET', apiPath(helpCentrePath), { body: envelope(200, reply(firstBatch)) })
    const screen = await openHome()
    // Index 2 is the third tile, which leads to `cate=3`; below, row index 1 is the second
    // question of the batch, id 1301.
    await settle(screen.findAll('.help-home__tile')[2].trigger('click'))
    await settle(screen.get('.help-home__more').trigger('click'))
    await settle(screen.findAll('.help-home__question')[1].trigger('click'))
    expect(moves(fake)).toEqual([
      'navigateTo /pages-me/questionList/index?cate=3',
      'navigateTo /pages-me/questionList/index?cate=1',
      'navigateTo /pages-me/questionDetail/index?questionId=1301',
    ])
  })

  it('sends a visitor\'s "意见反馈" to sign in, while customer service and the records open for anyone', async () => {
    fake.http.reply('GET', apiPath(helpCentrePath), { body: envelope(200, reply([])) })
    const screen = await openHome()
    // The items are tapped in screen order, so the expected moves follow it. The second one, the
    // feedback, lands on the login page because this file sets no token.
    for (const item of screen.findAll('.help-bottom-bar__item')) await settle(item.trigger('click'))
    expect(moves(fake)).toEqual([
      'navigateTo /pages-other/customerService/index',
      'navigateTo /pages-other/login/index',
      'navigateTo /pages-me/feedbackRecords/index',
    ])
  })
})
