import type { WithdrawalItem } from '@/types/ledger'
import { centsSum } from '@/utils/pay-amounts'

type EntryId = WithdrawalItem['id']

/** The chosen entries' amounts, each the first entry listed with that id, kept to cents after every addition. */
export function totalMonay(chosen: readonly EntryId[], cashList: readonly WithdrawalItem[]): number {
  return centsSum(chosen.flatMap((id) => cashList.find((entry) => entry.id === id)?.amount ?? []))
}

/** A tapped entry: chosen ones leave the choice (the first time they stand in it), others join its end. */
export function toggledChoice(chosen: readonly EntryId[], id: EntryId): EntryId[] {
  const at = chosen.indexOf(id)
  return at < 0 ? [...chosen, id] : [...chosen.slice(0, at), ...chosen.slice(at + 1)]
}

/** Every entry is chosen, counting the chosen ids against the list's length; an empty list never is. */
export function isAllChosen(chosen: readonly EntryId[], cashList: readonly WithdrawalItem[]): boolean {
  return chosen.length > 0 && chosen.length === cashList.length
}

/** "全选": all entries in list order, or none when every one is chosen already. */
export function selectAllChoice(chosen: readonly EntryId[], cashList: readonly WithdrawalItem[]): EntryId[] {
  return chosen.length === cashList.length ? [] : cashList.map((entry) => entry.id)
}

/**
 * The choice kept over a reload: only ids still listed, so an application
 * never names an entry that is no longer open (paid out, or applied for
 * elsewhere) and the count beside the amount says what will be sent.
 */
export function prunedChoice(chosen: readonly EntryId[], cashList: readonly WithdrawalItem[]): EntryId[] {
  return chosen.filter((id) => cashList.some((entry) => entry.id === id))
}

export interface SubmitInput {
  money: number
  bankId: number | null
  chosen: readonly EntryId[]
}

/** The toast of the first check "确认提现" fails, or the card the application goes to. */
export function submitCheck({ money, bankId, chosen }: SubmitInput): { refusal: string } | { bankId: number } {
  if (!money) return { refusal: '暂无可提现金额' }
  if (bankId === null) return { refusal: '请选择提现银行卡' }
  if (chosen.length === 0) return { refusal: '请选择提现项' }
  return { bankId }
}
