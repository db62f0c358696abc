/*
 * Serves scripted feedback entries to the records screen and checks the cards built from them, the
 * picture preview and the empty view. Each test registers its reply before `openRecords`, because
 * the screen loads its list once, on opening, and does not ask again later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mySuggestsPath } from '@/api/agg-help'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { CustomSuggest } from '@/types/help'

const pictures = [1, 2, 3].map((id) => ({ id, url: `https://oss.test/${id}.png`, title: `${id}.png` }))
/**
 * The first entry fills every field, the second has no text and no pictures. Codes 1 and 3 must
 * come out as 功能异常 and 标讯, codes 2 and 6 as 产品改进 and 其他.
 */
const records: CustomSuggest[] = [
  { suggestType: 1, suggestScene: 3, description: '筛选后列表不刷新', cover: pictures, phone: '13912345678' },
  { suggestType: 2, suggestScene: 6, description: '', cover: [], phone: '' },
]

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

async function openRecords() {
  const mounted = await mountScreen('/pages-me/feedbackRecords/index', () => import('./index.vue'))
  await settle()
  return mounted
}

describe('the feedback records', () => {
  it('shows one card per entry in order, with type, scene, description and pictures, and loads once', async () => {
    fake.http.reply('GET', apiPath(mySuggestsPath), { body: envelope(200, { list: records }) })
    const { screen, page } = await openRecords()
    const cards = screen.findAll('.feedback-records__card')
    expect(cards.map((card) => [card.get('.feedback-records__type').text(), card.get('.feedback-records__scene').text()])).toEqual([
      ['功能异常', '标讯'],
      ['产品改进', '其他'],
    ])
    expect(cards[0].get('.feedback-records__type-icon').attributes('src')).toBe('/static/svg/icon-fun-abnormity.svg')
    expect(cards[0].get('.feedback-records__description').text()).toBe('筛选后列表不刷新')
    expect(cards[0].findAll('.feedback-records__picture')).toHaveLength(3)
    expect(cards[1].find('.feedback-records__pictures').exists()).toBe(false)
    // The phone number comes with the entry but has no place on a card, so it must not appear
    // anywhere on the screen.
    expect(screen.text()).not.toContain('13912345678')

    // Leaving the screen and coming back must not load again; one request in total is expected.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(requestsTo(fake, mySuggestsPath)).toHaveLength(1)
  })

  it('previews all the entry\'s pictures from the tapped one', async () => {
    fake.http.reply('GET', apiPath(mySuggestsPath), { body: envelope(200, { list: records }) })
    const { screen } = await openRecords()
    // Index 1 is the second picture: the preview gets all three addresses, with `current` 1 as the
    // starting point.
    await screen.findAll('.feedback-records__picture')[1].trigger('click')
    expect(fake.media.calls).toEqual([{ op: 'previewImage', args: [{ urls: pictures.map((picture) => picture.url), current: 1 }] }])
  })

  // An empty list and a refusal end alike: the first maps to no cards, the second is caught and
  // leaves the initial empty array in place.
  it.each([
    ['no feedback yet', envelope(200, { list: [] })],
    ['a visitor, whom the server refuses', envelope(401, null, '请先登录')],
  ])('shows the empty view for %s', async (_case, body) => {
    fake.http.reply('GET', apiPath(mySuggestsPath), { body })
    const { screen } = await openRecords()
    expect(screen.get('.help-empty').text()).toContain('暂无反馈记录')
  })
})
