/*
 * Holds the state behind the withdrawal page and the handlers its elements call. `initData` loads
 * balance, cards and income entries side by side; taps then change the chosen card and the chosen
 * ids, from which the total and the "全选" tick are computed. Submitting checks that state, makes
 * the card the default, applies for the chosen entries and moves on to the success page. The
 * choice rules themselves are pure functions in `withdraw-rules`.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getBankCards, updateBankCard } from '@/api/bank-cards'
import { applyWithdrawal, getBalanceLedger } from '@/api/finance'
import { openPage, redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { type BankCardRecord, defaultCardFlag } from '@/types/bank-card'
import type { WithdrawalItem } from '@/types/ledger'
import { platform } from '@/platform'
import { toDecimal } from '@/utils/pay-amounts'
import { isAllChosen, prunedChoice, selectAllChoice, submitCheck, toggledChoice, totalMonay } from './withdraw-rules'

/** The entries the page offers: income still open for withdrawal, all in one page. */
const openIncomeQuery = { page: 1, size: 9999, withdrawalStatus: 1, changeType: 1 } as const

/**
 * The chosen card's fields as the form shows them; a null `bankId` means no card is chosen and
 * blocks submission.
 */
interface WithdrawForm {
  bankId: number | null
  openAccountBank: string
  bankCardNum: string
}

function ignoreFailure(): void {}

/** The withdrawal page: a card, the income entries to pay out, and the application. */
export function useWithdraw() {
  const money = ref(0)
  const bankList = shallowRef<BankCardRecord[]>([])
  const currentBank = shallowRef<BankCardRecord | null>(null)
  const formData = reactive<WithdrawForm>({ bankId: null, openAccountBank: '', bankCardNum: '' })
  const cashList = shallowRef<WithdrawalItem[]>([])
  // Ids and not entries, in the order chosen. Handlers assign a new array each time, because a
  // shallow ref does not notice changes made inside the old one.
  const selectedCashList = shallowRef<number[]>([])
  const popup_selectBank = ref(false)
  const popup_selectCach = ref(false)
  /** From the PUT of the card on: a second tap would send a second application. Only a failure frees it. */
  let submitting = false

  const total = computed(() => totalMonay(selectedCashList.value, cashList.value))
  const allChosen = computed(() => isAllChosen(selectedCashList.value, cashList.value))

  // Copies the current card into the form, or empties the form when there is none. It has to run
  // after each change of `currentBank`, since submission reads the id from the form.
  function onConfirm_popup(): void {
    const card = currentBank.value
    formData.bankId = card?.id ?? null
    formData.openAccountBank = card?.openAccountBank ?? ''
    formData.bankCardNum = card?.bankCardNum ?? ''
  }

  /** Balance, cards and entries, each on its own; a failed one keeps what it would have replaced. */
  function initData(): Promise<unknown> {
    return Promise.allSettled([
      getLoginUserInfo().then((user) => (money.value = toDecimal(user?.accountBalance).toNumber()), ignoreFailure),
      getBankCards().then((reply) => {
        bankList.value = Array.isArray(reply?.list) ? reply.list : []
        const preferred = bankList.value.find((card) => card.isDefault === defaultCardFlag)
        // Without a default card the current choice stays, so a reload does not undo a card the
        // user picked. With one, the default replaces that pick.
        if (!preferred) return
        currentBank.value = { ...preferred }
        onConfirm_popup()
      }, ignoreFailure),
      getBalanceLedger({ ...openIncomeQuery }).then((reply) => {
        cashList.value = Array.isArray(reply?.list) ? reply.list.map(({ id, summary, amount }) => ({ id, summary, amount })) : []
        // Must follow the assignment above: pruning against the old list would keep ids that have
        // just disappeared. With 11, 12 and 13 chosen and only 12 still listed, [12] remains.
        selectedCashList.value = prunedChoice(selectedCashList.value, cashList.value)
      }, ignoreFailure),
    ])
  }

  function onClick_bank(): void {
    if (bankList.value.length === 0) void openPage(routes.money.bankAdd)
    else popup_selectBank.value = true
  }

  function onClick_selectBank(card: BankCardRecord): void {
    currentBank.value = { ...card }
    onConfirm_popup()
    popup_selectBank.value = false
  }

  function onClick_addNewBank(): void {
    popup_selectBank.value = false
    void openPage(routes.money.bankAdd)
  }

  function onClick_selectCach(): void {
    // The balance starts at 0, so the popup also stays shut until the user record has loaded.
    if (money.value !== 0) popup_selectCach.value = true
  }

  async function onClick_submit(): Promise<void> {
    if (submitting) return
    const check = submitCheck({ money: money.value, bankId: formData.bankId, chosen: selectedCashList.value })
    if ('refusal' in check) {
      platform.ui.showToast({ title: check.refusal, icon: 'none' })
      return
    }
    // Set before the first await, so a second tap during either request returns at the top.
    submitting = true
    try {
      // The application is sent only once this has succeeded. If the application then fails, the
      // card is already the default, and another tap starts again from this request.
      await updateBankCard(check.bankId, { isDefault: defaultCardFlag })
      await applyWithdrawal({ bankId: check.bankId, financeEscortIds: [...selectedCashList.value] })
    } catch {
      // The API client has said why; the page stays as it was.
      submitting = false
      return
    }
    await redirectToPage(routes.money.withdrawSuccess)
  }

  return {
    money,
    bankList,
    currentBank,
    formData,
    cashList,
    selectedCashList,
    total,
    allChosen,
    popup_selectBank,
    popup_selectCach,
    initData,
    onClick_bank,
    onClick_selectBank,
    cancelSelectBank: () => (popup_selectBank.value = false),
    onClick_addNewBank,
    onClick_selectCach,
    onClick_select: (id: number) => (selectedCashList.value = toggledChoice(selectedCashList.value, id)),
    // Unlike `onClick_allIn` below, this clears the choice when all entries are already chosen.
    onClick_selectAll: () => (selectedCashList.value = selectAllChoice(selectedCashList.value, cashList.value)),
    onClick_allIn: () => (selectedCashList.value = cashList.value.map((entry) => entry.id)),
    clear: () => (selectedCashList.value = []),
    onClick_selectCach_submit: () => (popup_selectCach.value = false),
    cancelSelectCach: () => (popup_selectCach.value = false),
    onClick_submit,
  }
}
