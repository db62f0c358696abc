import { openPage, openUrl, redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { currencyRulesUrl, writerCardUrl } from '@/features/links/hosted-links'

/** The hosts of the pay pop-up: the order list, the order detail and the writer selection page. */
export type BidPayFrom = 'bidList' | 'bidDetail' | 'bidNpc' | ''

/**
 * After the pay sheet was given up the pay page takes over: in place of the
 * detail or the writer selection, above the list. Moves never reject, so a
 * pay page not built yet leaves the host as it is.
 */
export function openPayPageAfterGivingUp(from: string, id: number | string): void {
  if (from === 'bidDetail' || from === 'bidNpc') void redirectToPage(routes.bid.pay, { id })
  else if (from === 'bidList') void openPage(routes.bid.pay, { id })
}

export function openCouponPicker(id: number | string, projectType: number): void {
  void openPage(routes.bid.coupons, { id, projectType })
}

export function openPayRemark(): void {
  void openPage(routes.bid.payRemark)
}

export function openTenderFiles(id: number | string): void {
  void openPage(routes.bid.files, { id, type: 'publish', fileNameType: 'tenderFiles' })
}

export function openWriterCard(accountId: number): void {
  void openUrl(writerCardUrl(accountId))
}

export function openCurrencyRules(): void {
  void openUrl(currencyRulesUrl)
}

export function openCustomerService(): void {
  void openPage(routes.other.customerService)
}
