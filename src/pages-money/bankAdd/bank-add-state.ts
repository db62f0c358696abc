import { computed, onUnmounted, reactive } from 'vue'
import { addBankCard, getBankCard, updateBankCard } from '@/api/bank-cards'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'
import { type BankCardForm, defaultCardFlag } from '@/types/bank-card'
import { btnDisabledCondition, isCardNumber } from './bank-add-rules'

/** A second tap within this long of the first is ignored. */
export const tapGuardMs = 1000
export const backAfterSavedMs = 1500

/**
 * The add/edit form of a bank card. "保存" is ignored within a second of the
 * previous tap, while the save is under way, and once it has succeeded: the
 * page is leaving then, and a second save would post a second card.
 */
export function useBankCardForm() {
  const formData = reactive<BankCardForm>({ openAccountBank: '', openingBranch: '', bankCardNum: '', isDefault: defaultCardFlag })
  const btnDisabled = computed(() => btnDisabledCondition(formData))
  let guardTimer: number | undefined
  let saving = false
  let saved = false
  let backTimer: number | undefined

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

  async function save(): Promise<boolean> {
    saving = true
    try {
      await (formData.id === undefined ? addBankCard({ ...formData }) : updateBankCard(formData.id, { ...formData }))
      return true
    } catch {
      return false
    } finally {
      saving = false
    }
  }

  async function onClick_submit(): Promise<void> {
    if (btnDisabled.value || guardTimer !== undefined || saving || saved) return
    holdTapGuard()
    if (!isCardNumber(formData.bankCardNum)) {
      platform.ui.showToast({ title: '银行卡号格式不正确', icon: 'none' })
      return
    }
    if (!(await save())) return
    saved = true
    platform.ui.showToast({
      title: '操作成功',
      icon: 'success',
      mask: true,
      onShown: () => (backTimer = platform.timers.setTimeout(() => void goBack(), backAfterSavedMs)),
    })
  }

  onUnmounted(() => {
    platform.timers.clearTimeout(guardTimer)
    platform.timers.clearTimeout(backTimer)
  })

  return { formData, btnDisabled, initData, onClick_submit }
}
