import { ossUrl, shareLinkUrl } from '@/app/config'
import type { CanvasOperation } from '@/platform/types/canvas'

/** A poster of the swiper: its picture and the mini-program card's title when it is shared. */
export interface InvitePoster {
  picture: string
  title: string
}

/** `shareWechat`: the three posters, in order. */
export const shareWechat: readonly InvitePoster[] = [
  { picture: `${ossUrl}/app/bg-invite-share1.png`, title: '@您 新人注册即享价值1216元限时红包，快来领取吧~' },
  { picture: `${ossUrl}/app/bg-invite-share2.png`, title: '@您 Quillora提供高效、专业服务，免费咨询，24小时在线' },
  { picture: `${ossUrl}/app/bg-invite-share3.png`, title: '@您 设置你的商机订阅机器人，每天都能接收新项目' },
]

/** The composed poster's canvas, in pixels. */
export const posterSize = { width: 375, height: 667 } as const
/** Side of the QR code on the composed poster, in pixels. */
export const posterQrSize = 60

/** What a scanned poster opens: the invite page on the web host, carrying the inviter's code. */
export function inviteQrText(promoCode: string): string {
  return shareLinkUrl('share-qcode', { inviterId: promoCode })
}

/** The mini-program's share path: the home tab with the inviter's code, which is the server's text and stays one value. */
export function inviteSharePath(promoCode: string): string {
  return `/pages/home/index?inviterId=${encodeURIComponent(promoCode)}`
}

export const inviteCodeLine = (promoCode: string) => `邀请码：${promoCode}`

/** The composed poster, in drawing order: the picture, the QR code, the code line in the canvas's default alignment. */
export function posterOperations(poster: InvitePoster, qrDataUrl: string, promoCode: string): CanvasOperation[] {
  return [
    { kind: 'image', src: poster.picture, x: 0, y: 0, width: posterSize.width, height: posterSize.height },
    { kind: 'image', src: qrDataUrl, x: 270, y: 565, width: posterQrSize, height: posterQrSize },
    { kind: 'text', text: inviteCodeLine(promoCode), x: 242, y: 644, color: '#81909E', size: 11 },
  ]
}
