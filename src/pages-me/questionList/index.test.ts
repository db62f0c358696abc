/*
 * Opens the category list through its route and checks which category is current, which questions
 * it lists and where its taps lead. The `cate` in the route picks the category, while the
 * questions come from the help centre reply, grouped by category. That reply is asked for on every
 * showing, so the replies are set before `openList` and, where showings differ, queued one for
 * each.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { helpCentrePath } from '@/api/agg-help'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle } from '@/test-support'
import type { CategoryQuestions, HelpQuestion } from '@/types/help'

const writerQuestions = [
  { id: 1301, question: '成为写手需要什么条件？' },
  { id: 1302, question: '写手入驻的审核需要多久？' },
]

/**
 * `satisfies` checks the data against `HelpQuestion` here, since the declared return type gives
 * the body only as `unknown`.
 */
const reply = (cateQuestion: CategoryQuestions[]): { body: unknown } => ({ body: envelope(200, { guess: [], cateQuestion } satisfies HelpQuestion) })

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

async function openList(cate: string) {
  const mounted = await mountScreen(`/pages-me/questionList/index?cate=${cate}`, () => import('./index.vue'))
  await settle()
  return mounted
}

/**
 * `get` throws when no category is marked, so a route that matches none fails here.
 */
const current = (screen: VueWrapper) => screen.get('.question-list__category--current').text()
const shown = (screen: VueWrapper) => screen.findAll('.question-list__text').map((text) => text.text())

describe('the category list', () => {
  it('opens on the category of the query and lists its questions; a tap on the menu changes category', async () => {
    fake.http.reply('GET', apiPath(helpCentrePath), reply([{ cate: 1, question: [{ id: 1101, question: '收不到短信验证码怎么办？' }] }, { cate: 3, question: writerQuestions }]))
    const { screen } = await openList('3')
    expect(current(screen)).toBe('写手入驻')
    expect(screen.findAll('.question-list__number').map((number) => number.text())).toEqual(['1', '2'])
    expect(shown(screen)).toEqual(['成为写手需要什么条件？', '写手入驻的审核需要多久？'])

    // Index 0 is category 1. No further reply is needed, because the first one filled both lists.
    await screen.findAll('.question-list__category')[0].trigger('click')
    expect(current(screen)).toBe('注册/登录')
    expect(shown(screen)).toEqual(['收不到短信验证码怎么办？'])
  })

  // Category 5 is answered with an empty list, while 8 has no group in the reply at all; both must
  // end in the empty view.
  it.each(['5', '8'])('shows the empty view for category %s without questions', async (cate) => {
    fake.http.reply('GET', apiPath(helpCentrePath), reply([{ cate: 3, question: writerQuestions }, { cate: 5, question: [] }]))
    const { screen } = await openList(cate)
    expect(screen.find('.question-list__questions').exists()).toBe(false)
    expect(screen.get('.help-empty').text()).toContain('该类目暂无问题')
    expect(screen.get('.help-empty').text()).toContain('去别处逛逛吧')
  })

  it('asks again on every showing, keeps a filled list as it was and fills only the categories still empty', async () => {
    // The second reply differs on purpose: it brings another question for category 3, already
    // filled, and the first one for category 4, still empty.
    fake.http.replyOnce('GET', apiPath(helpCentrePath), reply([{ cate: 3, question: writerQuestions }]))
    fake.http.replyOnce('GET', apiPath(helpCentrePath), reply([
      { cate: 3, question: [{ id: 1399, question: '新的问题' }] },
      { cate: 4, question: [{ id: 1401, question: '每天可以免费查看几条标讯？' }] },
    ]))
    const { screen, page } = await openList('3')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(requestsTo(fake, helpCentrePath)).toHaveLength(2)
    // `fillCategories` returns an entry with questions unchanged, so question 1399 must not
    // appear.
    expect(shown(screen)).toEqual(['成为写手需要什么条件？', '写手入驻的审核需要多久？'])
    // Index 3 is category 4, empty after the first reply and filled by the second.
    await screen.findAll('.question-list__category')[3].trigger('click')
    expect(shown(screen)).toEqual(['每天可以免费查看几条标讯？'])
  })

  it('opens a question by its id, customer service for anyone and the feedback form only with an account', async () => {
    fake.http.reply('GET', apiPath(helpCentrePath), reply([{ cate: 3, question: writerQuestions }]))
    const { screen } = await openList('3')
    await settle(screen.findAll('.question-list__question')[1].trigger('click'))
    const [service, feedback] = screen.findAll('.question-list__side-tab')
    await settle(service.trigger('click'))
    await settle(feedback.trigger('click'))
    // The account arrives between two taps on the same tab: the first leads to the login page, the
    // second to the form. The token is therefore looked up on each tap, not once on opening.
    globalData.token = 'tok-1'
    await settle(feedback.trigger('click'))
    expect(moves(fake)).toEqual([
      'navigateTo /pages-me/questionDetail/index?questionId=1302',
      'navigateTo /pages-other/customerService/index',
      'navigateTo /pages-other/login/index',
      'navigateTo /pages-me/questionBack/index',
    ])
  })
})
