/*
 * Checks the commission page in three steps that build on each other: the first load grouped by
 * month, a picked month that comes back empty, and a tab change while that month is still picked.
 * The recorded queries at the end cover all three.
 */
import { describe, expect, it } from 'vitest'
import { myCommissionsPath } from '@/api/referral'
import MonthPicker from '@/components/month-grouped-list/MonthPicker.vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { CommissionRecord } from '@/types/referral'

/**
 * Going by the rows expected below, `projectStatus` 1 reads as obtained and 2 as unsettled; these
 * row values differ from the status lists the tabs send.
 */
const record = (id: number, projectStatus: number): CommissionRecord => ({
  id,
  avatar: '',
  level: 2,
  nickname: '',
  realName: '',
  payMoney: 1280,
  createdAt: '2025-05-20 10:11:12',
  projectStatus,
  brokerage: '64.00',
})

describe('the commission details', () => {
  it('show each commission under its month without totals; tabs send their statuses once, keeping the month picked', async () => {
    const fake = platform as FakePlatform
    fake.http.reply('GET', apiPath(myCommissionsPath), ({ query }) => ({
      body: envelope(200, query.createdAt ? { list: [], total: 0 } : { list: [record(1, 1), record(2, 2)], total: 2 }),
    }))
    const { shell } = await mountScreen('/pages-money/intentionalBill/index', () => import('./index.vue'))
    await settle()
    expect(shell.findAll('.month-grouped-list__header').map((header) => header.text())).toEqual(['2025年05月'])
    expect(shell.findAll('.intentional-bill__entry').map((entry) => entry.text())).toEqual([
      '二级订单金额：1280元2025-05-20 10:11已获得提成64.00元',
      '二级订单金额：1280元2025-05-20 10:11未结算提成64.00元',
    ])

    shell.getComponent(MonthPicker).vm.$emit('pick', '2025-04')
    await settle(400)
    expect(shell.get('.month-grouped-list__view-all').text()).toBe('查看全部明细')
    await shell.findAll('.menu-tabs__tab')[1].trigger('click')
    await settle()
    // The repeated click adds no fourth query to the list below.
    await shell.findAll('.menu-tabs__tab')[1].trigger('click')
    await settle()
    // An unpicked month is sent as an empty `createdAt`. The tab change narrows the statuses from
    // five to three and leaves 2025-04 in place.
    expect(requestsTo(fake, myCommissionsPath).map(({ query }) => [query.page, query.projectStatus, query.createdAt])).toEqual([
      ['1', '204,205,206,200,300', ''],
      ['1', '204,205,206,200,300', '2025-04'],
      ['1', '204,205,206', '2025-04'],
    ])
  })
})
