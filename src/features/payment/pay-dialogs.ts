import { platform } from '@/platform'

export const payNoticeTitle = '提示'
export const payNoticeButton = '知道了'

/** The single-button dialog a refused payment order or a missing WeChat shows. */
export async function showPayNotice(content: string): Promise<void> {
  await platform.ui.showModal({ title: payNoticeTitle, content, showCancel: false, confirmText: payNoticeButton })
}

export const authorisationDialog = {
  title: '授权微信',
  content: '微信支付需要您授权微信，是否授权？',
  confirmText: '立即授权',
  cancelText: '取消',
} as const

/** Asks whether to authorise WeChat for WeChat Pay; true when the user agreed. */
export async function askWechatAuthorisation(): Promise<boolean> {
  return (await platform.ui.showModal({ ...authorisationDialog })).confirm
}
