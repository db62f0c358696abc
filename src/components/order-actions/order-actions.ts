import { reactive, ref } from 'vue'
import { acceptProject, cancelEnroll, cancelProject } from '@/api/project'
import { createFinalPaymentOrder } from '@/api/project-payment'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { createPayButtonLock } from '@/features/payment/pay-button-lock'
import { startFinalPayment } from '@/features/payment/launchers'
import { platform } from '@/platform'
import type { Money } from '@/types/money'
import { PaymentMethod, type PayType } from '@/types/payment'
import type { PaymentRecord, UnpaidPayment } from '@/types/project'
import { finalPayTypeFor } from './final-pay-type'
import { useVoucherList } from './voucher-list'

export const chooseCancelReasonToast = '请选择取消订单原因'
export const orderCancelledToast = '取消订单成功'
export const voucherMissingToast = '请上传打款凭证'

/** What the pop-ups need of the order they act on. */
export interface ActionOrder {
  id: number | string
  unpaidAmount: Money | null
  unpaidPayment?: UnpaidPayment | null
  successPayment?: readonly PaymentRecord[] | null
}

/**
 * How a host (the order detail, an order list) follows each outcome up. A
 * follow-up that runs later answers a promise of its end: until then the
 * order is still on screen and a tap on the same action is ignored.
 */
export interface OrderActionHost {
  orderCancelled(): void | Promise<void>
  enrollCancelled(): void | Promise<void>
  accepted(id: number | string): void
  /** The final payment's sheet succeeded. */
  finalPaid(): void
  /** The final payment's sheet failed or was cancelled. */
  finalFailed(): void
  /** An offline final payment was sent with its voucher. */
  offlineSent(): void
}

export interface ActionPopups {
  cancelOrder: boolean
  yanshou: boolean
  payNext: boolean
  writeOffSuccess: boolean
  paySuccess: boolean
}

function rememberPayType(id: number | string, payType: PayType): void {
  const remembered = { ...globalData.unpaidPaymentPayType, [String(id)]: payType }
  globalData.unpaidPaymentPayType = remembered
  platform.storage.set('unpaidPaymentPayType', remembered)
}

/**
 * The order action pop-ups' state and steps, one set per host: the detail
 * for its own order, a list for the entry tapped last.
 */
export function useOrderActions(host: OrderActionHost) {
  const popups = reactive<ActionPopups>({ cancelOrder: false, yanshou: false, payNext: false, writeOffSuccess: false, paySuccess: false })
  const cancelOrderCurrent = ref<string | null>(null)
  const payType = ref<PayType>('wechat')
  const vouchers = useVoucherList()
  const payLock = createPayButtonLock()
  /** The order the open pop-up acts on. */
  const current = ref<ActionOrder | null>(null)
  /** A cancel, a sign-up cancel or an acceptance is on its way or being followed up: a second tap would send it twice. */
  let stepSent = false
  /** The amount the result pop-ups show: the one owed when "确认支付" was tapped, since the reload that follows empties it. */
  const resultAmount = ref<Money | null>(null)

  function openCancelOrder(order: ActionOrder): void {
    current.value = order
    cancelOrderCurrent.value = null
    popups.cancelOrder = true
  }

  /** Sends one step at a time and follows it up once it went through; a tap before the follow-up has run is ignored. */
  async function sendStep(step: () => Promise<unknown>, followUp: () => void | Promise<void>): Promise<void> {
    if (stepSent) return
    stepSent = true
    try {
      let sent = false
      try {
        await step()
        sent = true
      } catch {
        // Shown by the API client.
      }
      if (sent) await followUp()
    } finally {
      stepSent = false
    }
  }

  async function confirmCancelOrder(): Promise<void> {
    const order = current.value
    const reason = cancelOrderCurrent.value
    if (!order) return
    if (!reason) {
      platform.ui.showToast({ title: chooseCancelReasonToast, icon: 'none' })
      return
    }
    await sendStep(
      () => cancelProject(order.id, reason),
      () => {
        platform.ui.showToast({ title: orderCancelledToast, icon: 'none', mask: true })
        return host.orderCancelled()
      },
    )
  }

  async function confirmCancelEnroll(id: number | string): Promise<void> {
    await sendStep(() => cancelEnroll(id), () => host.enrollCancelled())
  }

  function openYanshou(order: ActionOrder): void {
    current.value = order
    popups.yanshou = true
  }

  async function confirmYanshou(): Promise<void> {
    const order = current.value
    // A tap on the button of the closing pop-up is not a second acceptance.
    if (!popups.yanshou || !order) return
    popups.yanshou = false
    await sendStep(() => acceptProject(order.id), () => host.accepted(order.id))
  }

  /** Sets the pay type the final-payment pop-up starts with (the detail on load, a list on opening). */
  function preselectPayType(order: ActionOrder, skipsTransferWaiting = false): void {
    payType.value = finalPayTypeFor({
      id: order.id,
      unpaidPayment: order.unpaidPayment,
      successPayment: order.successPayment,
      current: payType.value,
      remembered: globalData.unpaidPaymentPayType,
      client: currentClientKind(),
      skipsTransferWaiting,
    })
  }

  function openPayNext(order: ActionOrder): void {
    current.value = order
    vouchers.clear()
    popups.payNext = true
  }

  function showResult(popup: 'paySuccess' | 'writeOffSuccess', amount: Money | null): void {
    resultAmount.value = amount
    popups[popup] = true
  }

  async function payFinalOffline(order: ActionOrder, amount: Money | null): Promise<void> {
    const voucher = vouchers.fileList.value
    if (voucher.length === 0) {
      platform.ui.showToast({ title: voucherMissingToast, icon: 'none' })
      return
    }
    try {
      await createFinalPaymentOrder(order.id, { paymentMethod: PaymentMethod.offlineTransfer, voucher: [...voucher] })
    } catch {
      return
    }
    showResult('writeOffSuccess', amount)
    host.offlineSent()
  }

  async function payFinal(order: ActionOrder, chosen: PayType): Promise<void> {
    const amount = order.unpaidAmount
    popups.payNext = false
    rememberPayType(order.id, chosen)
    if (chosen === 'underline') {
      await payFinalOffline(order, amount)
      return
    }
    const started = startFinalPayment(
      { id: order.id, unpaidAmount: amount },
      chosen,
      () => host.finalFailed(),
      () => {
        showResult('paySuccess', amount)
        host.finalPaid()
      },
    )
    if (started !== false) await started
  }

  /** "确认支付": one payment at a time, and no second tap within 1000 ms. */
  function submitPayNext(): Promise<void> {
    const order = current.value
    if (!order) return Promise.resolve()
    const chosen = payType.value
    return payLock.run(() => payFinal(order, chosen))
  }

  /** The pop-ups a show of the host closes (a pop-up left open behind another screen). */
  function closeOnShow(): void {
    popups.cancelOrder = false
    popups.yanshou = false
  }

  return {
    popups,
    cancelOrderCurrent,
    payType,
    vouchers,
    resultAmount,
    current,
    openCancelOrder,
    confirmCancelOrder,
    confirmCancelEnroll,
    openYanshou,
    confirmYanshou,
    preselectPayType,
    openPayNext,
    submitPayNext,
    closeOnShow,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
