import { computed, ref } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getCustomProject } from '@/api/project'
import { createPaymentPreview } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import { initPrevMoney, nextMoney, offersInstalments } from '@/utils/pay-amounts'
import { type PayTab, prepaymentRefusal } from './bid-pay-rules'
import { useFirstPayment } from './first-payment'

const eightyPercentFirst = 2
const typedPrepayment = 1

/** What the pop-up asks of its host's dialogs and results; the component wires them to its pop-ups. */
export interface BidPayHost {
  /** Whether a finished payment closes the main pop-up and the launcher stays quiet about a given-up sheet. */
  payPopup(): boolean
  /** The sheet failed or was given up. */
  gaveUp(): void
  openPrepaymentDialog(): void
  /** A paid or free first payment: the reported amount and whether the order was free. */
  paid(amount: number, free: boolean): void
  /** An offline transfer was accepted for the write-off, of this amount. */
  transferSent(amount: number): void
}

/**
 * The pay pop-up's state: one opening for one order, its loads, the choice
 * between paying in full and in instalments, and its submit.
 */
export function useBidPay(host: BidPayHost) {
  const payment = useFirstPayment()
  const { id, user, record, info, best, fixedOnOrder, offer, isUseCurrency, payType, amountToPay } = payment
  const currentNavbar = ref<PayTab>(1)
  const canInstallment = ref(false)
  const installmentType = ref(0)
  /** The prepayment typed and confirmed in the dialog (`installmentType` 1). */
  const typedPrevMoney = ref<number | null>(null)
  const prevMoneyInput = ref('')
  /** Each opening's replies count only while it is the latest. */
  let opening = 0

  /** The 80 % prepayment follows the amount to pay at once; a typed one stays as confirmed. */
  const prevMoney = computed<number | null>(() => {
    if (installmentType.value === eightyPercentFirst && !fixedOnOrder.value && info.value) return initPrevMoney(amountToPay.value)
    return installmentType.value === typedPrepayment ? typedPrevMoney.value : null
  })
  const finalPayment = computed(() => (prevMoney.value === null ? null : nextMoney(amountToPay.value, prevMoney.value)))

  /** The user, then the order; with reset also the preview, which starts the choices afresh. True once the order is in. */
  async function initData(reset: boolean): Promise<boolean> {
    const current = opening
    if (reset) {
      globalData.userPayCouponUseInfo = null
      globalData.payRemark = null
      best.value = null
    }
    try {
      const signedIn = await getLoginUserInfo()
      if (current !== opening) return false
      user.value = signedIn
      const loaded = await getCustomProject(id.value)
      if (current !== opening) return false
      record.value = loaded
      if (reset && loaded.projectInfo.remark) globalData.payRemark = loaded.projectInfo.remark
      if (!reset) return true
      const preview = await createPaymentPreview(id.value)
      if (current !== opening) return false
      canInstallment.value = offersInstalments(preview.paymentTerm?.canInstallment === true, loaded.projectInfo.amount)
      installmentType.value = preview.paymentTerm?.installmentType ?? 0
      payment.runCouponStep(loaded.projectInfo, preview)
      return true
    } catch {
      // Shown by the API client; the pop-up keeps what it has.
      return false
    }
  }

  /** A new opening for the order `orderId`: nothing of an earlier one remains but the pay type and the expand state. */
  function start(orderId: number | string): Promise<boolean> {
    opening += 1
    id.value = orderId
    currentNavbar.value = 1
    record.value = null
    canInstallment.value = false
    installmentType.value = 0
    fixedOnOrder.value = false
    offer.value = {}
    isUseCurrency.value = true
    typedPrevMoney.value = null
    prevMoneyInput.value = ''
    payment.vouchers.clear()
    return initData(true)
  }

  /** Back from a screen the pop-up opened: the user and the order again, every choice kept. */
  function refresh(): Promise<boolean> {
    platform.ui.hideLoading()
    return initData(false)
  }

  function selectTab(tab: PayTab): void {
    currentNavbar.value = tab
    if (tab === 2 && installmentType.value === typedPrepayment && typedPrevMoney.value === null) openPrepayment()
  }

  function openPrepayment(): void {
    prevMoneyInput.value = typedPrevMoney.value === null ? '' : String(typedPrevMoney.value)
    host.openPrepaymentDialog()
  }

  function confirmPrepayment(prepayment: number): void {
    typedPrevMoney.value = prepayment
  }

  function rememberPayType(): void {
    const remembered = { ...globalData.prepayPaymentPayType, [String(id.value)]: payType.value }
    globalData.prepayPaymentPayType = remembered
    platform.storage.set('prepayPaymentPayType', remembered)
  }

  async function submit(): Promise<void> {
    const refusal = prepaymentRefusal(currentNavbar.value, prevMoney.value, amountToPay.value)
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      if (prevMoney.value !== null && installmentType.value === typedPrepayment) openPrepayment()
      return
    }
    rememberPayType()
    const onInstalments = currentNavbar.value === 2
    const params = payment.paymentParams(onInstalments ? (prevMoney.value ?? 0) : 0)
    const transferAmount = onInstalments ? (prevMoney.value ?? 0) : amountToPay.value
    await payment.sendPayment(params, {
      quiet: host.payPopup(),
      failed: host.gaveUp,
      paid: host.paid,
      transferSent: () => host.transferSent(transferAmount),
    })
  }

  /** "立即支付": no second tap within 1000 ms, and none while a payment it started is out. */
  function onClick_submit(): Promise<void> {
    return payment.payLock.run(submit)
  }

  return {
    ...payment,
    currentNavbar,
    canInstallment,
    installmentType,
    prevMoney,
    prevMoneyInput,
    finalPayment,
    start,
    refresh,
    selectTab,
    openPrepayment,
    confirmPrepayment,
    onClick_submit,
  }
}

export type BidPayState = ReturnType<typeof useBidPay>
