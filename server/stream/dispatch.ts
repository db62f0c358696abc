import type { OrderComingEvent } from '../../src/types/order-dispatch'
import type { OrderRecord } from '../orders/records'
import { mayTakeTier } from '../orders/transitions'
import { type AccountRecord, findAccount } from '../store/accounts'
import type { Store } from '../store/index'

/** A writer who takes dispatched orders now: allowed to take orders and open for dispatch. */
function takesDispatchedOrders(account: AccountRecord): boolean {
  const card = account.profile.businessCard
  return account.profile.userIdentity === 2 && card?.allowOrderTake === 1 && card.enableOrderDispatch === 1
}

/** The stream's event for an order, with its publisher as the card shows them. */
export function orderComingEventOf(order: OrderRecord, publisher: AccountRecord | undefined): OrderComingEvent {
  const { id, projectType, title, expectDeliverTime } = order.info
  const profile = publisher?.profile
  return {
    project: { id, projectType, title, expectDeliverTime },
    account: { avatar: profile?.avatar ?? '', name: profile?.realName || profile?.nickname || '' },
  }
}

/**
 * Pushes a newly published order to the open streams of the writers who take
 * dispatched orders and whose level covers its tier; the publisher's own
 * streams are left out. Answers how many streams it reached.
 */
export function dispatchNewOrder(store: Store, order: OrderRecord): number {
  const event = orderComingEventOf(order, findAccount(store, order.ownerId))
  let reached = 0
  for (const stream of store.dispatchStreams.open()) {
    const writer = findAccount(store, stream.accountId)
    if (!writer || writer.id === order.ownerId || !takesDispatchedOrders(writer) || !mayTakeTier(writer, order.info.projectType)) continue
    stream.push(event)
    reached += 1
  }
  return reached
}
