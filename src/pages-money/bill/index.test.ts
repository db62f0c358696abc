/*
 * Mounts the ledger page against a faked HTTP reply and reads the rendered text back, from the
 * monthly totals through a row's navigation to the month picker. One test runs it in order,
 * because the month pick empties the list that the earlier checks and the click need.
 */
import { describe, expect, it } from 'vitest'
import { billLedgerPath } from '@/api/finance'
import MonthPicker from '@/components/month-grouped-list/MonthPicker.vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, settle } from '@/test-support'
import type { BillRecord } from '@/types/ledger'

const bill = (id: number, createdAt: string, amount: number | string): BillRecord => ({ id, summary: `账单${id}`, amount, createdAt, payModeType: 1, transactNo: `B${id}` })

describe('the bill ledger', () => {
  it('totals a month in decimals, shows each bill after "-", and an empty picked month with its expense only', async () => {
    const fake = platform as FakePlatform
    // The answer depends on the query: without `createdAt` it holds three bills over two months,
    // with it none, so any picked month comes out empty.
    fake.http.reply('GET', apiPath(billLedgerPath), ({ query }) => ({
      body: envelope(200, query.createdAt ? { list: [], total: 0 } : { list: [bill(1, '2024-05-20 10:00:00', '100.5'), bill(2, '2024-05-02 10:00:00', 50), bill(3, '2024-04-02 10:00:00', 0.1)], total: 3 }),
    }))
    const { shell } = await mountScreen('/pages-money/bill/index', () => import('./index.vue'))
    await settle()
    // May adds the string '100.5' to the number 50; a plain + would join them as text instead of
    // giving 150.50.
    expect(shell.findAll('.month-grouped-list__totals').map((totals) => totals.text())).toEqual(['支出: ¥ 150.50', '支出: ¥ 0.10'])
    expect(shell.findAll('.ledger-row').map((row) => row.text())).toEqual(['账单1-100.502024-05-20 10:00:00', '账单2-50.002024-05-02 10:00:00', '账单3-0.102024-04-02 10:00:00'])

    await shell.get('.ledger-row').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/billDetail/index?id=1'])

    shell.getComponent(MonthPicker).vm.$emit('pick', '2024-02')
    await settle(400)
    expect(shell.findAll('.month-grouped-list__header').map((header) => header.text())).toEqual(['2024年02月支出: ¥ 0.00'])
    expect(shell.get('.month-grouped-list__view-all').text()).toBe('查看全部账单')
  })
})
