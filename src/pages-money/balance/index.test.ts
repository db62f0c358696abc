/*
 * Drives the mounted balance ledger with scripted pages and compares its month headers, rows,
 * footer, toasts and requests. Replies are looked up by the createdAt and page of the request, so
 * a test scripts all months under the empty key and a picked month under its own. A pick sends its
 * request only after 300 ms; the tests move time on with settle, and some of them act within that
 * wait.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { balanceLedgerPath } from '@/api/finance'
import MonthPicker from '@/components/month-grouped-list/MonthPicker.vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { ScriptedReply } from '@/platform/fake/http'
import { apiPath, envelope, listFooterText, moves, mountScreen, reachBottom, requestsTo, settle, toastTitles } from '@/test-support'
import type { BalanceChangeRecord } from '@/types/ledger'

const noNetworkToast = '无法连接到网络，请检查WiFi或移动数据网络是否正常'

/**
 * Type 1 counts as income and type 2 as spending in the month totals. The balance before is fixed
 * at 100, so an income of 100.5 shows a balance of 200.50 and a spending of 50 shows 50.00. The
 * amount may be text or a number, and the tests mix both.
 */
function change(id: number, createdAt: string, changeType = 1, amount: number | string = 10): BalanceChangeRecord {
  return { id, fundingType: changeType === 1 ? 8 : 2, changeType, amount, balanceBeforeChanges: 100, createdAt, summary: '', payModeType: 1, transactNo: `T${id}`, withdrawalItem: [] }
}

/**
 * Keyed by page number; 'fail' makes the request itself fail instead of answering with an error
 * envelope.
 */
type Pages = Record<string, { list: BalanceChangeRecord[]; total: number } | 'fail'>

/** Answers each `page` (for one `createdAt`, "" for all months) from `pages`. */
function serve(fake: FakePlatform, byMonth: Record<string, Pages>, delayMs = 0): void {
  fake.http.reply('GET', apiPath(balanceLedgerPath), ({ query }): ScriptedReply => {
    // A month or page that was not scripted answers as an empty list with total 0, so a stray
    // request shows up in the request count and not as a failure.
    const page = byMonth[query.createdAt ?? '']?.[query.page] ?? { list: [], total: 0 }
    return page === 'fail' ? { failure: 'request:fail', delayMs } : { body: envelope(200, page), delayMs }
  })
}

async function openLedger() {
  const opened = await mountScreen('/pages-money/balance/index', () => import('./index.vue'))
  await settle()
  return opened
}

/**
 * One text per month group: the month, then its spending and income totals, joined by blanks.
 */
function headers(shell: VueWrapper): string[] {
  return shell
    .findAll('.month-grouped-list__header')
    .map((header) => [header.get('.month-picker').text(), ...header.findAll('.month-grouped-list__totals span').map((total) => total.text())].join(' '))
}

async function pickMonth(shell: VueWrapper, month: string, index = 0): Promise<void> {
  shell.findAllComponents(MonthPicker)[index].vm.$emit('pick', month)
  await settle(300)
}

/**
 * One full page of a single month, from day 20 down to day 01, newest first as in the other
 * scripted lists.
 */
const twenty = (month: string) => Array.from({ length: 20 }, (_, i) => change(i + 1, `${month}-${String(20 - i).padStart(2, '0')} 10:00:00`))

