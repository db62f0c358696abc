/*
 * Turns taps on the wallet page into navigation. Most handlers open a fixed page or pass on an
 * entry's id; the withdrawal tap first asks `withdrawGate` which of three outcomes applies.
 * Nothing is kept here, so callers hand in the current user record and pending flag with each tap.
 */
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { BalanceChangeRecord, BillRecord } from '@/types/ledger'
import type { UserRecord } from '@/types/user'
import { withdrawGate } from './wallet-rules'

/** The three tiles under the balance card (`toLink`). */
export const walletTiles = {
  bank: () => openPage(routes.money.bank),
  sign: () => openPage(routes.me.sign),
  coupons: () => openPage(routes.money.coupons),
} as const

export type WalletTile = keyof typeof walletTiles

/** "提现" (`onClick_withdraw`), on the values loaded at the moment of the tap. */
export async function onClick_withdraw(user: UserRecord | null, isCashing: number): Promise<void> {
  // A null user falls under 'realName', so a tap before the record has loaded leads to the
  // certification dialog.
  switch (withdrawGate(user, isCashing)) {
    case 'realName': {
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '请先进行实名认证', confirmText: '去实名' })
      // Dismissing the dialog leaves the user on the wallet page.
      if (confirm) await openPage(routes.me.realName)
      return
    }
    case 'pending':
      platform.ui.showToast({ title: '您有一笔提现正在处理', icon: 'none' })
      return
    case 'withdraw':
      await openPage(routes.money.withdraw)
  }
}

export function onClick_lookAll(): void {
  void openPage(routes.money.balance)
}

export function onClick_lookAll2(): void {
  void openPage(routes.money.bill)
}

export function onClick_item(entry: BalanceChangeRecord): void {
  void openPage(routes.money.balanceDetail, { id: entry.id })
}

export function onClick_item2(entry: BillRecord): void {
  void openPage(routes.money.billDetail, { id: entry.id })
}
