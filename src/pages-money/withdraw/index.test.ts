/*
 * Drives the withdrawal page on the fake platform, from choosing entries and a card to the two
 * requests that submit the application. `openWithdraw` registers the replies, mounts the page and
 * waits for the first load; tests then tap elements and read the text, requests, toasts and moves
 * that result. Reload tests call `serve` again with new data and then hide and show the page,
 * which makes it load once more.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { bankCardPath, bankCardsPath } from '@/api/bank-cards'
import { balanceLedgerPath, withdrawalApplicationPath } from '@/api/finance'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, call, envelope, moves, mountScreen, requestsTo, seededUser, sentCalls, settle, toastTitles } from '@/test-support'
import type { BankCardRecord } from '@/types/bank-card'
import type { BalanceChangeRecord } from '@/types/ledger'

/**
 * Twelve fixed digits, the id and '000' make 16 digits for a one-digit id, so card 1 ends in 1000
 * and card 2 in 2000. The slice keeps that length for longer ids. An `isDefault` of 1 marks the
 * default card; the tests use 2 for the others.
 */
const card = (id: number, isDefault: number): BankCardRecord => ({ id, openAccountBank: `银行${id}`, openingBranch: '支行', bankCardNum: `622202123456${id}000`.slice(0, 16), isDefault })

/**
 * Amounts may be numbers or strings, as the record type allows.
 */
const income = (id: number, amount: number | string): BalanceChangeRecord => ({
  id,
  fundingType: 8,
  changeType: 1,
  amount,
  balanceBeforeChanges: 0,
  createdAt: '2025-06-01 10:00:00',
  summary: `收入${id}`,
  payModeType: 4,
  transactNo: `T${id}`,
  withdrawalItem: [],
})

interface WithdrawServer {
  balance?: number | string
  cards?: BankCardRecord[]
  entries?: BalanceChangeRecord[]
}

/**
 * By default there is one default card and three entries of 100.1, 200.2 and 5, which add up to
 * the 305.3 expected when all are chosen.
 */
function serve(fake: FakePlatform, { balance = '300.30', cards = [card(1, 1)], entries = [income(11, 100.1), income(12, 200.2), income(13, 5)] }: WithdrawServer = {}): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000002'), accountBalance: balance }) })
  fake.http.reply('GET', apiPath(bankCardsPath), { body: envelope(200, { list: cards, total: cards.length }) })
  fake.http.reply('GET', apiPath(balanceLedgerPath), { body: envelope(200, { list: entries, total: entries.length }) })
}

