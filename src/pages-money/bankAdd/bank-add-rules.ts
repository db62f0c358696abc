import type { BankCardForm } from '@/types/bank-card'

/** The card number field takes no more than this. */
export const cardNumberMaxLength = 19

/** A digit 1 to 9 followed by exactly 15 or 18 digits: 16 or 19 digits in all, nothing else. */
const cardNumberRule = /^[1-9](\d{15}|\d{18})$/

export function isCardNumber(text: string): boolean {
  return cardNumberRule.test(text)
}

/** "保存" is drawn disabled and does nothing while a field is empty. */
export function btnDisabledCondition(form: Pick<BankCardForm, 'openAccountBank' | 'openingBranch' | 'bankCardNum'>): boolean {
  return !form.openAccountBank || !form.openingBranch || !form.bankCardNum
}
