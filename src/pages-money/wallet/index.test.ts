/*
 * Mounts the real wallet page on the fake platform and checks it from outside: rendered text,
 * requests sent, toasts, dialogs, storage and navigation. Each test goes through `openWallet`,
 * which registers the server's replies, mounts the page and waits for the first load to land. The
 * tests describe only the fields they care about, and `serve` fills in the rest. Calling `serve`
 * again in the middle of a test changes what the next reload receives.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { balanceLedgerPath, balanceStatisticsPath, billLedgerPath, pendingWithdrawalPath } from '@/api/finance'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, seededUser, sentCalls, settle, toastTitles, call } from '@/test-support'
import type { BalanceChangeRecord, BalanceStatistics, BillRecord, PendingWithdrawal } from '@/types/ledger'
import type { UserRecord } from '@/types/user'

/**
 * What a test wants the server to say. A field left out falls back to the default in `serve`: no
 * withdrawal pending, both lists empty, and the seeded user.
 */
interface WalletServer {
  user?: Partial<UserRecord>
  /** Milliseconds before the user record arrives. */
  userDelayMs?: number
  statistics?: BalanceStatistics
  pending?: PendingWithdrawal
  changes?: BalanceChangeRecord[]
  bills?: BillRecord[]
}

/**
 * A balance before of '100.5' and an amount of 50 must show as 150.50, so the string and the
 * number have to be added as numbers, not joined.
 */
const change = (id: number): BalanceChangeRecord => ({
  id,
  fundingType: 8,
  changeType: 1,
  amount: 50,
  balanceBeforeChanges: '100.5',
  createdAt: '2024-05-06 10:00:00',
  summary: '',
  payModeType: 4,
  transactNo: `T${id}`,
  withdrawalItem: [],
})
/**
 * The amount carries no sign; the minus in the expected '-9.90' comes from the page.
 */
const bill = (id: number): BillRecord => ({ id, summary: `账单${id}`, amount: '9.9', createdAt: '2024-05-06 10:00:00', payModeType: 1, transactNo: `B${id}` })

/**
 * Registers a reply for all five wallet endpoints. The lists go out whole whatever `size` the
 * request names, so a test sending four entries proves that the page itself cuts to three. The
 * user's overrides are spread last and so win over the seeded record.
 */
function serve(fake: FakePlatform, server: WalletServer = {}): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000002'), ...server.user }), delayMs: server.userDelayMs })
  fake.http.reply('GET', apiPath(balanceStatisticsPath), { body: envelope(200, server.statistics ?? { unsettled: 0, withdrawing: 12.5, withdrawn: 1200 }) })
  fake.http.reply('GET', apiPath(pendingWithdrawalPath), { body: envelope(200, server.pending ?? { isHave: 2, amount: 0 }) })
  fake.http.reply('GET', apiPath(balanceLedgerPath), { body: envelope(200, { list: server.changes ?? [], total: server.changes?.length ?? 0 }) })
  fake.http.reply('GET', apiPath(billLedgerPath), { body: envelope(200, { list: server.bills ?? [], total: server.bills?.length ?? 0 }) })
}

/**
 * Replies are registered before mounting because opening the page already sends the requests. The
 * closing `settle` lets them land, except a user record delayed beyond it.
 */
