import { webHostPageUrl } from '@/app/config'
import { openPage, openUrl } from '@/app/navigation/navigation'
import { routes, type OrderSide } from '@/app/page-table'
import { writerCardUrl } from '@/features/links/hosted-links'
import { platform } from '@/platform'
import type { ProjectInfo } from '@/types/project'
import { versionLabel } from '@/utils/project'

export { openAcceptanceResult, openEvaluation, openWriterSelection, orderAgain } from '@/features/orders/order-links'

/*
 * The pages the order detail opens. Moves never reject: a page that is not
 * built yet (the files page, customer service, writer selection) is refused
 * by the stack and the tap does nothing.
 */

export function openCaseGallery(info: Pick<ProjectInfo, 'projectType'>): void {
  void openPage(routes.bid.demoShow, { title: versionLabel(info.projectType), currentVersion: info.projectType })
}

export function openTenderFiles(id: number | string, type: OrderSide): void {
  void openPage(routes.bid.files, { id, type, fileNameType: 'tenderFiles' })
}

export function openWriterCard(accountId: number): void {
  void openUrl(writerCardUrl(accountId))
}

export function openCustomerService(): void {
  void openPage(routes.other.customerService)
}

export const downloadLinkCopiedToast = '地址复制成功，请访问电脑浏览器打开'

/** "下载投标文件": the computer download page's link on the clipboard; it carries no sign-in, the page asks for one. */
export async function copyDownloadLink(id: number): Promise<void> {
  try {
    await platform.clipboard.setData(webHostPageUrl('download', { id, type: 'accept', title: '招标文件' }))
  } catch {
    return
  }
  platform.ui.showToast({ title: downloadLinkCopiedToast, icon: 'none' })
}
