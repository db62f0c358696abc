import type { OrderStatus } from '@/types/order-status'
import type { UserIdentity } from '@/types/user'

/** The colour class of a status label; "gay" is the grey one. */
export type OrderStatusClass = 'gay' | 'blue' | 'red' | 'orange'

export interface OrderStatusLabel {
  /** The label by the identity of the viewer: 1 client, 2 writer, 3 salesperson. */
  stateName: Readonly<Record<UserIdentity, string>>
  className: OrderStatusClass
}

/** Status labels keyed by the status code as text. */
export const stateMap: Readonly<Record<`${OrderStatus}`, OrderStatusLabel>> = {
  101: { stateName: { 1: '已取消', 2: '雇主取消', 3: '已取消' }, className: 'gay' },
  200: { stateName: { 1: '已完成', 2: '已完成', 3: '已完成' }, className: 'gay' },
  201: { stateName: { 1: '评估中', 2: '已报名', 3: '评估中' }, className: 'blue' },
  202: { stateName: { 1: '待支付', 2: '等待雇主付款', 3: '待支付' }, className: 'red' },
  203: { stateName: { 1: '对公核销中', 2: '对公核销中', 3: '对公核销中' }, className: 'orange' },
  204: { stateName: { 1: '制作中', 2: '待制作', 3: '制作中' }, className: 'blue' },
  205: { stateName: { 1: '资料审核中', 2: '资料审核中', 3: '资料审核中' }, className: 'blue' },
  206: { stateName: { 1: '待验收', 2: '待验收', 3: '待验收' }, className: 'blue' },
  300: { stateName: { 1: '已完成', 2: '已完成', 3: '已完成' }, className: 'gay' },
}

/** The identity whose labels the owner's view shows, whoever is signed in: a writer may publish orders too. */
export const ownerViewIdentity: UserIdentity = 1

function stateEntry(status: number | string | null | undefined): OrderStatusLabel | undefined {
  if (status === null || status === undefined) return undefined
  const key = String(status)
  return Object.hasOwn(stateMap, key) ? stateMap[key as `${OrderStatus}`] : undefined
}

/** The label of a status for a viewer's identity; empty for a status or identity outside the table. */
export function orderStatusLabel(status: number | string | null | undefined, identity: UserIdentity | null | undefined): string {
  const entry = stateEntry(status)
  return entry && identity ? (entry.stateName[identity] ?? '') : ''
}

/** The colour class of a status; empty outside the table. */
export function orderStatusClass(status: number | string | null | undefined): OrderStatusClass | '' {
  return stateEntry(status)?.className ?? ''
}
