import { ossUrl } from '@/app/config'

/** The pictures of the order action pop-ups; the pay icons and the copy mark serve the pay screens as well. */
export const iconPayWechat = '/static/svg/icon-pay-wechat.svg'
export const iconPayAlipay = '/static/svg/icon-pay-alipay.svg'
export const iconPayUnderline = '/static/svg/icon-pay-underline.svg'
export const iconCopied = '/static/svg/icon-copied.svg'

export const yanshouPictures = {
  secrecy: `${ossUrl}/app/pic-yanshou-1.png`,
  refund: `${ossUrl}/app/pic-yanshou-2.png`,
} as const

export const payResultPictures = {
  writeOff: `${ossUrl}/app/icon-pay-success.png`,
  paid: `${ossUrl}/app/icon-pay-success2.png`,
} as const
