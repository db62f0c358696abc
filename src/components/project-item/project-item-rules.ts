import type { OrderSide } from '@/app/page-table'
import type { ProjectListItem } from '@/types/project'
import type { UserIdentity } from '@/types/user'
import { closeAtCheck, projectStatusLabel } from '@/utils/project'

/*
 * What one entry of an order list shows and offers, by view, status and
 * payment term. The owner's view ("publish") always carries the client's
 * labels; a writer's view ("accept") those of the signed-in user.
 */

export type StatusTone = 'red' | 'grey' | 'plain'

export interface EntryHeader {
  /** "全额付" or "分期付"; empty where the term is not told. */
  term: string
  status: string
  tone: StatusTone
  /** The deadline the status counts down to; empty for none. */
  deadline: string
}

export interface EntryAmount {
  label: string
  amount: number | null
  red: boolean
}

export type EntryAction = 'cancelOrder' | 'again' | 'cancelEnroll' | 'selectWriter' | 'pay' | 'continuePay' | 'payNext' | 'accept' | 'evaluate'

export interface EntryButton {
  action: EntryAction
  label: string
  primary: boolean
  /** The final payment's running deadline, counted down on the button; empty for none. */
  deadline: string
}

function isOwner(view: OrderSide): boolean {
  return view === 'publish'
}

function writerChosen(item: ProjectListItem): boolean {
  const chosen = item.projectInfo.workerAccountId
  return chosen !== null && chosen !== undefined && String(chosen) !== ''
}

function nonZero(amount: number | null | undefined): boolean {
  return amount !== null && amount !== undefined && Number(amount) !== 0
}

export function entryHeader(item: ProjectListItem, view: OrderSide, identity: UserIdentity | undefined): EntryHeader {
  const { projectStatus: status, paymentTerm } = item.projectInfo
  const owner = isOwner(view)
  const showsTerm = owner && status !== 101 && status !== 201
  const open = item.unpaidPayment
  return {
    term: showsTerm && paymentTerm === 1 ? '全额付' : showsTerm && paymentTerm === 2 ? '分期付' : '',
    status: projectStatusLabel(status, owner ? 'owner' : 'signedInUser', identity),
    tone: status === 202 || status === 203 ? 'red' : status === 101 ? 'grey' : 'plain',
    deadline: owner && status === 202 && open?.orderNo && open.closeAt ? open.closeAt : '',
  }
}

/** The price beside the title: an order paid in full once a payment order fixed it. */
export function titleAmount(item: ProjectListItem, view: OrderSide): number | null | undefined {
  const { projectStatus: status, paymentTerm, amount } = item.projectInfo
  return isOwner(view) && paymentTerm === 1 && [200, 202, 203, 204, 206, 300].includes(status) ? amount : undefined
}

export function entryDates(item: ProjectListItem, view: OrderSide): string[] {
  const status = item.projectInfo.projectStatus
  const dates = [`发布：${item.projectInfo.createdAt.slice(0, 10)}`]
  if (isOwner(view) && status === 201) dates.push(`报名：${item.extra.enrollRecord}人`)
  else if (item.worker?.workerExpectFinishTime) dates.push(`完成：${item.worker.workerExpectFinishTime.slice(0, 10)}`)
  return dates
}

/** The badge "废标全额退": the client's money is safe from payment on. */
export function showsRefundBadge(item: ProjectListItem, view: OrderSide): boolean {
  return isOwner(view) && [200, 204, 205, 206, 300].includes(item.projectInfo.projectStatus)
}

