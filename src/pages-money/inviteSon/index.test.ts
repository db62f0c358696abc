/*
 * Loads the referral dashboard from two faked endpoints, the statistics and the content notices,
 * and checks the figures, the links and the failed state. openDashboard sets both replies before
 * mounting, because the page asks for them as it opens. Navigation is read from the platform's
 * record of moves, so the order of the clicks is the order expected.
 */
import { describe, expect, it } from 'vitest'
import { contentNoticeListPath } from '@/api/content-notices'
import { referralStatisticsPath } from '@/api/referral'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle } from '@/test-support'
import type { ReferralStatistics } from '@/types/referral'

/**
 * Commission amounts come both as a string and as a number, and the page shows each as sent:
 * '406.00' keeps its zeros and 1288.5 gains none.
 */
const statistics: ReferralStatistics = {
  myCustom: 27,
  todayInvitation: 2,
  weekInvitation: 5,
  monthInvitation: 9,
  monthlyCommission: '406.00',
  cumulativelyCommission: 1288.5,
  salesman: { 1: { commission: 0.07 }, 2: { commission: 0.05 }, 3: { commission: 0.03 } },
  banner: [
    { id: 31, cover: [{ url: '/app/a.png' }], action: 3, url: '/pages/midMenu/index', title: '', content: '' },
    { id: 32, cover: [{ url: '/app/b.png' }], action: 3, url: '/pages-money/custom/index', title: '', content: '' },
  ],
}

/**
 * Passing null asks for the failure reply; leaving the argument out takes the default figures,
 * since a default applies to undefined only.
 */
async function openDashboard(reply: ReferralStatistics | null = statistics) {
  const fake = platform as FakePlatform
  fake.http.reply('GET', apiPath(referralStatisticsPath), { body: reply ? envelope(200, reply) : envelope(500, null, '系统繁忙，请稍后再试') })
  // Three notices, of which only the one with the number 2 is expected in the ticker; the string
  // '2' does not count as the same kind.
  fake.http.reply('GET', apiPath(contentNoticeListPath), {
    body: envelope(200, { list: [{ id: 1, noticeType: 1, description: '首页' }, { id: 2, noticeType: 2, description: '邀请' }, { id: 3, noticeType: '2', description: '文本' }], total: 3 }),
  })
  const opened = await mountScreen('/pages-money/inviteSon/index', () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

describe('the referral dashboard', () => {
  it('shows the figures as sent, the rates in decimals and only the broadcast of its own kind', async () => {
    const { shell, fake } = await openDashboard()
    expect(shell.findAll('.invite-son__figure').map((figure) => figure.text())).toEqual(['2今日邀新', '5本周邀新', '9当月邀新', '406.00当月提成金额(元)', '1288.5累计提成总额(元)'])
    // Multiplying 0.07 by 100 in floating point gives 7.000000000000001, so the rates need decimal
    // arithmetic to read 7%.
    expect(shell.findAll('.rate-table__rate').map((rate) => rate.text())).toEqual(['7%', '5%', '3%'])
    expect(shell.findAll('.invite-son__ticker-line').map((line) => line.text())).toEqual(['邀请'])
    expect(requestsTo(fake, contentNoticeListPath)[0].query).toEqual({ page: '1', size: '999' })
  })

  it('follows a banner to the writer tab or a page, and opens the lists and the invite page', async () => {
    const { shell, fake } = await openDashboard()
    const pictures = shell.findAll('.banners__picture')
    // The first banner points at a tab page and must use switchTab, as navigateTo cannot open tab
    // pages; the second is an ordinary page.
    await pictures[0].trigger('click')
    await pictures[1].trigger('click')
    await shell.get('.invite-son__count').trigger('click')
    // The buttons are clicked in page order and give the last three moves; the customer count
    // before them opens the same list as the second banner, hence the repeated line.
    for (const link of shell.findAll('.invite-son__bar button')) await link.trigger('click')
    await settle()
    expect(moves(fake)).toEqual([
      'switchTab /pages/midMenu/index',
      'navigateTo /pages-money/custom/index',
      'navigateTo /pages-money/custom/index',
      'navigateTo /pages-money/intentionalBill/index',
      'navigateTo /pages-money/intentionalMonitoring/index',
      'navigateTo /pages-me/invite/index',
    ])
  })

  it('keeps everything blank when the figures fail', async () => {
    const { shell } = await openDashboard(null)
    // The banners and the rate table are absent altogether, while the count stays on the page with
    // no text, so a failure is not mistaken for zero customers.
    expect([shell.find('.banners').exists(), shell.find('.rate-table').exists(), shell.get('.invite-son__count').text()]).toEqual([false, false, ''])
  })
})
