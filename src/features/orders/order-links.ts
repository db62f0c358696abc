import { openPage } from '@/app/navigation/navigation'
import { routes, type OrderSide } from '@/app/page-table'
import type { ProjectInfo } from '@/types/project'

/*
 * The pages the order screens (the detail, the order list) open for an order.
 * Moves never reject: a page that is not built yet is refused by the stack
 * and the tap does nothing.
 */

export function openWriterSelection(info: Pick<ProjectInfo, 'id' | 'workerAccountId'>): void {
  void openPage(routes.bid.npc, { id: info.id, currentItemId: info.workerAccountId ?? '' })
}

export function openEvaluation(id: number | string): void {
  void openPage(routes.bid.evaluate, { id })
}

export function openAcceptanceResult(id: number | string): void {
  void openPage(routes.bid.yanshouSuccess, { id })
}

export function openOrderDetail(id: number | string, type: OrderSide): void {
  void openPage(routes.bid.detail, { id, type })
}

export function openPayPage(id: number | string): void {
  void openPage(routes.bid.pay, { id })
}

/** The publish form preset to a tier. */
export function openPublishForTier(projectType: number): void {
  void openPage(routes.bid.programme, { currentVersion: projectType })
}

/** "再来一单": the publish form filled in from this order. */
export function orderAgain(info: Pick<ProjectInfo, 'title' | 'projectType' | 'expectDeliverTime' | 'tenderFiles'>): void {
  void openPage(routes.bid.programme, {
    title: info.title,
    currentVersion: info.projectType,
    expectDeliverTime: info.expectDeliverTime,
    files: info.tenderFiles.map((file) => file.id).join(','),
  })
}
