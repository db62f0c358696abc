import { getOrderList } from '@/api/project'
import type { OrderSide } from '@/app/page-table'
import { type ActionOrder, useOrderActions } from '@/components/order-actions/order-actions'
import { openAcceptanceResult } from '@/features/orders/order-links'
import { PagedList } from '@/features/paged-list/paged-list'
import { ref } from 'vue'
import { platform } from '@/platform'
import type { ProjectListItem } from '@/types/project'

/** A cancelled order's pop-up closes and the list reloads this long after its toast. */
export const reloadAfterCancelMs = 1500

export interface ProjectItemSource {
  type: () => OrderSide | ''
  searchKey: () => string
  currentMenu: () => string
}

export function actionOrderOf(item: ProjectListItem): ActionOrder {
  const { id, unpaidAmount } = item.projectInfo
  return { id, unpaidAmount, unpaidPayment: item.unpaidPayment, successPayment: item.successPayment }
}

/**
 * One order list: its pages of one view and status filter, and the action
 * pop-ups acting on the entry tapped last, one state for the whole list.
 */
export function useProjectItem(source: ProjectItemSource) {
  /** When the entries were last laid out: whether a final payment's deadline lies ahead is judged at this moment. */
  const laidOutAt = ref(platform.timers.now())
  const list = new PagedList<ProjectListItem>(
    (page, size) => {
      const view = source.type()
      if (!view) return Promise.resolve({ list: [], total: 0 })
      return getOrderList(view, { page, size, title: source.searchKey(), projectStatus: source.currentMenu() }, { autoFail: false })
    },
    {
      onLoaded: () => {
        laidOutAt.value = platform.timers.now()
      },
    },
  )
  let reloadTimer: number | null = null

  const reloadInPlace = () => void list.reloadInPlace()

  const actions = useOrderActions({
    orderCancelled: () =>
      new Promise<void>((followedUp) => {
        reloadTimer = platform.timers.setTimeout(() => {
          reloadTimer = null
          actions.popups.cancelOrder = false
          reloadInPlace()
          followedUp()
        }, reloadAfterCancelMs)
      }),
    enrollCancelled: reloadInPlace,
    accepted: openAcceptanceResult,
    finalPaid: reloadInPlace,
    finalFailed: reloadInPlace,
    offlineSent: reloadInPlace,
  })

  /** Keep: reload every page reached in place; else empty the list and load the first page. */
  function refresh(keep = false): Promise<void> {
    return keep ? list.reloadInPlace() : list.refresh()
  }

  function openPayNext(item: ProjectListItem): void {
    const order = actionOrderOf(item)
    actions.preselectPayType(order, true)
    actions.openPayNext(order)
  }

  function dispose(): void {
    if (reloadTimer !== null) platform.timers.clearTimeout(reloadTimer)
    reloadTimer = null
  }

  return {
    list,
    laidOutAt,
    actions,
    refresh,
    openPayNext,
    dispose,
    onReachBottom: () => list.loadNext(),
    onClick_search: () => list.refresh(),
    cancelOrder_cancel: () => {
      actions.popups.cancelOrder = false
    },
  }
}
