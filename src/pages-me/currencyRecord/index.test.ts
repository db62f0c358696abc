/*
 * Drives the mounted ledger screen on a fake platform: scripted HTTP replies go in, and the
 * rendered text, the recorded requests and the toasts are read back. `beforeEach` fixes today's
 * date and serves the balance, while the list replies are left to each test. They must be
 * registered before `openLedger`, because opening the screen already asks for page 1.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currencyRecordsPath, currencySummaryPath } from '@/api/bonus-currency'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform, type ScriptedCall } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { CurrencyRecord } from '@/types/bonus-currency'
import LedgerPage from './index.vue'

let fake: FakePlatform

/**
 * Ids count up from `from`: `entries(20, 21)` gives 21 to 40, so a second page repeats no id of
 * the first. The entries share one time and so fall into one month group.
 */
function entries(count: number, from: number, createdAt = '2025-03-05 10:00:00'): CurrencyRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    createdAt,
    integralTypeText: '每日签到',
    changeType: 1,
    integral: 10,
    freezeIntegral: 0,
  }))
}

/**
 * Keys are "changeType/page" as sent in the query. The first tab sends an empty change type, so
 * its first page is "/1", and the income tab's is "1/1". A pair without a key gets an empty list
 * with total 0.
 */
function servePages(pages: Record<string, { list: CurrencyRecord[]; total: number }>, delayMs = 0): void {
  fake.http.reply('GET', apiPath(currencyRecordsPath), (call: ScriptedCall) => ({
    body: envelope(200, pages[`${call.query.changeType}/${call.query.page}`] ?? { list: [], total: 0 }),
    delayMs,
  }))
}

/**
 * Attached to the document because the paging test looks up `.scroll-area` through `document`,
 * which finds attached elements only.
 */
async function openLedger() {
  const mounted = await mountScreen('/pages-me/currencyRecord/index', LedgerPage, { attachTo: document.body })
  await settle()
  return mounted
}

const groupLabels = (screen: VueWrapper) => screen.findAll('.currency-record__month-label').map((label) => label.text())
const listQueries = () => requestsTo(fake, currencyRecordsPath).map((request) => request.query)

beforeEach(() => {
  // Months count from 0 here, so this is 12 March 2025; only an entry of 03-12 reads "今天".
  vi.setSystemTime(new Date(2025, 2, 12, 10))
  fake = installFakePlatform({ client: 'app' })
  globalData.token = 'tok-1'
  fake.http.reply('GET', apiPath(currencySummaryPath), { body: envelope(200, { integral: 1270, integralToMoney: 12.7 }) })
})

describe('the bonus-currency ledger', () => {
  it('shows the balance and the first page grouped by month, with today’s entry as "今天"', async () => {
    servePages({
      '/1': {
        list: [
          { id: 1, createdAt: '2025-03-12 10:00:00', integralTypeText: '每日签到', changeType: 1, integral: 20, freezeIntegral: 0 },
          { id: 2, createdAt: '2025-02-20 10:00:00', integralTypeText: '订单支付冻结', changeType: 5, integral: 0, freezeIntegral: 300 },
        ],
        total: 2,
      },
    })
    const { screen } = await openLedger()
    expect(listQueries()).toEqual([{ page: '1', size: '20', changeType: '' }])
    expect(screen.get('.currency-record__integral').text()).toBe('1270')
    expect(screen.get('.currency-record__money').text()).toBe('可抵12.7元')
    // The page's first entry is from March, so neither label carries a year, not even February's.
    expect(groupLabels(screen)).toEqual(['3月', '2月'])
    // Change type 5 takes its figure from `freezeIntegral`: the second entry shows -300 although
    // its `integral` is 0.
    expect(screen.findAll('.ledger-line').map((line) => line.text())).toEqual(['今天每日签到+20', '02.20订单支付冻结-300'])
    expect(screen.get('.ledger-line__amount--income').text()).toBe('+20')
    expect(screen.get('.load-more').text()).toBe('仅展示最近3个月的明细记录')
  })

  it('ends the list when page × 20 reaches the total, without asking again', async () => {
    // Page 1 covers 20 of 40 entries, so more may follow; page 2 reaches 2 × 20 = 40 and ends the
    // list. The second scroll below must therefore send nothing.
    servePages({ '/1': { list: entries(20, 1), total: 40 }, '/2': { list: entries(20, 21), total: 40 } })
    const { screen } = await openLedger()
    expect(screen.get('.load-more').text()).toBe('上拉显示更多')
    const scrollArea = document.querySelector('.scroll-area')
    scrollArea?.dispatchEvent(new Event('scroll'))
    await settle()
    scrollArea?.dispatchEvent(new Event('scroll'))
    await settle()
    expect(listQueries().map((query) => query.page)).toEqual(['1', '2'])
    expect(screen.findAll('.ledger-line')).toHaveLength(40)
    expect(screen.get('.load-more').text()).toBe('仅展示最近3个月的明细记录')
  })

  it('shows "暂无相关数据" and no footer for an empty first page', async () => {
    // With no page scripted, the fallback answers with an empty list and total 0.
    servePages({})
    const { screen } = await openLedger()
    expect(screen.get('.van-empty').text()).toBe('暂无相关数据')
    expect(screen.find('.load-more').exists()).toBe(false)
  })

  it('filters by tab from page 1 and drops the reply that the tab change superseded', async () => {
    // The delay keeps the unfiltered reply on its way while the tab changes. Its three March
    // entries would show as a "3月" group if it were still applied; the January entry gets a label
    // with the year.
    servePages({ '/1': { list: entries(3, 1), total: 3 }, '1/1': { list: entries(1, 9, '2025-01-10 10:00:00'), total: 1 } }, 200)
    const { screen } = await openLedger()
    await screen.findAll('.currency-record__tab')[1].trigger('click')
    // A second tap on the tab that is already current must not ask again: one query per filter is
    // expected below.
    await screen.findAll('.currency-record__tab')[1].trigger('click')
    await settle(600)
    expect(listQueries().map((query) => query.changeType)).toEqual(['', '1'])
    expect(groupLabels(screen)).toEqual(['2025年01月'])
    expect(screen.findAll('.ledger-line')).toHaveLength(1)
    expect(screen.get('.currency-record__tab--current').text()).toBe('仅收入')
  })

  it('reloads the list only on a pull-down', async () => {
    servePages({ '/1': { list: entries(2, 1), total: 2 } })
    const { page } = await openLedger()
    page.lifecycle.pullDownRefresh()
    await settle()
    expect(listQueries()).toHaveLength(2)
    // The one summary request is the one made on opening.
    expect(requestsTo(fake, currencySummaryPath)).toHaveLength(1)
  })

  it('shows the no-network view, without the client’s toast, when the first page cannot be reached', async () => {
    fake.http.reply('GET', apiPath(currencyRecordsPath), { failure: 'request:fail' })
    const { screen } = await openLedger()
    expect(screen.find('.no-network').exists()).toBe(true)
    expect(toastTitles(fake)).toEqual([])
  })
})
