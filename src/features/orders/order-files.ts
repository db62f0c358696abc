import { appConfig } from '@/app/app-config'
import { currentClientKind } from '@/app/client-kind'
import { loadingTitle } from '@/app/request'
import { isWebClient } from '@/features/payment/pay-method'
import { platform } from '@/platform'

export const noPreviewToast = '此文件暂不支持在线预览'

const pictureSuffixes: ReadonlySet<string> = new Set(['.jpg', '.jpeg', '.png', '.webp'])
const documentSuffixes: ReadonlySet<string> = new Set(['.doc', '.xls', '.ppt', '.pdf', '.docx', '.xlsx', '.pptx'])

/** How a file of this suffix opens; the suffix is compared as written, so ".PDF" opens nowhere. */
export type FileOpening = 'preview' | 'document' | 'none'

export function fileOpening(suffix: string, webClient: boolean): FileOpening {
  if (pictureSuffixes.has(suffix)) return 'preview'
  if (!webClient && documentSuffixes.has(suffix)) return 'document'
  return 'none'
}

export interface LookFileOptions {
  /** Toasted when a document cannot be fetched or opened; without it such a file simply stays closed. */
  failedToast?: string
}

async function openAsDocument(url: string, suffix: string, options: LookFileOptions): Promise<void> {
  platform.ui.showLoading({ title: loadingTitle, mask: true })
  let opened = false
  try {
    const download = await platform.http.download({ url, timeoutMs: appConfig.networkTimeouts.downloadFile })
    if (download.statusCode === 200) {
      await platform.media.openDocument(download.tempFilePath, { fileType: suffix.slice(1), showMenu: true })
      opened = true
    }
  } catch {
    // Told below; the indicator must not stay up either way.
  } finally {
    platform.ui.hideLoading()
  }
  if (!opened && options.failedToast) platform.ui.showToast({ title: options.failedToast, icon: 'none' })
}

/**
 * Opens an order's file by its suffix (with its dot): pictures in a preview,
 * office files and PDF in the document viewer (not on the web), anything
 * else with a toast. Callers pass the suffix of the file's title, or of its
 * address where the title is not the file's own name.
 */
export async function lookFile(url: string, suffix: string, options: LookFileOptions = {}): Promise<void> {
  const opening = fileOpening(suffix, isWebClient(currentClientKind()))
  if (opening === 'preview') {
    platform.media.previewImage({ urls: [url] })
    return
  }
  if (opening === 'document') {
    await openAsDocument(url, suffix, options)
    return
  }
  platform.ui.showToast({ title: noPreviewToast, icon: 'none' })
}
