import { $request } from '@/app/request'
import type { BankCardDefaultOnly, BankCardForm, BankCardRecord } from '@/types/bank-card'
import type { PagedData } from '@/types/envelope'
import type { CallOptions } from './options'

export const bankCardsPath = '/account/v1/bank_cards'
/** A card's id may come from a route, so it is encoded. */
export const bankCardPath = (id: number | string): string => `${bankCardsPath}/${encodeURIComponent(String(id))}`

/** Every screen that lists cards asks for all of them in one page. */
export const allCardsQuery = { page: 1, size: 999 } as const

export function getBankCards(options: CallOptions = {}): Promise<PagedData<BankCardRecord>> {
  return $request<PagedData<BankCardRecord>>({ ...options, url: bankCardsPath, data: { ...allCardsQuery } })
}

export function getBankCard(id: number | string, options: CallOptions = {}): Promise<BankCardRecord> {
  return $request<BankCardRecord>({ ...options, url: bankCardPath(id) })
}

export function addBankCard(form: BankCardForm, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: bankCardsPath, type: 'POST', data: { ...form } })
}

/** Saves the form to its card, or with `isDefault` alone only makes the card the default. */
export function updateBankCard(id: number | string, body: BankCardForm | BankCardDefaultOnly, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: bankCardPath(id), type: 'PUT', data: { ...body } })
}

export function deleteBankCard(id: number | string, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: bankCardPath(id), type: 'DELETE' })
}
