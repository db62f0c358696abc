import { nextTick, reactive, ref } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getCustomProject } from '@/api/project'
import { createPaymentPreview } from '@/api/project-payment'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { useFirstPayment } from '@/components/bid-pay/first-payment'
import { useOrderActions } from '@/components/order-actions/order-actions'
import { offeredPayType } from '@/features/payment/pay-method'
import { getMessageSubscribe } from '@/features/payment/pay-result-subscription'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { Money } from '@/types/money'
import { prepaymentOf, transferResultAmount } from './pay-rules'

/** A finished, cancelled or expired payment leaves the page this long after its toast. */
export const backAfterMs = 1500

export const paymentExpiredToast = '订单支付超时，自动取消订单'

const paymentOrderOpen = 202

export interface PayPagePopups {
  currency: boolean
  giftNotice: boolean
  goods: boolean
  paySuccess: boolean
  writeOff: boolean
}

/**
 * The pay page's state: the order's first payment as the pay pop-up makes it,
 * with the payment term and the prepayment the order fixed, the pay type
 * remembered for the order, cancelling, and the deadline's end.
 */
export function usePayPage() {
  const payment = useFirstPayment()
  const { id, user, record, info, payType, amountToPay } = payment
  const popups = reactive<PayPagePopups>({ currency: false, giftNotice: false, goods: false, paySuccess: false, writeOff: false })
  const resultAmount = ref<Money | null>(0)
  const waiver = ref(false)
  let backTimer: number | null = null

  function backLater(): void {
    if (backTimer !== null) return
    backTimer = platform.timers.setTimeout(() => {
      backTimer = null
      void goBack()
    }, backAfterMs)
  }

  // Only the cancel pop-up of the order actions shows here; the other outcomes cannot happen on this page.
  const ignored = () => {}
  const actions = useOrderActions({
    orderCancelled() {
      actions.popups.cancelOrder = false
      backLater()
    },
    enrollCancelled: ignored,
    accepted: ignored,
    finalPaid: ignored,
    finalFailed: ignored,
    offlineSent: ignored,
  })

  /**
   * The user, then the order; with reset also the preview, which starts the
   * coupon and the currency afresh. At 202 the discounts are the order's own,
   * so they apply as soon as the order is in, whether or not a preview comes.
   */
  async function initData(reset: boolean): Promise<void> {
    if (reset) {
      globalData.userPayCouponUseInfo = null
      globalData.payRemark = null
      payment.best.value = null
      payType.value = offeredPayType(globalData.prepayPaymentPayType[String(id.value)], currentClientKind())
    }
    try {
      user.value = await getLoginUserInfo()
      const loaded = await getCustomProject(id.value)
      record.value = loaded
      if (reset && loaded.projectInfo.remark) globalData.payRemark = loaded.projectInfo.remark
      if (loaded.projectInfo.projectStatus === paymentOrderOpen) payment.runCouponStep(loaded.projectInfo, null)
      if (!reset) return
      const preview = await createPaymentPreview(id.value)
      payment.runCouponStep(loaded.projectInfo, preview)
      if (loaded.goods.length === 0) return
      await nextTick()
      popups.giftNotice = true
    } catch {
      // Shown by the API client; the page keeps what it has.
    }
  }

  function load(query: PageQuery): void {
    globalData.userPayCouponUseInfo = null
    globalData.payRemark = null
    id.value = query.id ?? ''
    void initData(true)
  }

  /** Every show, the first included: back from a screen this page opened, every choice kept. */
  function show(): void {
    platform.ui.hideLoading()
    actions.closeOnShow()
    void initData(false)
  }

  function unload(): void {
    if (backTimer !== null) platform.timers.clearTimeout(backTimer)
    backTimer = null
  }

  async function submit(): Promise<void> {
    const order = info.value
    if (!order) return
    const params = payment.paymentParams(prepaymentOf(order))
    await payment.sendPayment(params, {
      quiet: false,
      failed: () => void initData(false),
      paid(amount, free) {
        resultAmount.value = amount
        waiver.value = free
        popups.paySuccess = true
        if (!free) void getMessageSubscribe()
      },
      transferSent() {
        resultAmount.value = transferResultAmount(order, amountToPay.value)
        popups.writeOff = true
      },
    })
  }

  /** "继续支付": no second tap within 1000 ms, and none while a payment it started is out. */
  function onClick_submit(): Promise<void> {
    return payment.payLock.run(submit)
  }

  function onClick_paySuccess(): void {
    popups.paySuccess = false
    void goBack()
    if (waiver.value) void getMessageSubscribe()
  }

  function onClick_writeOffSuccess(): void {
    popups.writeOff = false
    void goBack()
    void getMessageSubscribe()
  }

  function cancelOrder(): void {
    if (info.value) actions.openCancelOrder({ id: info.value.id, unpaidAmount: info.value.unpaidAmount })
  }

  /** The deadline passed while the page lives: the server cancels the order, the page only leaves. */
  function countOver(): void {
    platform.ui.showToast({ title: paymentExpiredToast, icon: 'none', mask: true, onShown: backLater })
  }

  return {
    ...payment,
    popups,
    resultAmount,
    actions,
    load,
    show,
    unload,
    onClick_submit,
    onClick_paySuccess,
    onClick_writeOffSuccess,
    cancelOrder,
    countOver,
  }
}

export type PayPageState = ReturnType<typeof usePayPage>
