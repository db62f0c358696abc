import { computed, onUnmounted, reactive } from 'vue'
import { addBankCard, getBankCard, updateBankCard } from '@/api/bank-cards'
import { useSaveThenBack } from '@/features/apply/form-save'
import { platform } from '@/platform'
import { type BankCardForm, defaultCardFlag } from '@/types/bank-card'
import { btnDisabledCondition, isCardNumber } from './bank-add-rules'

/** A second tap within this long of the first is ignored. */
export const tapGuardMs = 1000

/**
 * The add/edit form of a bank card. "保存" is ignored within a second of the
 * previous tap, while the save is under way, and once it has succeeded: the
 * page is leaving then, and a second save would post a second card.
 */
export function useBankCardForm() {
  const formData = reactive<BankCardForm>({ openAccountBank: '', openingBranch: '', bankCardNum: '', isDefault: defaultCardFlag })
  const btnDisabled = computed(() => btnDisabledCondition(formData))
  const saver = useSaveThenBack()
  let guardTimer: number | undefined

  /** A failed load leaves the form empty, after the API client's toast. */
  async function initData(id: string | undefined): Promise<void> {
    if (!id) return
    formData.id = id
    try {
      const card = await getBankCard(id)
      Object.assign(formData, { id: card.id, openAccountBank: card.openAccountBank, openingBranch: card.openingBranch, bankCardNum: card.bankCardNum })
    } catch {
      // The API client has said why.
    }
  }

  function holdTapGuard(): void {
    guardTimer = platform.timers.setTimeout(() => (guardTimer = undefined), tapGuardMs)
  }

  async function onClick_submit(): Promise<void> {
    if (btnDisabled.value || guardTimer !== undefined || saver.saving()) return
    holdTapGuard()
    if (!isCardNumber(formData.bankCardNum)) {
      platform.ui.showToast({ title: '银行卡号格式不正确', icon: 'none' })
      return
    }
    const card = { ...formData }
    await saver.save(() => (card.id === undefined ? addBankCard(card) : updateBankCard(card.id, card)), '操作成功')
  }

  onUnmounted(() => platform.timers.clearTimeout(guardTimer))

  return { formData, btnDisabled, initData, onClick_submit }
}
