import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'

/** The pages the writer's view opens beside those of the whole detail. */

export function openQuotePage(): void {
  void openPage(routes.bid.quote)
}

export function openDeliveredFiles(id: number | string): void {
  void openPage(routes.bid.files, { id, type: 'accept', fileNameType: 'deliverBidFiles' })
}
