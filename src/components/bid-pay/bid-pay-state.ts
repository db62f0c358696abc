import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getCustomProject } from '@/api/project'
import { createPaymentOrder, createPaymentPreview } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { voucherMissingToast } from '@/components/order-actions/order-actions'
import { useVoucherList } from '@/components/order-actions/voucher-list'
import { startFirstPayment } from '@/features/payment/launchers'
import { createPayButtonLock } from '@/features/payment/pay-button-lock'
import { firstPaymentRequest, type PaymentParams } from '@/features/payment/payment-params'
import { platform } from '@/platform'
import { type BonusCurrencyOffer, PaymentMethod, type PaymentPreview, type PayType } from '@/types/payment'
import type { ProjectRecord } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { type CouponStep, couponsListFmt, initPrevMoney, nextMoney, offersInstalments, payAmount, subAmount } from '@/utils/pay-amounts'
import { chosenEnroll } from '@/utils/project'
import { type PayTab, prepaymentRefusal, submittedPayType } from './bid-pay-rules'

const salesperson = 3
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
 * The pay pop-up's state: one opening for one order, its loads, amounts and
 * submit. The applied coupon and the remark are the hand-over fields of
 * `globalData`, which the coupon picker and the remark page write, so what
 * is shown and what is sent are the same values.
 */
export function useBidPay(host: BidPayHost) {
  const id = ref<number | string>('')
  const currentNavbar = ref<PayTab>(1)
  const user = shallowRef<UserRecord | null>(null)
  const record = shallowRef<ProjectRecord | null>(null)
  const best = shallowRef<CouponStep['best']>(null)
  const fixedOnOrder = ref(false)
  const offer = shallowRef<BonusCurrencyOffer>({})
  const isUseCurrency = ref(true)
  const canInstallment = ref(false)
  const installmentType = ref(0)
  /** The prepayment typed and confirmed in the dialog (`installmentType` 1). */
  const typedPrevMoney = ref<number | null>(null)
  const prevMoneyInput = ref('')
  const payType = ref<PayType>('wechat')
  const expand = ref(false)
  const vouchers = useVoucherList()
  const payLock = createPayButtonLock()
  /** Each opening's replies count only while it is the latest. */
  let opening = 0

  const info = computed(() => record.value?.projectInfo ?? null)
  const npc = computed(() => chosenEnroll(info.value, record.value?.enrolls))
  const applied = computed(() => globalData.userPayCouponUseInfo)
  const choice = computed(() => ({ order: info.value, coupon: applied.value, offer: offer.value, useCurrency: isUseCurrency.value }))
  const amountToPay = computed(() => payAmount(choice.value))
  const discount = computed(() => subAmount(choice.value))
  /** The 80 % prepayment follows the amount to pay at once; a typed one stays as confirmed. */
  const prevMoney = computed<number | null>(() => {
    if (installmentType.value === eightyPercentFirst && !fixedOnOrder.value && info.value) return initPrevMoney(amountToPay.value)
    return installmentType.value === typedPrepayment ? typedPrevMoney.value : null
  })
  const finalPayment = computed(() => (prevMoney.value === null ? null : nextMoney(amountToPay.value, prevMoney.value)))

  function runCouponStep(preview: PaymentPreview, loaded: ProjectRecord, signedIn: UserRecord | null): void {
    const step = couponsListFmt({
      order: loaded.projectInfo,
      coupons: preview.coupons,
      offer: preview.integral,
      isSalesperson: signedIn?.userIdentity === salesperson,
      now: platform.timers.now(),
    })
    best.value = step.best
    globalData.userPayCouponUseInfo = step.applied
    offer.value = step.offer
    isUseCurrency.value = step.useCurrency
    fixedOnOrder.value = step.fixedOnOrder
  }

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
      runCouponStep(preview, loaded, signedIn)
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
    vouchers.clear()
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

  function paymentParams(): PaymentParams {
    return {
      id: id.value,
      unpaidAmount: amountToPay.value,
      couponRecordId: applied.value?.id ?? 0,
      integralCost: isUseCurrency.value ? (offer.value.canUseIntegral ?? 0) : 0,
      remark: globalData.payRemark,
      prepayAmount: currentNavbar.value === 2 ? (prevMoney.value ?? 0) : 0,
    }
  }

  async function payOffline(params: PaymentParams, resultAmount: number): Promise<void> {
    const voucher = vouchers.fileList.value
    if (voucher.length === 0) {
      platform.ui.showToast({ title: voucherMissingToast, icon: 'none' })
      return
    }
    try {
      await createPaymentOrder(id.value, { ...firstPaymentRequest(params, PaymentMethod.offlineTransfer), voucher: [...voucher] })
    } catch {
      return
    }
    host.transferSent(resultAmount)
  }

  async function submit(): Promise<void> {
    const refusal = prepaymentRefusal(currentNavbar.value, prevMoney.value, amountToPay.value)
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      if (prevMoney.value !== null && installmentType.value === typedPrepayment) openPrepayment()
      return
    }
    rememberPayType()
    const params = paymentParams()
    const used = submittedPayType(payType.value, amountToPay.value)
    if (used === 'underline') {
      await payOffline(params, currentNavbar.value === 2 ? (prevMoney.value ?? 0) : amountToPay.value)
      return
    }
    const started = startFirstPayment(params, used, host.gaveUp, host.payPopup(), (amount, waiver) => host.paid(amount, waiver === 1))
    if (started !== false) await started
  }

  /** "立即支付": no second tap within 1000 ms, and none while a payment it started is out. */
  function onClick_submit(): Promise<void> {
    return payLock.run(submit)
  }

  return {
    id,
    currentNavbar,
    user,
    record,
    info,
    npc,
    best,
    applied,
    fixedOnOrder,
    offer,
    isUseCurrency,
    canInstallment,
    installmentType,
    prevMoney,
    prevMoneyInput,
    payType,
    expand,
    vouchers,
    amountToPay,
    discount,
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
