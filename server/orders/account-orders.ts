import type { HomeOrderMessage } from '../../src/types/home'
import type { OrderStatus } from '../../src/types/order-status'
import type { ProjectCounts } from '../../src/types/profile'
import type { UserRecord } from '../../src/types/user'
import type { OrderRecord } from './records'
import { homeFeedOrders } from './seeder'

/** What the me tab and the home feed need to know of the account they are for. */
export interface OrderViewer {
  id: number
  profile: Pick<UserRecord, 'userIdentity' | 'phone'>
}

function countAt(orders: readonly OrderRecord[], statuses: readonly OrderStatus[]): number {
  return orders.filter((order) => statuses.includes(order.info.projectStatus)).length
}

/**
 * The me tab's order shortcuts, each counting what its status tab of the order
 * list holds: a writer's own sign-ups and the orders the writer was chosen
 * for, everybody else's own published orders.
 */
export function projectCountsOf(orders: readonly OrderRecord[], viewer: OrderViewer): ProjectCounts {
  if (viewer.profile.userIdentity === 2) {
    const chosen = orders.filter((order) => order.info.workerAccountId === viewer.id)
    const signedUp = orders.filter((order) => order.enrolls.some((enroll) => enroll.accountId === viewer.id))
    return {
      enrollingProjects: countAt(signedUp, [201]),
      waitingPaidProjects: countAt(chosen, [202]),
      paidProjects: countAt(chosen, [204]),
      tenderAcceptingProjects: countAt(chosen, [205, 206]),
      completedProjects: countAt(chosen, [200]),
    }
  }
  const own = orders.filter((order) => order.ownerId === viewer.id)
  return {
    enrollingProjects: countAt(own, [201]),
    waitingPaidProjects: countAt(own, [202]),
    paidProjects: countAt(own, [204]),
    tenderAcceptingProjects: countAt(own, [205, 206]),
    completedProjects: countAt(own, [200]),
  }
}

const { parkLandscape, hospital, pipeNetwork, parking, pumpStation } = homeFeedOrders

/**
 * The orders the fixed accounts' order notifications are about, newest first.
 * The notifications themselves are not kept yet, so the feed tells of these
 * orders as the store holds them now.
 */
const orderNewsByPhone: Readonly<Record<string, readonly number[]>> = {
  '13800000001': [pipeNetwork.id, hospital.id, parkLandscape.id],
  '13800000002': [hospital.id, pumpStation.id],
  '13800000003': [parking.id],
}

/** The home feed's order assistant: each order as it stands, "custom" for the viewer's own. */
export function orderNewsOf(orders: readonly OrderRecord[], viewer: OrderViewer): HomeOrderMessage[] {
  const ids = orderNewsByPhone[viewer.profile.phone] ?? []
  return ids.flatMap((id) => {
    const order = orders.find((entry) => entry.info.id === id)
    if (!order) return []
    const { title, projectStatus } = order.info
    const ownerType = order.ownerId === viewer.id ? 'custom' : 'worker'
    return [{ projectId: id, toTargetTitle: title, project: { projectId: id, projectStatus, ownerType } }]
  })
}