async function openWithdraw(server: WithdrawServer = {}) {
  const fake = platform as FakePlatform
  serve(fake, server)
  // These two replies stay outside `serve`, so changing the lists later leaves them alone. Their
  // 200 ms delays keep a submission under way long enough for a second tap to fall inside it.
  fake.http.reply('PUT', apiPath(bankCardPath(1)), { body: envelope(200), delayMs: 200 })
  fake.http.reply('POST', apiPath(withdrawalApplicationPath), { body: envelope(200), delayMs: 200 })
  const opened = await mountScreen('/pages-money/withdraw/index', () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

/**
 * Taps the lines one after another, waiting for the page to update between taps. The order
 * matters, because the ids are later sent in the order they were chosen.
 */
async function choose(shell: VueWrapper, ...lines: number[]): Promise<void> {
  for (const line of lines) await shell.findAll('.cash-popup__line')[line].trigger('click')
}

const amountArea = (shell: VueWrapper) => shell.get('.withdraw__amount').text()

describe('the withdrawal page', () => {
  it('asks for the balance, every card and every open income entry together', async () => {
    const { fake } = await openWithdraw()
    expect(sentCalls(fake)).toEqual([call('GET', loginUserInfoPath), call('GET', bankCardsPath), call('GET', balanceLedgerPath)])
    // No paging happens here: one request with a size of 9999 fetches the open entries, and the
    // query values arrive as strings.
    expect(requestsTo(fake, balanceLedgerPath)[0].query).toEqual({ page: '1', size: '9999', withdrawalStatus: '1', changeType: '1' })
  })

  it('adds 100.1 and 200.2 to 300.3 in two items, and "全选" chooses all three, then none', async () => {
    const { shell } = await openWithdraw()
    expect(amountArea(shell)).toBe('¥0请选择提现项')
    await shell.get('.withdraw__amount').trigger('click')
    await settle()
    await choose(shell, 0, 1)
    // Plain floating-point addition of 100.1 and 200.2 gives 300.29999999999995, so this text
    // shows that the total is computed in decimals.
    expect(amountArea(shell)).toBe('¥300.3共2项')
    expect(shell.get('.cash-popup__line').text()).toBe('收入11¥100.10')

    await choose(shell, 1)
    await shell.get('.cash-popup__all').trigger('click')
    expect(amountArea(shell)).toBe('¥305.3共3项')
    await shell.get('.cash-popup__all').trigger('click')
    expect(amountArea(shell)).toBe('¥0请选择提现项')

    // "全部提现" chooses the whole list without the popup being used.
    await shell.get('.withdraw__all-in').trigger('click')
    expect(amountArea(shell)).toBe('¥305.3共3项')
    await shell.get('.withdraw__clear').trigger('click')
    expect(amountArea(shell)).toBe('¥0请选择提现项')
  })

  // The balance arrives as the string '0.00', so it must be converted to a number before it can
  // count as zero.
  it('with a balance of 0 shows "0", opens no entries and refuses even after "全部提现"', async () => {
    const { shell, fake } = await openWithdraw({ balance: '0.00' })
    expect(amountArea(shell)).toBe('¥0')
    await shell.get('.withdraw__amount').trigger('click')
    await settle()
    expect(shell.find('.cash-popup__line').exists()).toBe(false)
    // The entries do become chosen here, yet the refusal names the balance, because that is
    // checked before the card and the entries.
    await shell.get('.withdraw__all-in').trigger('click')
    await shell.get('.withdraw__submit').trigger('click')
    expect(toastTitles(fake)).toEqual(['暂无可提现金额'])
  })

  it('without a card offers "添加银行卡", and chooses the card saved there once it shows again', async () => {
    const { shell, fake, page } = await openWithdraw({ cards: [] })
    expect(shell.get('.withdraw__bank').text()).toBe('银行卡添加银行卡')
    // With no cards there is nothing to pick from, so the tap skips the popup and goes straight to
    // the form.
    await shell.get('.withdraw__bank').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/bankAdd/index'])
    await shell.get('.withdraw__submit').trigger('click')
    // No entry is chosen either; the card is named because its check comes first.
    expect(toastTitles(fake)).toEqual(['请选择提现银行卡'])

    // Stands for the user saving a card on the other page and coming back: showing the page again
    // reloads the cards, and the default one is chosen without a tap.
    serve(fake, { cards: [card(1, 1)] })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(shell.get('.withdraw__bank').text()).toBe('银行卡银行1')
    expect((shell.get('.withdraw__number').element as HTMLInputElement).value).toBe(card(1, 1).bankCardNum)
  })

  it('without a default card offers "选择银行卡", hides the number until a card is picked, and "使用新卡提现" opens the form', async () => {
    const { shell, fake } = await openWithdraw({ cards: [card(1, 2), card(2, 2)] })
    expect(shell.get('.withdraw__bank').text()).toBe('银行卡选择银行卡')
    expect(shell.find('.withdraw__number').exists()).toBe(false)
    await shell.get('.withdraw__bank').trigger('click')
    await settle()
    // Only the last four digits appear in the popup.
    expect(shell.findAll('.bank-popup__number').map((number) => number.text())).toEqual(['**** **** **** 1000', '**** **** **** 2000'])
    await shell.findAll('.bank-popup__card')[1].trigger('click')
    await settle()
    expect(shell.get('.withdraw__bank').text()).toBe('银行卡银行2')
    expect(shell.find('.withdraw__number').exists()).toBe(true)

    await shell.get('.withdraw__bank').trigger('click')
    await settle()
    // Reopening the popup must mark the card picked earlier, the second one.
    expect(shell.findAll('.bank-popup__card')[1].find('.bank-popup__chosen').exists()).toBe(true)
    await shell.get('.bank-popup__add').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/bankAdd/index'])
  })

  it('keeps over a reload only the chosen entries still listed, and applies for those', async () => {
    const { shell, fake, page } = await openWithdraw()
    await shell.get('.withdraw__all-in').trigger('click')
    // Entries 11 and 13 are gone from the new list, so of the three chosen only 12 may remain in
    // the total and in the application.
    serve(fake, { entries: [income(12, 200.2)] })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(amountArea(shell)).toBe('¥200.2共1项')
    await shell.get('.withdraw__submit').trigger('click')
    // Long enough for the PUT and the POST, 200 ms each and one after the other.
    await settle(500)
    expect(requestsTo(fake, withdrawalApplicationPath).map((request) => request.json)).toEqual([{ bankId: 1, financeEscortIds: [12] }])
  })

  it('makes the card the default, then applies once for two taps, and replaces itself with the success page', async () => {
    const { shell, fake } = await openWithdraw()
    await shell.get('.withdraw__amount').trigger('click')
    await settle()
    await choose(shell, 1, 0)
    await shell.get('.withdraw__submit').trigger('click')
    // At 100 ms the PUT is still waiting for its reply, so the second tap lands while the first
    // submission is running.
    await settle(100)
    await shell.get('.withdraw__submit').trigger('click')
    await settle(500)
    expect(requestsTo(fake, bankCardPath(1)).map((request) => request.json)).toEqual([{ isDefault: 1 }])
    expect(requestsTo(fake, withdrawalApplicationPath).map((request) => request.json)).toEqual([{ bankId: 1, financeEscortIds: [12, 11] }])
    // A redirect and not a navigation, so going back from the success page does not return to the
    // submitted form.
    expect(moves(fake)).toEqual(['redirectTo /pages-money/withdrawSuccess/index'])
  })

  // The last column counts the applications sent after the first tap: none when the PUT fails,
  // since the application waits for it, and one when the application itself is what fails.
  it.each([
    ['a failed PUT sends no application', 'PUT', 0],
    ['a failed application keeps the page', 'POST', 1],
  ])('%s', async (_case, failing, applications) => {
    const { shell, fake } = await openWithdraw()
    const path = failing === 'PUT' ? bankCardPath(1) : withdrawalApplicationPath
    // Fails a single time; the next request to that path gets the successful reply from
    // `openWithdraw`.
    fake.http.replyOnce(failing, apiPath(path), { body: envelope(500, null, '系统繁忙，请稍后再试') })
    await shell.get('.withdraw__all-in').trigger('click')
    await shell.get('.withdraw__submit').trigger('click')
    await settle(500)
    expect([requestsTo(fake, withdrawalApplicationPath).length, moves(fake), toastTitles(fake)]).toEqual([applications, [], ['系统繁忙，请稍后再试']])
    // The second tap must go through, which shows that a failure releases the guard against double
    // submission.
    await shell.get('.withdraw__submit').trigger('click')
    await settle(600)
    expect(moves(fake)).toEqual(['redirectTo /pages-money/withdrawSuccess/index'])
  })
})
