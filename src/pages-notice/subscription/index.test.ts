/*
 * Mounts the plan list on a fake platform and checks the cards it draws, the requests it sends and
 * the pages it opens. `serve` decides what the next list request gets, so it runs before the mount
 * and again before a reload. City names come from the stored `cityJsonC` map, which is filled
 * before each test and removed in the one that makes the page fetch the region tree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { interestTendersPath } from '@/api/account-interest-tenders'
import { beginSession } from '@/app/session'
import { platform } from '@/platform'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { regionTreePath } from '@/api/agg-region'
import { apiPath, envelope, mountScreen, moves, regionTreeFixture, requestsTo, settle } from '@/test-support'
import type { SubscriptionPlan } from '@/types/subscription'

const works = [{ id: 1, title: '工程施工' }]

/**
 * A null `cityCode` gives a plan without any region entry, while an empty array gives a province
 * entry with no city in it. The list shows these two differently.
 */
function plan(id: number, title: string, cityCode: string[] | null, subjectMatter = ['道路', '施工']): SubscriptionPlan {
  const adCodes = cityCode ? [{ provinceCode: '330000', cityCode }] : []
  return { id, title, adCodes, subjectMatter, bidIndustries: works }
}

let fake: FakePlatform

/**
 * Calling it again replaces the earlier list for later requests; a card already on screen changes
 * once the page asks again.
 */
function serve(plans: SubscriptionPlan[]): void {
  fake.http.reply('GET', apiPath(interestTendersPath), { body: envelope(200, { list: plans, total: plans.length }) })
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  // With these names in storage, the tests that keep them need no reply for the region tree.
  platform.storage.set('cityJsonC', { '330100': '杭州市', '330200': '宁波市', '330300': '温州市', '330600': '绍兴市' })
})

describe('the plan list', () => {
  it('shows each plan with its regions and keywords, and opens the form for it or for a new one', async () => {
    serve([
      plan(501, '四城', ['330100', '330200', '330300', '330600']),
      plan(502, '全国监理', null, ['监理']),
      plan(503, '无城', []),
    ])
    const { screen } = await mountScreen('/pages-notice/subscription/index', () => import('./index.vue'))
    await settle()
    // The whole list is asked for in one request, as page 1 of 999 entries.
    expect(requestsTo(fake, interestTendersPath).map((request) => request.query)).toEqual([{ page: '1', size: '999' }])
    // The first plan has four cities: three are named and 绍兴市 gives way to "...". No region entry
    // reads 全国, while a province without cities leaves the text after the colon blank.
    expect(screen.findAll('.plan-card').map((card) => card.findAll('.plan-card__line').map((line) => line.text()))).toEqual([
      ['业务地区：杭州市,宁波市,温州市...', '关键词：道路,施工'],
      ['业务地区：全国', '关键词：监理'],
      ['业务地区：', '关键词：道路,施工'],
    ])
    // Index 1 is plan 502, whose id goes into the address. The add button opens the same form
    // without an id, which makes it a new plan.
    await settle(screen.findAll('.plan-card')[1].trigger('click'))
    await settle(screen.get('.plan-list__add').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-notice/subscriptionForm/index?id=502', 'navigateTo /pages-notice/subscriptionForm/index'])
  })

  it('names the cities on a device that has not stored the city names yet, and stores them', async () => {
    // Undoes the setup's stored names, so they have to come from the region tree reply below.
    platform.storage.remove('cityJsonC')
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, regionTreeFixture()) })
    serve([plan(501, '两城', ['330100', '330200'])])
    const { screen } = await mountScreen('/pages-notice/subscription/index', () => import('./index.vue'))
    await settle()
    expect(screen.get('.plan-card__line').text()).toBe('业务地区：杭州市,宁波市')
    expect(platform.storage.get('cityJsonC')).toMatchObject({ '330100': '杭州市', '330200': '宁波市' })
  })

  it('asks again at every show and on a pull-down; a failed request keeps what it showed', async () => {
    serve([])
    const { screen, page } = await mountScreen('/pages-notice/subscription/index', () => import('./index.vue'))
    await settle()
    expect(screen.text()).toContain('订阅成功后，招中标信息将精准推荐给您再也不会错过任何商机啦！')

    serve([plan(501, '杭州', ['330100'])])
    // Hiding and showing again stands for coming back from another page, such as the form after a
    // save.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.findAll('.plan-card')).toHaveLength(1)

    fake.http.reply('GET', apiPath(interestTendersPath), { body: envelope(500, null, '系统繁忙') })
    page.lifecycle.pullDownRefresh()
    await settle()
    // One request each for the first show, the second show and the pull-down.
    expect(requestsTo(fake, interestTendersPath)).toHaveLength(3)
    // The refused reload does not empty the list: the card from the second request stays.
    expect(screen.findAll('.plan-card')).toHaveLength(1)
  })
})