function ownerAmounts(item: ProjectListItem): EntryAmount[] {
  const { projectStatus: status, paymentTerm: term, unpaidAmount, payMoney, prepayAmount } = item.projectInfo
  const shown = (label: string, amount: number | null, red = false): EntryAmount => ({ label, amount, red })
  const amounts: EntryAmount[] = []
  if (status === 201 && writerChosen(item)) amounts.push(shown('预估', unpaidAmount))
  if (status === 202 && term === 1) amounts.push(shown('需付款', payMoney, true))
  if ((status === 202 || status === 203) && term === 2) amounts.push(shown('预付款', prepayAmount))
  if ([200, 203, 204, 205, 206, 300].includes(status) && term === 1) amounts.push(shown('实付款', payMoney))
  if (status === 204 && term === 2) amounts.push(nonZero(unpaidAmount) ? shown('未结算尾款', unpaidAmount) : shown('实付款', payMoney))
  if ([200, 206, 300].includes(status) && term === 2) amounts.push(shown('实付款', payMoney))
  return amounts
}

function writerAmounts(item: ProjectListItem): EntryAmount[] {
  const status = item.projectInfo.projectStatus
  if ([201, 202, 203].includes(status)) return [{ label: '报价金额', amount: item.worker?.workerPrice ?? null, red: false }]
  if ([200, 204, 205, 206, 300].includes(status)) return [{ label: '收益', amount: item.projectInfo.workerCommission, red: true }]
  return []
}

export function entryAmounts(item: ProjectListItem, view: OrderSide): EntryAmount[] {
  return isOwner(view) ? ownerAmounts(item) : writerAmounts(item)
}

/** The final payment of an instalment order in production, while it is owed and no transfer waits for its write-off. */
function finalPaymentButton(item: ProjectListItem, now: number): EntryButton | null {
  const { projectStatus: status, paymentTerm, unpaidAmount } = item.projectInfo
  if (status !== 204 || paymentTerm !== 2 || item.unpaidPayment?.applyRecord || !nonZero(unpaidAmount)) return null
  const closeAt = item.unpaidPayment?.closeAt ?? ''
  const running = closeAtCheck(closeAt, now)
  return { action: 'payNext', label: running ? '继续支付' : '支付尾款', primary: true, deadline: running ? closeAt : '' }
}

function continuesPayment(item: ProjectListItem): boolean {
  const { projectStatus: status, paymentTerm } = item.projectInfo
  if (status !== 202) return false
  if (paymentTerm === 1) return true
  return paymentTerm === 2 && Boolean(item.unpaidPayment?.paymentTermItem && item.unpaidPayment.closeAt)
}

function button(action: EntryAction, label: string, primary = false): EntryButton {
  return { action, label, primary, deadline: '' }
}

/** The buttons left to right. `now` judges whether the final payment's deadline still lies ahead. */
export function entryButtons(item: ProjectListItem, view: OrderSide, now: number): EntryButton[] {
  const status = item.projectInfo.projectStatus
  if (!isOwner(view)) return status === 201 && item.extra.isBeAppoint === 0 ? [button('cancelEnroll', '取消报名')] : []
  const buttons: EntryButton[] = []
  if (status === 201 || status === 202) buttons.push(button('cancelOrder', '取消订单'))
  if ([101, 200, 300].includes(status)) buttons.push(button('again', '再来一单'))
  if (status === 201 && item.extra.enrollRecord !== 0 && !writerChosen(item)) buttons.push(button('selectWriter', '选择写手', true))
  if (status === 201 && writerChosen(item)) buttons.push(button('pay', '立即支付', true))
  if (continuesPayment(item)) buttons.push(button('continuePay', '继续支付', true))
  const finalPayment = finalPaymentButton(item, now)
  if (finalPayment) buttons.push(finalPayment)
  if (status === 206) buttons.push(button('accept', '验收', true))
  if (status === 200) buttons.push(button('evaluate', '评价', true))
  return buttons
}

/** Where a tap on the entry leads: a client or a salesperson pays an order awaiting payment; everything else opens the detail. */
export function entryTarget(item: ProjectListItem, identity: UserIdentity | undefined): 'pay' | 'detail' {
  return item.projectInfo.projectStatus === 202 && (identity === 1 || identity === 3) ? 'pay' : 'detail'
}
