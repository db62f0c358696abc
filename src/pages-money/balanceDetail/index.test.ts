/*
 * Loads one entry into the mounted detail page and checks its head, its lines and the pop-up of
 * withdrawal items from opening to confirming. A second test covers an entry that fails to load.
 * The reply is scripted before mounting, because the page asks for its entry as it opens.
 */
import { describe, expect, it } from 'vitest'
import { balanceEntryPath } from '@/api/finance'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { BalanceChangeRecord } from '@/types/ledger'
import WithdrawalItemsPopup from './WithdrawalItemsPopup.vue'

/**
 * The amount is the sum of the items at 10 each, so 6 items give 60 and the head reads -60.00. The
 * payModeType has no effect on the lines, since a withdrawal shows a fixed way of payment.
 */
function withdrawalOf(items: number): BalanceChangeRecord {
  return {
    id: 42,
    fundingType: 10,
    changeType: 2,
    amount: items * 10,
    balanceBeforeChanges: 500,
    createdAt: '2024-05-06 10:20:30',
    summary: '余额提现',
    payModeType: 4,
    transactNo: 'QL2024050642',
    withdrawalItem: Array.from({ length: items }, (_, i) => ({ id: i + 1, summary: `标书制作收入${i + 1}`, amount: 10 })),
    applicationAt: '2024-05-04 09:00:00',
    payInfo: JSON.stringify({ open_account_bank: '招商银行', bank_card_num: '6225880212345678' }),
  }
}

async function openDetail(entry: BalanceChangeRecord) {
  const fake = platform as FakePlatform
  fake.http.reply('GET', apiPath(balanceEntryPath(entry.id)), { body: envelope(200, entry) })
  const opened = await mountScreen(`/pages-money/balanceDetail/index?id=${entry.id}`, () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

describe('the balance detail', () => {
  // Three items lie below the four-line limit and six above it; in both cases every item is in the
  // list.
  it.each([3, 6])('of a withdrawal of %s items shows its lines and lists every item in the pop-up, four lines tall at most', async (items) => {
    const { shell, fake } = await openDetail(withdrawalOf(items))
    expect(requestsTo(fake, balanceEntryPath(42))).toHaveLength(1)
    expect(shell.get('.ledger-detail__head').text()).toBe(`余额提现-${items * 10}.00`)
    expect(shell.findAll('.ledger-detail__line').map((line) => line.text())).toEqual([
      '提现摘要查看',
      '申请时间2024年05月04 09:00:00',
      '到账时间2024年05月06 10:20:30',
      '提现方式银行卡',
      '提现银行招商银行(5678)',
      '交易单号QL2024050642',
    ])

    await shell.get('.ledger-detail__value--link').trigger('click')
    await settle()
    const list = shell.get('.withdrawal-items__list')
    expect(list.findAll('.withdrawal-items__line').map((line) => line.text())).toEqual(Array.from({ length: items }, (_, i) => `标书制作收入${i + 1}¥10.00`))
    // The limit is the same for 3 and 6 items: 208 px for four lines is 52 px a line.
    expect((list.element as HTMLElement).style.maxHeight).toBe('208px')

    await shell.get('.withdrawal-items__confirm').trigger('click')
    await settle()
    // Reads the prop because the pop-up component stays mounted after it is confirmed.
    expect(shell.getComponent(WithdrawalItemsPopup).props('show')).toBe(false)
  })

  it('stays blank when the entry cannot be loaded', async () => {
    const fake = platform as FakePlatform
    fake.http.reply('GET', apiPath(balanceEntryPath(7)), { body: envelope(500, null, '记录不存在') })
    const { shell } = await mountScreen('/pages-money/balanceDetail/index?id=7', () => import('./index.vue'))
    await settle(200)
    // With no entry to show, not even an empty frame is drawn.
    expect(shell.find('.ledger-detail').exists()).toBe(false)
  })
})