async function openWallet(server: WalletServer = {}) {
  const fake = platform as FakePlatform
  serve(fake, server)
  const opened = await mountScreen('/pages-money/wallet/index', () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

/**
 * The balance first, then the three figures in page order, so one comparison covers everything the
 * eye hides.
 */
function amounts(shell: VueWrapper): string[] {
  return [shell.get('.balance-card__balance').text(), ...shell.findAll('.balance-card__value').map((value) => value.text())]
}

describe('the wallet', () => {
  it.each([
    [0, '0.00'],
    ['5620', '5620.00'],
    ['100.5', '100.50'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('shows a balance of %s as %s', async (accountBalance, shown) => {
    // An explicit undefined still overwrites the seeded 5620 in the spread, so that row tests the
    // page's fallback to 0 and not the seed. The cast lets values outside the declared type
    // through.
    const { shell } = await openWallet({ user: { accountBalance: accountBalance as UserRecord['accountBalance'] } })
    expect(shell.get('.balance-card__balance').text()).toBe(shown)
  })

  it('shows the figures as whole yuan and the decimals as sent', async () => {
    const { shell } = await openWallet()
    // A figure of 12.5 keeps its single decimal, unlike the balance, where '100.5' is padded to
    // '100.50'.
    expect(shell.findAll('.balance-card__figure').map((figure) => figure.text())).toEqual(['¥ 0.00未结算 ⓘ', '¥ 12.5提现中', '¥ 1200.00已提现'])
    expect(shell.findAll('.balance-card__large').map((whole) => whole.text())).toEqual(['0', '12', '1200'])
  })

  it('opens hidden after the me tab stored "close", and a tap on the eye shows the amounts and stores "open"', async () => {
    const fake = platform as FakePlatform
    // The choice has to be stored before the page opens, because showing the page is what reads
    // it.
    fake.storage.set('moneyEye', 'close')
    const { shell } = await openWallet()
    // The balance is masked with six asterisks, each figure with three and no currency sign.
    expect(amounts(shell)).toEqual(['******', '***', '***', '***'])
    await shell.get('.balance-card__eye').trigger('click')
    expect(amounts(shell)).toEqual(['5620.00', '¥ 0.00', '¥ 12.5', '¥ 1200.00'])
    expect(fake.storage.get('moneyEye')).toBe('open')
  })

  it('asks the three requests together and the short lists after the user record, showing the first three of each', async () => {
    const { shell, fake } = await openWallet({ changes: [change(1), change(2), change(3), change(4)], bills: [bill(1), bill(2), bill(3), bill(4)] })
    // The first three calls leave in the order the load starts them. The two ledger calls come
    // last because they wait for the user record.
    expect(sentCalls(fake)).toEqual([
      call('GET', loginUserInfoPath),
      call('GET', pendingWithdrawalPath),
      call('GET', balanceStatisticsPath),
      call('GET', balanceLedgerPath),
      call('GET', billLedgerPath),
    ])
    expect(requestsTo(fake, balanceLedgerPath)[0].query).toEqual({ page: '1', size: '3' })
    // Changes are rendered before bills, so the first three amounts are the changes and the last
    // three the bills.
    expect(shell.findAll('.ledger-row__amount').map((amount) => amount.text())).toEqual(['+50.00', '+50.00', '+50.00', '-9.90', '-9.90', '-9.90'])
    expect(shell.findAll('.ledger-row__balance').map((balance) => balance.text())).toEqual(['余额：150.50', '余额：150.50', '余额：150.50'])

    await shell.findAll('.wallet-section__all')[0].trigger('click')
    // Row 3 is the first bill, after the three changes shown, hence the bill detail page with id
    // 1.
    await shell.findAll('.ledger-row')[3].trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-money/balance/index', 'navigateTo /pages-money/billDetail/index?id=1'])
  })

  it('shows both empty texts for an account without entries', async () => {
    const { shell } = await openWallet()
    expect(shell.findAll('.wallet-section__empty-text').map((text) => text.text())).toEqual(['暂无变动数据，去别处逛逛吧', '暂无账单数据，去别处逛逛吧'])
  })

  it('shows the pending withdrawal’s notice', async () => {
    const { shell } = await openWallet({ pending: { isHave: 1, amount: '1000.00' } })
    expect(shell.get('.wallet__notice').text()).toBe('您的1000.00元提现申请将在1～3个工作日内完成审核并打款，请勿重复提交')
  })

  // The first case is both uncertified and pending, which pins certification as the earlier check.
  // In the second, a delay of 5000 ms outlasts the wait in `openWallet`, so the tap finds no user
  // record at all.
  it.each([
    ['uncertified with a withdrawal pending', { user: { realNameStatus: 2 as const }, pending: { isHave: 1 } }, ['请先进行实名认证'], [], ['navigateTo /pages-me/realName/index']],
    ['before the user record has arrived', { userDelayMs: 5000 }, ['请先进行实名认证'], [], ['navigateTo /pages-me/realName/index']],
    ['certified with a withdrawal pending', { pending: { isHave: 1 } }, [], ['您有一笔提现正在处理'], []],
    ['certified with nothing pending', {}, [], [], ['navigateTo /pages-money/withdraw/index']],
  ])('"提现" %s', async (_case, server, modals, toasts, moved) => {
    const { shell, fake } = await openWallet(server)
    // The answer is queued before the tap so that the dialog can resolve as confirmed; the
    // certified cases open no dialog and leave it unused.
    fake.ui.modalAnswers.push('confirm')
    await shell.get('.balance-card__withdraw').trigger('click')
    await settle()
    expect([fake.ui.modals.map((modal) => modal.content), toastTitles(fake), moves(fake)]).toEqual([modals, toasts, moved])
  })

  it('reloads everything on every show and on the pull-down, which also empties the short lists at once', async () => {
    const { shell, fake, page, stack } = await openWallet({ changes: [change(1)] })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // One request from opening the page and one from showing it again.
    expect(requestsTo(fake, loginUserInfoPath)).toHaveLength(2)

    // Delaying the user record by a second separates the two list reloads of a pull-down: the
    // immediate one, and the one that follows the record.
    serve(fake, { changes: [change(1)], userDelayMs: 1000 })
    stack.pullDownRefreshByUser(stack.top!)
    await settle()
    // Opening, showing and the immediate reload make three ledger requests, while the delayed user
    // record still holds back the fourth.
    expect([shell.findAll('.ledger-row').length, requestsTo(fake, balanceLedgerPath).length]).toEqual([1, 3])
    await settle(1100)
    // Once the second has passed, the third user record has arrived and triggered the fourth
    // ledger request.
    expect([requestsTo(fake, loginUserInfoPath).length, requestsTo(fake, balanceLedgerPath).length]).toEqual([3, 4])
    expect(fake.stack.pullDownRefresh).toContain('stop')
  })
})
