/*
 * Fills in and saves the mounted card form, checking the requests, toasts and the step back. Much
 * of it rests on timing: a tap guard of 1000 ms, a scripted POST reply after 300 ms, and a return
 * 1500 ms after the success toast. The settle calls place the taps before or after these moments.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { bankCardPath, bankCardsPath } from '@/api/bank-cards'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { BankCardRecord } from '@/types/bank-card'

/**
 * Its isDefault is 2, while the edit test expects 1 to be sent: the form does not take this field
 * over from the loaded card.
 */
const card: BankCardRecord = { id: 7002, openAccountBank: '中国银行', openingBranch: '西湖支行', bankCardNum: '6216610200016587', isDefault: 2 }

async function openForm(url = '/pages-money/bankAdd/index') {
  const fake = platform as FakePlatform
  // The delay keeps the save under way for a while, so that a second tap can meet it unfinished.
  fake.http.reply('POST', apiPath(bankCardsPath), { body: envelope(200), delayMs: 300 })
  fake.http.reply('GET', apiPath(bankCardPath(card.id)), { body: envelope(200, card) })
  fake.http.reply('PUT', apiPath(bankCardPath(card.id)), { body: envelope(200) })
  const opened = await mountScreen(url, () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

async function fill(shell: VueWrapper, bank: string, branch: string, number: string): Promise<void> {
  // Found by position: bank, branch, number.
  const [bankInput, branchInput, numberInput] = shell.findAll('input')
  await bankInput.setValue(bank)
  await branchInput.setValue(branch)
  await numberInput.setValue(number)
}

describe('the card form', () => {
  it('does nothing with an empty branch, and refuses a number outside the rule with a toast', async () => {
    const { shell, fake } = await openForm()
    await fill(shell, '招商银行', '', '6222021234567890')
    expect(shell.get('.bank-add__save').classes()).toContain('bank-add__save--disabled')
    await shell.get('.bank-add__save').trigger('click')
    await settle()
    expect([toastTitles(fake), requestsTo(fake, bankCardsPath)]).toEqual([[], []])

    // 17 digits fill the field, so the button works and the number rule has to refuse. The earlier
    // tap does not block this one, because a tap on the disabled button never starts the guard.
    await fill(shell, '招商银行', '滨江支行', '62220212345678901')
    await shell.get('.bank-add__save').trigger('click')
    await settle()
    expect([toastTitles(fake), requestsTo(fake, bankCardsPath)]).toEqual([['银行卡号格式不正确'], []])
  })

  it('sends one card for two taps, keeps ignoring taps after the save, and goes back 1500 ms after "操作成功"', async () => {
    const { shell, fake } = await openForm()
    // The leading blank is sent as typed; the form does not trim.
    await fill(shell, ' 招商银行', '滨江支行', '6222021234567890')
    await shell.get('.bank-add__save').trigger('click')
    await shell.get('.bank-add__save').trigger('click')
    await settle(400)
    expect(requestsTo(fake, bankCardsPath).map((request) => request.json)).toEqual([
      { openAccountBank: ' 招商银行', openingBranch: '滨江支行', bankCardNum: '6222021234567890', isDefault: 1 },
    ])
    expect(toastTitles(fake)).toEqual(['操作成功'])
    expect(fake.ui.toasts[0]).toMatchObject({ mask: true })

    // About 1400 ms after the first tap the 1000 ms guard is over, so this tap is ignored only
    // because the save has succeeded. At 1500 ms the page is still there, as the toast came at
    // about 350 and the return is due at about 1850.
    await settle(1000)
    await shell.get('.bank-add__save').trigger('click')
    await settle(100)
    expect([requestsTo(fake, bankCardsPath).length, moves(fake)]).toEqual([1, []])
    // The reply and its toast came some 350 ms after the first tap.
    await settle(400)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('is free again a second after a failed save, with the form kept', async () => {
    const { shell, fake } = await openForm()
    // Only the first POST fails; the next one gets the success reply scripted in openForm.
    fake.http.replyOnce('POST', apiPath(bankCardsPath), { body: envelope(500, null, '系统繁忙，请稍后再试') })
    await fill(shell, '招商银行', '滨江支行', '6222021234567890')
    await shell.get('.bank-add__save').trigger('click')
    // Just past the guard of 1000 ms, so the next tap counts as a new one.
    await settle(1100)
    expect((shell.findAll('input')[2].element as HTMLInputElement).value).toBe('6222021234567890')
    await shell.get('.bank-add__save').trigger('click')
    await settle(400)
    expect(requestsTo(fake, bankCardsPath)).toHaveLength(2)
    expect(toastTitles(fake)).toEqual(['系统繁忙，请稍后再试', '操作成功'])
  })

  it('edits the card of its query, making it the default', async () => {
    const { shell, fake } = await openForm(`/pages-money/bankAdd/index?id=${card.id}`)
    expect(shell.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual([card.openAccountBank, card.openingBranch, card.bankCardNum])
    await shell.findAll('input')[1].setValue('龙井支行')
    await shell.get('.bank-add__save').trigger('click')
    await settle()
    // The id in the query turns the save into a PUT to that card, with the untouched fields as
    // loaded.
    expect(requestsTo(fake, bankCardPath(card.id)).map((request) => [request.method, request.json])).toEqual([
      ['GET', undefined],
      ['PUT', { id: card.id, openAccountBank: '中国银行', openingBranch: '龙井支行', bankCardNum: '6216610200016587', isDefault: 1 }],
    ])
  })

  it('takes no more than 19 digits', async () => {
    const { shell } = await openForm()
    // 23 digits are set and the first 19 stay.
    await shell.findAll('input')[2].setValue('62220212345678901234567')
    expect((shell.findAll('input')[2].element as HTMLInputElement).value).toBe('6222021234567890123')
  })
})
