import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { ImFileElem } from '@/platform/im/types'
import { documentTypeOf, openableFileAddress } from './chat-rules'
import { debug, loadingTitle, toast } from './chat-state'

const downloadTimeoutMs = 600000

/** Downloads a document without the session's token and opens it in the system's viewer; the mask goes either way. */
async function openDocument(address: string, fileType: string): Promise<void> {
  platform.ui.showLoading({ title: loadingTitle, mask: true })
  try {
    const reply = await platform.http.download({ url: address, timeoutMs: downloadTimeoutMs })
    if (reply.statusCode !== 200) throw new Error(`download answered ${reply.statusCode}`)
    await platform.media.openDocument(reply.tempFilePath, { fileType })
  } catch (error) {
    debug('文件打开失败', error)
    platform.ui.hideLoading()
    toast('文件打开失败')
    return
  }
  platform.ui.hideLoading()
}

/**
 * `onClick_prviewFile`: a file message opens in a new browser window on the
 * web page, or as a document on the other kinds. The address is the peer's
 * text: only a web address opens.
 */
export async function onClick_prviewFile(file: ImFileElem | undefined): Promise<void> {
  if (!file?.sourceUrl) return
  const address = openableFileAddress(file.sourceUrl, globalData.apiUrl)
  if (!address) return
  const client = currentClientKind()
  if (client === 'web' || client === 'h5') {
    platform.runtime.openUrl(address)
    return
  }
  const fileType = documentTypeOf(file.fileName)
  if (!fileType) {
    toast('此文件暂不支持在线预览')
    return
  }
  await openDocument(address, fileType)
}
