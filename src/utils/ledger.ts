import type { BalanceChangeRecord } from '@/types/ledger'

const payModeLabels: Readonly<Record<number, string>> = { 1: '微信', 2: '支付宝', 3: '线下', 4: '余额' }

/** The label of a `payModeType`; nothing for a code outside 1 to 4. */
export function payModeTypeFmt(code: number | null | undefined): string {
  return (code !== null && code !== undefined && payModeLabels[code]) || ''
}

/** A change that paid out withdrawal items; the balance detail shows it as a withdrawal. */
export function isWithdrawal(entry: Pick<BalanceChangeRecord, 'withdrawalItem'>): boolean {
  return Array.isArray(entry.withdrawalItem) && entry.withdrawalItem.length > 0
}

/** A time of the balance detail: "2024-05-06 10:20:30" shows "2024年05月06 10:20:30", the day without its sign. */
export function ledgerTimeFmt(time: string | null | undefined): string {
  return (time ?? '').replace('-', '年').replace('-', '月')
}

interface PaidCard {
  open_account_bank?: unknown
  bank_card_num?: unknown
}

function paidCardOf(payInfo: string | null | undefined): PaidCard | null {
  if (!payInfo) return null
  try {
    const card: unknown = JSON.parse(payInfo)
    return typeof card === 'object' && card !== null ? (card as PaidCard) : null
  } catch {
    return null
  }
}

/**
 * The card a withdrawal was paid to: the bank's name and the card's last four
 * in brackets, "招商银行(6789)". Empty when `payInfo` is missing or is no JSON.
 */
export function withdrawalBankFmt(payInfo: string | null | undefined): string {
  const card = paidCardOf(payInfo)
  if (!card) return ''
  const bank = typeof card.open_account_bank === 'string' ? card.open_account_bank : ''
  const number = typeof card.bank_card_num === 'string' || typeof card.bank_card_num === 'number' ? String(card.bank_card_num) : ''
  return `${bank}(${number.slice(-4)})`
}
