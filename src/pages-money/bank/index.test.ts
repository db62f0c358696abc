/*
 * Opens the bank card list against a small scripted server and checks masking, navigation,
 * deletion and reloading. The server keeps its own list, so a card disappears from the screen only
 * when the page loads again after the delete.
 */
import { describe, expect, it } from 'vitest'
import { bankCardPath, bankCardsPath } from '@/api/bank-cards'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, call, envelope, moves, mountScreen, requestsTo, sentCalls, settle } from '@/test-support'
import type { BankCardRecord } from '@/types/bank-card'

const card = (id: number, bankCardNum: string): BankCardRecord => ({ id, openAccountBank: `银行${id}`, openingBranch: '支行', bankCardNum, isDefault: 2 })

async function openList(cards: BankCardRecord[]) {
  const fake = platform as FakePlatform
  // Read anew for each list request, so a reload after the delete gets the shorter list.
  let shown = cards
  fake.http.reply('GET', apiPath(bankCardsPath), () => ({ body: envelope(200, { list: shown, total: shown.length }) }))
  // Only the first card can be deleted, and the reply drops the first entry to match. With no
  // cards the path falls back to id 0, which keeps an empty list possible.
  fake.http.reply('DELETE', apiPath(bankCardPath(cards[0]?.id ?? 0)), () => {
    shown = shown.slice(1)
    return { body: envelope(200) }
  })
  const opened = await mountScreen('/pages-money/bank/index', () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

describe('the bank cards', () => {
  it('list each card masked, and open one to edit it or the form to add one', async () => {
    const { shell, fake } = await openList([card(1, '6225880212345678'), card(2, '6222021001123456789')])
    // The mask shows the last four digits behind the same three groups of stars, for 16 digits as
    // for 19.
    expect(shell.findAll('.bank__card-body').map((body) => body.text())).toEqual(['银行1**** **** **** 5678', '银行2**** **** **** 6789'])
    expect(requestsTo(fake, bankCardsPath)[0].query).toEqual({ page: '1', size: '999' })
    await shell.findAll('.bank__card-body')[1].trigger('click')
    await shell.get('.bank__add').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/bankAdd/index?id=2', 'navigateTo /pages-money/bankAdd/index'])
  })

  it('delete a card only after "确定", then show "暂无银行卡" once the last is gone', async () => {
    const { shell, fake } = await openList([card(1, '6225880212345678')])
    await shell.get('.bank__card-delete').trigger('click')
    await settle()
    expect(shell.get('.show-modal__content').text()).toBe('确认删除此银行卡吗？')
    // Cancelling must send nothing; the second round on the same card is confirmed. The exact call
    // list below therefore holds a single DELETE, followed by the reload.
    await shell.get('.show-modal__cancel').trigger('click')
    await shell.get('.bank__card-delete').trigger('click')
    await shell.get('.show-modal__confirm').trigger('click')
    await settle()
    expect(sentCalls(fake)).toEqual([call('GET', bankCardsPath), call('DELETE', bankCardPath(1)), call('GET', bankCardsPath)])
    expect(shell.text()).toContain('暂无银行卡')
  })

  it('reload on every show', async () => {
    const { fake, page } = await openList([])
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // One request from opening the page and one from the show after the hide.
    expect(requestsTo(fake, bankCardsPath)).toHaveLength(2)
  })
})
