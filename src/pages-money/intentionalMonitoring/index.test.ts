/*
 * Renders the interest list from faked records and checks its tags, its two actions and its
 * search. Opening a notice is observed through the navigation record and dialling through the fake
 * phone, so neither leaves the test.
 */
import { describe, expect, it } from 'vitest'
import { interestPath } from '@/api/referral'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle } from '@/test-support'
import type { InterestRecord } from '@/types/referral'

/**
 * The key holds a space and an ampersand on purpose: unencoded, the ampersand would end the `id`
 * parameter early in the notice's address.
 */
const entry = (id: number, fields: Partial<InterestRecord> = {}): InterestRecord => ({
  id,
  title: `公告${id}`,
  uniqKey: `key ${id}&x`,
  bidType: 2,
  province: '浙江省',
  city: '杭州市',
  updatedAt: '2025-06-01 10:20:30',
  avatar: '',
  nickname: '标书达人',
  realName: '',
  phone: '13900001000',
  ...fields,
})

describe('the interest list', () => {
  it('tags each notice by kind, city or else province, and time; opens it; and dials the customer', async () => {
    const fake = platform as FakePlatform
    // The three entries walk the fallback: a city, then only a province, then neither. Kind 999
    // has no label, so the last one shows the time alone.
    const entries = [entry(1), entry(2, { city: '' }), entry(3, { city: '', province: '', bidType: 999 })]
    fake.http.reply('GET', apiPath(interestPath), { body: envelope(200, { list: entries, total: 3 }) })
    const { shell } = await mountScreen('/pages-money/intentionalMonitoring/index', () => import('./index.vue'))
    await settle()
    expect(shell.findAll('.interest__tags').map((tags) => tags.text())).toEqual(['中标杭州市 2025-06-01 10:20', '中标浙江省 2025-06-01 10:20', '2025-06-01 10:20'])

    await shell.get('.interest__head').trigger('click')
    await shell.get('.interest__call').trigger('click')
    // Key 'key 1&x' travels as key%201%26x. A single move also shows that the call button did not
    // open the notice a second time.
    expect(moves(fake)).toEqual([`navigateTo /pages-notice/biaoxun/index?id=${encodeURIComponent('key 1&x')}&bidType=2`])
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: ['13900001000'] }])
  })

  it('searches the trimmed customer name as `realNickName`', async () => {
    const fake = platform as FakePlatform
    fake.http.reply('GET', apiPath(interestPath), { body: envelope(200, { list: [], total: 0 }) })
    const { shell } = await mountScreen('/pages-money/intentionalMonitoring/index', () => import('./index.vue'))
    await settle()
    await shell.get('.referral-search__input').setValue(' 林 ')
    await shell.get('.referral-search__mark').trigger('click')
    await settle()
    // The page loads once with an empty name, then again with the spaces around 林 removed.
    expect(requestsTo(fake, interestPath).map(({ query }) => query.realNickName)).toEqual(['', '林'])
    expect(shell.text()).toContain('暂无相关数据')
  })
})
