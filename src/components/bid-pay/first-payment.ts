import { computed, ref, shallowRef } from 'vue'
import { createPaymentOrder } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { voucherMissingToast } from '@/components/order-actions/order-actions'
import { useVoucherList } from '@/components/order-actions/voucher-list'
import { startFirstPayment } from '@/features/payment/launchers'
import { createPayButtonLock } from '@/features/payment/pay-button-lock'
import { firstPaymentRequest, type PaymentParams } from '@/features/payment/payment-params'
import { platform } from '@/platform'
import { type AppliedCoupon, type BonusCurrencyOffer, PaymentMethod, type PaymentPreview, type PayType } from '@/types/payment'
import type { ProjectInfo, ProjectRecord } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { couponsListFmt, type MoneyInput, payAmount, subAmount } from '@/utils/pay-amounts'
import { chosenEnroll } from '@/utils/project'
import { couponRowFmt, couponRowShown, currencyRowFmt, submittedPayType } from './bid-pay-rules'

const salesperson = 3
const awaitingPayment = 201

/** How one submit of a first payment ends, as its screen follows it up. */
export interface FirstPaymentOutcome {
  /** Whether the launcher keeps quiet about a failed or given-up sheet. */
  quiet: boolean
  /** The sheet failed or was given up. */
  failed(): void
  /** A paid or free first payment: the reported amount and whether the order was free. */
  paid(amount: number, free: boolean): void
  /** The offline transfer was accepted for the write-off. */
  transferSent(): void
}

/**
 * What the pay pop-up and the pay page share of a first payment: the order
 * and its chosen writer, the coupon and bonus-currency choices with the
 * amounts they give, the pay type, the voucher and the submit. The applied
 * coupon and the remark are the hand-over fields of `globalData`, which the
 * coupon picker and the remark page write, so what is shown and what is sent
 * are the same values.
 */
export function useFirstPayment() {
  const id = ref<number | string>('')
  const user = shallowRef<UserRecord | null>(null)
  const record = shallowRef<ProjectRecord | null>(null)
  const best = shallowRef<AppliedCoupon | null>(null)
  const fixedOnOrder = ref(false)
  const offer = shallowRef<BonusCurrencyOffer>({})
  const isUseCurrency = ref(true)
  const payType = ref<PayType>('wechat')
  const expand = ref(false)
  const vouchers = useVoucherList()
  const payLock = createPayButtonLock()

  const info = computed(() => record.value?.projectInfo ?? null)
  const npc = computed(() => chosenEnroll(info.value, record.value?.enrolls))
  const goods = computed(() => record.value?.goods ?? [])
  const applied = computed(() => globalData.userPayCouponUseInfo)
  const choice = computed(() => ({ order: info.value, coupon: applied.value, offer: offer.value, useCurrency: isUseCurrency.value }))
  const amountToPay = computed(() => payAmount(choice.value))
  const discount = computed(() => subAmount(choice.value))
  /** Only before its payment order exists may the coupon and the currency of an order be changed. */
  const changeable = computed(() => info.value?.projectStatus === awaitingPayment)
  const couponRow = computed(() => (info.value && couponRowShown(info.value.projectStatus, applied.value) ? couponRowFmt(best.value, applied.value) : null))
  const currencyRow = computed(() => (info.value ? currencyRowFmt(info.value.projectStatus, offer.value.canUseIntegralToMoney, isUseCurrency.value) : null))

  /** The coupon and the currency the payment starts with: from the preview, or at 202 from the order alone. */
  function runCouponStep(order: ProjectInfo, preview: Pick<PaymentPreview, 'coupons' | 'integral'> | null): void {
    const step = couponsListFmt({
      order,
      coupons: preview?.coupons,
      offer: preview ? preview.integral : offer.value,
      isSalesperson: user.value?.userIdentity === salesperson,
      now: platform.timers.now(),
    })
    best.value = step.best
    globalData.userPayCouponUseInfo = step.applied
    offer.value = step.offer
    isUseCurrency.value = step.useCurrency
    fixedOnOrder.value = step.fixedOnOrder
  }

  /** The launcher's and the offline request's fields for the current choices. */
  function paymentParams(prepayAmount: MoneyInput): PaymentParams {
    return {
      id: id.value,
      unpaidAmount: amountToPay.value,
      couponRecordId: applied.value?.id ?? 0,
      integralCost: isUseCurrency.value ? (offer.value.canUseIntegral ?? 0) : 0,
      remark: globalData.payRemark,
      prepayAmount,
    }
  }

  async function payOffline(params: PaymentParams, outcome: FirstPaymentOutcome): Promise<void> {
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
    outcome.transferSent()
  }

  /** Sends the payment by the chosen pay type; resolves once the launcher's chain or the offline request has ended. */
  async function sendPayment(params: PaymentParams, outcome: FirstPaymentOutcome): Promise<void> {
    const used = submittedPayType(payType.value, amountToPay.value)
    if (used === 'underline') {
      await payOffline(params, outcome)
      return
    }
    const started = startFirstPayment(params, used, outcome.failed, outcome.quiet, (amount, waiver) => outcome.paid(amount, waiver === 1))
    if (started !== false) await started
  }

  return {
    id,
    user,
    record,
    info,
    npc,
    goods,
    best,
    applied,
    fixedOnOrder,
    offer,
    isUseCurrency,
    payType,
    expand,
    vouchers,
    payLock,
    amountToPay,
    discount,
    changeable,
    couponRow,
    currencyRow,
    runCouponStep,
    paymentParams,
    sendPayment,
  }
}

export type FirstPayment = ReturnType<typeof useFirstPayment>
