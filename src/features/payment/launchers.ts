import { createFinalPaymentOrder, createPaymentOrder } from '@/api/project-payment'
import { currentClientKind } from '@/app/client-kind'
import { refusalOf } from '@/app/refusal'
import { loadingTitle } from '@/app/request'
import { isPaySheetCancelled, paySheetFailed, platform } from '@/platform'
import type { ClientKind } from '@/platform/types'
import type { ReplyEnvelope } from '@/types/envelope'
import { type PaymentOrder, PaymentRefusal, type PayType } from '@/types/payment'
import { askWechatAuthorisation, showPayNotice } from './pay-dialogs'
import { isWebClient, paymentMethodOf } from './pay-method'
import { paySheetOf } from './pay-sheets'
import { finalPaymentRequest, firstPaymentRequest, type PaymentParams, reportedAmount } from './payment-params'
import { authorizeWechatPay } from './wechat-pay-authorization'

export const notWechatBrowserToast = '暂不支持非微信浏览器'
/** A pay sheet of the phone app or the mini-program that failed or was cancelled. */
export const sheetGivenUpToast = '取消支付'
export const webSheetCancelledToast = '支付取消'
export const webSheetFailedToast = '支付失败'
export const systemErrorText = '系统异常'

/** A completed or free first payment: the reported amount, and `waiver` only when the order was free. */
export type FirstPaymentSuccess = (amount: number, waiver?: number) => void
export type FinalPaymentSuccess = (amount: number) => void
/** A pay sheet of the phone app or the mini-program failed or was cancelled. */
export type PaymentFailure = () => void

const nothing = () => {}

/** WeChat Pay of the web page works inside WeChat's browser only; anywhere else it is refused before any request. */
function refusedOutsideWechatBrowser(client: ClientKind, payType: PayType | ''): boolean {
  if (!isWebClient(client) || payType !== 'wechat') return false
  if (platform.system.userAgent().toLowerCase().includes('micromessenger')) return false
  platform.ui.showToast({ title: notWechatBrowserToast, icon: 'none', duration: 2000 })
  return true
}

function refusalMessage(refusal: Partial<ReplyEnvelope>): string {
  return typeof refusal.message === 'string' && refusal.message !== '' ? refusal.message : systemErrorText
}

/**
 * A refused payment order: 107 asks for WeChat's authorisation and, once it
 * is given, runs `retry`; any other code (401 and 402 too, since the
 * launchers handle codes themselves) shows the server's message. When no
 * reply came the API client's network toast has said everything.
 */
async function handleRefusal(error: unknown, retry: () => Promise<void>): Promise<void> {
  const refusal = refusalOf(error)
  if (refusal === null) return
  if (refusal.code === PaymentRefusal.wechatAuthorizationNeeded) {
    if (await askWechatAuthorisation()) await authorizeWechatPay(retry)
    return
  }
  await showPayNotice(refusalMessage(refusal))
}

interface SheetRun {
  client: ClientKind
  payType: PayType | ''
  order: PaymentOrder
  /** Whether a failed or cancelled sheet of the phone app or the mini-program toasts "取消支付". */
  toastGivenUp: boolean
  onPaid(): void
  onFail: PaymentFailure
}

type SheetOutcome = { paid: true } | { paid: false; error: unknown }

/** Opens the sheet and waits for it; a reply without the sheet's parameters fails like a sheet that could not open. */
async function sheetOutcome(run: SheetRun): Promise<SheetOutcome> {
  const sheet = paySheetOf(run.client, run.payType, run.order)
  try {
    if (!sheet) throw paySheetFailed('the payment order has no pay parameters')
    await platform.payment.requestPayment(sheet)
    return { paid: true }
  } catch (error) {
    return { paid: false, error }
  }
}

/**
 * The web page's sheet only toasts how it ended; the phone app's and the
 * mini-program's sit behind the masked loading indicator and report a
 * failure or a cancel to the caller.
 */
async function openPaySheet(run: SheetRun): Promise<void> {
  if (isWebClient(run.client)) {
    const outcome = await sheetOutcome(run)
    if (outcome.paid) run.onPaid()
    else platform.ui.showToast({ title: isPaySheetCancelled(outcome.error) ? webSheetCancelledToast : webSheetFailedToast, icon: 'none' })
    return
  }
  platform.ui.showLoading({ title: loadingTitle, mask: true })
  const outcome = await sheetOutcome(run)
  platform.ui.hideLoading()
  if (outcome.paid) {
    run.onPaid()
    return
  }
  if (run.toastGivenUp) platform.ui.showToast({ title: sheetGivenUpToast, icon: 'none' })
  run.onFail()
}

/**
 * The first payment, from its payment order on; resolves once everything it
 * started has ended (sheet, dialog, authorisation and retry), so a pay button
 * can stay locked until then.
 */
export async function createFirstPayment(
  params: PaymentParams = {},
  payType: PayType | '' = '',
  onFail: PaymentFailure = nothing,
  quiet = false,
  onSuccess: FirstPaymentSuccess = nothing,
): Promise<void> {
  const client = currentClientKind()
  let order: PaymentOrder
  try {
    const request = firstPaymentRequest(params, paymentMethodOf(client, payType))
    order = (await createPaymentOrder(params.id ?? '', request, { autoError: false })) ?? {}
  } catch (error) {
    await handleRefusal(error, () => createFirstPayment(params, payType, onFail, quiet, onSuccess))
    return
  }
  const amount = reportedAmount(params)
  if (order.waiver === 1) {
    onSuccess(amount, order.waiver)
    return
  }
  await openPaySheet({ client, payType, order, toastGivenUp: !quiet, onPaid: () => onSuccess(amount), onFail })
}

/**
 * Pays an order in full or its prepayment. False when WeChat Pay is refused
 * outside WeChat's browser (no request is sent); otherwise the promise of the
 * whole payment, which the callbacks report on.
 */
export function startFirstPayment(
  params: PaymentParams = {},
  payType: PayType | '' = '',
  onFail: PaymentFailure = nothing,
  quiet = false,
  onSuccess: FirstPaymentSuccess = nothing,
): false | Promise<void> {
  if (refusedOutsideWechatBrowser(currentClientKind(), payType)) return false
  return createFirstPayment(params, payType, onFail, quiet, onSuccess)
}

/** The final payment, from its payment order on; a final payment is never free. */
export async function createFinalPayment(
  params: PaymentParams = {},
  payType: PayType | '' = '',
  onFail: PaymentFailure = nothing,
  onSuccess: FinalPaymentSuccess = nothing,
): Promise<void> {
  const client = currentClientKind()
  let order: PaymentOrder
  try {
    const request = finalPaymentRequest(paymentMethodOf(client, payType))
    order = (await createFinalPaymentOrder(params.id ?? '', request, { autoError: false })) ?? {}
  } catch (error) {
    await handleRefusal(error, () => createFinalPayment(params, payType, onFail, onSuccess))
    return
  }
  const amount = reportedAmount(params)
  await openPaySheet({ client, payType, order, toastGivenUp: true, onPaid: () => onSuccess(amount), onFail })
}

/** Pays the final payment of an instalment order in production; false as `startFirstPayment`. */
export function startFinalPayment(
  params: PaymentParams = {},
  payType: PayType | '' = '',
  onFail: PaymentFailure = nothing,
  onSuccess: FinalPaymentSuccess = nothing,
): false | Promise<void> {
  if (refusedOutsideWechatBrowser(currentClientKind(), payType)) return false
  return createFinalPayment(params, payType, onFail, onSuccess)
}