describe('the balance ledger', () => {
  it('joins a month across pages: May, May, April then April, March give three groups, April’s total growing', async () => {
    const fake = platform as FakePlatform
    // Eighteen entries of 1 each, which with the two of May fill the first page to 20. April is
    // thus cut by the page border and has to go on in page 2.
    const april = Array.from({ length: 18 }, (_, i) => change(10 + i, `2024-04-${String(28 - i).padStart(2, '0')} 10:00:00`, 1, 1))
    serve(fake, {
      '': {
        1: { list: [change(1, '2024-05-20 10:00:00', 1, '100.5'), change(2, '2024-05-02 10:00:00', 2, 50), ...april], total: 22 },
        2: { list: [change(4, '2024-04-03 10:00:00', 1, '0.2'), change(5, '2024-03-30 10:00:00', 2, 1)], total: 22 },
      },
    })
    const { shell } = await openLedger()
    // April stands at 18 × 1 = 18.00 after the first page; the 0.2 on the second page makes it
    // 18.20 without opening a second April group.
    expect(headers(shell)).toEqual(['2024年05月 支出: ¥ 50.00 收入: ¥ 100.50', '2024年04月 支出: ¥ 0.00 收入: ¥ 18.00'])
    expect(shell.findAll('.ledger-row__amount').map((amount) => amount.text()).slice(0, 3)).toEqual(['+100.50', '-50.00', '+1.00'])
    expect(shell.findAll('.ledger-row__balance').map((balance) => balance.text()).slice(0, 2)).toEqual(['余额：200.50', '余额：50.00'])

    await reachBottom(shell)
    expect(headers(shell)).toEqual([
      '2024年05月 支出: ¥ 50.00 收入: ¥ 100.50',
      '2024年04月 支出: ¥ 0.00 收入: ¥ 18.20',
      '2024年03月 支出: ¥ 1.00 收入: ¥ 0.00',
    ])
    expect(requestsTo(fake, balanceLedgerPath).map((request) => request.query)).toEqual([
      { page: '1', size: '20', createdAt: '' },
      { page: '2', size: '20', createdAt: '' },
    ])
  })

  // A total of 20 is used up by the first page, so reaching the bottom asks nothing more; a total
  // of 21 leaves one entry and brings a second request.
  it.each([
    [20, '没有更多数据了', 1],
    [21, '上拉显示更多', 2],
  ])('with 20 entries of a total of %s reads "%s" and asks %s pages on reaching the bottom', async (total, text, asked) => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: twenty('2024-05'), total }, 2: { list: [change(99, '2024-04-01 10:00:00')], total } } })
    const { shell } = await openLedger()
    expect(listFooterText(shell)).toBe(text)
    await reachBottom(shell)
    expect(requestsTo(fake, balanceLedgerPath)).toHaveLength(asked)
  })

  // Both cases show 20 entries and fail on page 2; only the number of month groups differs. What
  // decides on toast and retry footer is therefore the count of groups, not of entries. The first
  // page sits in a one-element array, which the [first] parameter unpacks.
  it.each([
    ['one month shown keeps it, without toast or retry footer', [twenty('2024-05')], null, []],
    ['two months shown keep them, with the toast and the retry footer', [[...twenty('2024-05').slice(0, 10), ...twenty('2024-04').slice(0, 10)]], '无法连接到网络，请点击重试', [noNetworkToast]],
  ])('a failed next page with %s', async (_case, [first], text, toasts) => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: first, total: 40 }, 2: 'fail' } })
    const { shell } = await openLedger()
    await reachBottom(shell)
    expect([shell.findAll('.ledger-row').length, listFooterText(shell), toastTitles(fake)]).toEqual([20, text, toasts])
  })

  it('lists a picked month 300 ms after the pick; an empty one shows its zero header and "查看全部账单", which lists all months again', async () => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: [change(1, '2024-05-20 10:00:00')], total: 1 } }, '2024-02': { 1: { list: [], total: 0 } } })
    const { shell } = await openLedger()
    shell.getComponent(MonthPicker).vm.$emit('pick', '2024-02')
    // At 299 ms the request count is still the one of the opening load; the last millisecond lets
    // the pick's request go, and the settle after it lets the reply be drawn.
    await settle(299)
    expect(requestsTo(fake, balanceLedgerPath)).toHaveLength(1)
    await settle(1)
    await settle()
    expect(headers(shell)).toEqual(['2024年02月 支出: ¥ 0.00 收入: ¥ 0.00'])
    expect(shell.get('.month-grouped-list__empty').text()).toBe('暂无相关数据查看全部账单')

    await shell.get('.month-grouped-list__view-all').trigger('click')
    await settle()
    expect(headers(shell)).toEqual(['2024年05月 支出: ¥ 0.00 收入: ¥ 10.00'])
    // Viewing all months again sends an empty createdAt, the same as the opening load.
    expect(requestsTo(fake, balanceLedgerPath).map((request) => request.query.createdAt)).toEqual(['', '2024-02', ''])
  })

  it('drops the reply of a pull-down that a month pick made within its 300 ms superseded', async () => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: [change(1, '2024-05-20 10:00:00'), change(2, '2024-04-20 10:00:00')], total: 2 } }, '2024-04': { 1: { list: [change(2, '2024-04-20 10:00:00')], total: 1 } } })
    const { shell, stack } = await openLedger()
    // Scripted anew after the opening load, now with replies that take 500 ms. The pull-down's
    // request goes out at once and the pick's 300 ms later, so the pull-down is still waiting for
    // its reply when the pick takes over.
    serve(fake, { '': { 1: { list: [change(1, '2024-05-20 10:00:00')], total: 1 } }, '2024-04': { 1: { list: [change(2, '2024-04-20 10:00:00')], total: 1 } } }, 500)
    shell.findAllComponents(MonthPicker)[1].vm.$emit('pick', '2024-04')
    stack.pullDownRefreshByUser(stack.top!)
    await settle(2000)
    // The second empty createdAt is the pull-down, sent before the picked month although the pick
    // was made first. The list has to end on April alone.
    expect(requestsTo(fake, balanceLedgerPath).map((request) => request.query.createdAt)).toEqual(['', '', '2024-04'])
    expect(headers(shell)).toEqual(['2024年04月 支出: ¥ 0.00 收入: ¥ 10.00'])
  })

  it('forgets a pick whose page closed within the 300 ms', async () => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: [change(1, '2024-05-20 10:00:00')], total: 1 } } })
    const { shell, page } = await openLedger()
    shell.getComponent(MonthPicker).vm.$emit('pick', '2024-02')
    // Closes the page while the pick is still waiting. Even after 1000 ms, well past the 300, the
    // opening load must remain the only request.
    page.lifecycle.unload()
    shell.unmount()
    await settle(1000)
    expect(requestsTo(fake, balanceLedgerPath)).toHaveLength(1)
  })

  it('opens an entry’s detail and keeps its months when the detail is closed', async () => {
    const fake = platform as FakePlatform
    serve(fake, { '': { 1: { list: [change(7, '2024-05-20 10:00:00')], total: 1 } } })
    const { shell, page } = await openLedger()
    await shell.get('.ledger-row').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/balanceDetail/index?id=7'])
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // Coming back from the detail sends no request: the count stays at one and the groups stay as
    // they were.
    expect([requestsTo(fake, balanceLedgerPath).length, headers(shell)]).toEqual([1, ['2024年05月 支出: ¥ 0.00 收入: ¥ 10.00']])
  })
})
