/*
 * Mounts the page for bill 9 with a faked entry reply, checks the head and the lines that
 * billDetailLines builds, then changes the reply and pulls down to see the page fetch again.
 */
import { describe, expect, it } from 'vitest'
import { billEntryPath } from '@/api/finance'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { BillRecord } from '@/types/ledger'

/**
 * Pay mode 7 has no label, so its line keeps the caption 支付方式 with nothing after it.
 */
const bill: BillRecord = { id: 9, summary: '标书服务费', amount: '880.5', createdAt: '2024-05-06 10:20:30', payModeType: 7, transactNo: 'QLP9' }

describe('the bill detail', () => {
  it('shows the bill, an unknown pay mode left empty, and reloads it on the pull-down', async () => {
    const fake = platform as FakePlatform
    fake.http.reply('GET', apiPath(billEntryPath(9)), { body: envelope(200, bill) })
    const { shell, stack } = await mountScreen('/pages-money/billDetail/index?id=9', () => import('./index.vue'))
    await settle()
    expect(shell.get('.ledger-detail__head').text()).toBe('标书服务费-880.50')
    expect(shell.findAll('.ledger-detail__line').map((line) => line.text())).toEqual(['资金摘要标书服务费', '支付时间2024-05-06 10:20:30', '支付方式', '交易单号QLP9'])

    fake.http.reply('GET', apiPath(billEntryPath(9)), { body: envelope(200, { ...bill, payModeType: 2 }) })
    stack.pullDownRefreshByUser(stack.top!)
    await settle()
    expect(requestsTo(fake, billEntryPath(9))).toHaveLength(2)
    // Index 2 is the pay mode only because this bill has a summary; without one billDetailLines
    // drops the first line and everything moves up.
    expect(shell.findAll('.ledger-detail__line')[2].text()).toBe('支付方式支付宝')
    expect(fake.stack.pullDownRefresh).toContain('stop')
  })
})
