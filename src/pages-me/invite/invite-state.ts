import { computed, ref } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { uploadDataUrlPicture } from '@/api/upload'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { miniProgramFallbackUrl, miniProgramId } from '@/app/config'
import type { ShareCard } from '@/app/stack/hooks'
import { qrCodeDataUrl } from '@/features/share/qr-code'
import { platform } from '@/platform'
import { inviteQrText, inviteSharePath, posterOperations, posterQrSize, posterSize, shareWechat } from './invite-poster'

export const posterFailedText = '海报生成失败，请稍后再试'
/** Side of the QR code on each poster of the swiper, in pixels (90rpx). */
const bannerQrSize = 45

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The invite page. Nothing carries the code before the record brings it:
 * copying and "分享海报" wait for it, so no poster or copy goes out empty.
 * Composing blocks input behind a mask that every failure takes down.
 */
export function useInvitePage() {
  const client = currentClientKind()
  const promoCode = ref('')
  const bannerQr = ref('')
  const currentBanner = ref(0)
  const bgFilePath = ref('')
  const shareImg = ref('')
  const popup_share = ref(false)
  let composing = false

  const shareUrl = computed(() => inviteQrText(promoCode.value))

  async function load(): Promise<void> {
    try {
      promoCode.value = (await getLoginUserInfo()).promoCode ?? ''
    } catch {
      return
    }
    if (!promoCode.value) return
    try {
      bannerQr.value = await qrCodeDataUrl(shareUrl.value, bannerQrSize)
    } catch {
      // The posters show without their code; the composed one makes its own.
    }
  }

  async function onClick_copy(): Promise<void> {
    if (!promoCode.value) return
    countEvent('click_invite_btn_code')
    try {
      await platform.clipboard.setData(promoCode.value)
    } catch {
      return
    }
    toast('邀请码已复制')
  }

  /** The shown poster with its QR code and code line, as a picture; rejects when any step fails. */
  async function composePoster(): Promise<string> {
    const qrCode = await qrCodeDataUrl(shareUrl.value, posterQrSize)
    const operations = posterOperations(shareWechat[currentBanner.value], qrCode, promoCode.value)
    return platform.canvas.render(posterSize.width, posterSize.height, operations)
  }

  /** The phone app's "分享海报": composed and uploaded anew at every press. */
  async function makePoster(): Promise<void> {
    countEvent('click_invite_btn')
    platform.ui.showLoading({ title: '', mask: true })
    let picture: string
    try {
      picture = await composePoster()
    } catch {
      platform.ui.hideLoading()
      toast(posterFailedText)
      return
    }
    bgFilePath.value = picture
    let url: string
    try {
      url = (await uploadDataUrlPicture(picture)).url
    } catch {
      // The API client has shown why.
      platform.ui.hideLoading()
      return
    }
    platform.ui.hideLoading()
    if (!url) {
      toast(posterFailedText)
      return
    }
    shareImg.value = url
    popup_share.value = true
  }

  async function onClick_sharePoster(): Promise<void> {
    if (client !== 'app' && client !== 'mp-weixin') {
      toast('网页端暂不支持分享')
      return
    }
    if (!promoCode.value || composing) return
    if (client === 'mp-weixin') {
      popup_share.value = true
      return
    }
    composing = true
    try {
      await makePoster()
    } finally {
      composing = false
    }
  }

  /** The mini-program's card of the shown poster. */
  function shareAppMessage(): ShareCard {
    const poster = shareWechat[currentBanner.value]
    return { title: poster.title, imageUrl: poster.picture, path: inviteSharePath(promoCode.value) }
  }

  function onClick_wechat(): void {
    if (client === 'app') {
      popup_share.value = false
      platform.share.shareImageToChat(shareImg.value).catch(() => undefined)
    } else if (client === 'mp-weixin') {
      platform.share.shareMiniProgramToChat({ ...shareAppMessage(), miniProgramId, webUrl: miniProgramFallbackUrl }).catch(() => undefined)
    } else {
      popup_share.value = false
      toast('网页版暂不支持')
    }
  }

  function onClick_moments(): void {
    platform.share.shareImageToMoments(shareImg.value).catch(() => undefined)
  }

  /** A failed save says nothing and leaves the sheet open. */
  async function onClick_save(): Promise<void> {
    let picture = bgFilePath.value
    if (client === 'mp-weixin') {
      try {
        picture = await composePoster()
      } catch {
        toast(posterFailedText)
        return
      }
    }
    try {
      await platform.media.saveImageToPhotosAlbum(picture)
    } catch {
      return
    }
    toast('已保存到相册')
    popup_share.value = false
  }

  return {
    client,
    promoCode,
    bannerQr,
    currentBanner,
    popup_share,
    load,
    onClick_copy,
    onClick_sharePoster,
    shareAppMessage,
    onClick_wechat,
    onClick_moments,
    onClick_save,
  }
}
