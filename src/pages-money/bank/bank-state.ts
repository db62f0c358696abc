import { shallowRef } from 'vue'
import { deleteBankCard, getBankCards } from '@/api/bank-cards'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import type { BankCardRecord } from '@/types/bank-card'

/** The user's bank cards, reloaded on every show and pull-down, with the card whose deletion is being confirmed. */
export function useBankCards() {
  const list = shallowRef<BankCardRecord[]>([])
  const bankItem = shallowRef<BankCardRecord | null>(null)

  /** A failed load keeps the cards shown, after the API client's toast. */
  function initData(): Promise<void> {
    return getBankCards().then(
      (reply) => {
        list.value = Array.isArray(reply?.list) ? reply.list : []
      },
      () => undefined,
    )
  }

  function onClick_delete(card: BankCardRecord): void {
    bankItem.value = card
  }

  /** "确定" in the dialog; a failed delete leaves the card listed. */
  async function onClick_popup_confirm(): Promise<void> {
    const card = bankItem.value
    if (!card) return
    bankItem.value = null
    try {
      await deleteBankCard(card.id)
    } catch {
      return
    }
    await initData()
  }

  return {
    list,
    initData,
    onClick_delete,
    onClick_popup_confirm,
    onClick_item: (card: BankCardRecord) => void openPage(routes.money.bankAdd, { id: card.id }),
    onClick_add: () => void openPage(routes.money.bankAdd),
  }
}
