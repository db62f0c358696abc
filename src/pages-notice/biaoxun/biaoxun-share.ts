import { reactive } from 'vue'
import { uploadDataUrlPicture } from '@/api/upload'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { miniProgramFallbackUrl, miniProgramId, mobilePageUrl, ossUrl } from '@/app/config'
import { defaultShareTitle } from '@/app/mixins/share-mixin'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import type { ShareCard } from '@/app/stack/hooks'
import type { StackAddress } from '@/app/stack/url'
import { qrCodeDataUrl } from '@/features/share/qr-code'
import { reportShareTask } from '@/features/share/share-task'
import { platform } from '@/platform'
import type { NoticeDetail } from '@/types/notice'
import type { NoticeDetailState } from './biaoxun-state'
import { shareCardOperations, shareCardQrSize, shareCardQrText, shareCardSize, shareRoute } from './share-card'

/** The card's background picture. */
export const bgShare = `${ossUrl}/app/bg-share-card.png`
const miniProgramCardPicture = `${ossUrl}/app/logo-home.jpg`
export const cardFailedText = '图片生成失败，请稍后再试'

export interface NoticeShareState {
  /** The route shared cards and the copied link open; set when the page is ready. */
  currentRoute: string
  /** The uploaded card; once made it serves every later "生成图片" of this page. */
  shareImg: string
  popup_appShare: boolean
  popup_shareCard: boolean
  popup_appShare_card: boolean
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** Shares that succeed count towards the daily task; a cancelled or failed one does nothing. */
function afterShared(sharing: Promise<void>): Promise<void> {
  return sharing.then(reportShareTask, () => undefined)
}

/**
 * The share side of the notice detail: the phone app's share sheets, the
 * share card, the copied link and the mini-program's share card.
 */
export class NoticeSharing {
  readonly state: NoticeShareState = reactive({
    currentRoute: '',
    shareImg: '',
    popup_appShare: false,
    popup_shareCard: false,
    popup_appShare_card: false,
  })

  readonly permission = usePermission(permissionExplanations.saveToAlbum)

  /** From the first "生成图片" until its upload settles: later taps are ignored. */
  private makingCard = false

  constructor(private readonly detailPage: NoticeDetailState) {}

  ready(page: StackAddress): void {
    this.state.currentRoute = shareRoute(page)
  }

  /** Coming back, from WeChat after a share too, leaves the card view. */
  show(): void {
    this.state.popup_shareCard = false
    this.state.popup_appShare_card = false
  }

  unload(): void {
    this.state.popup_shareCard = false
  }

  /** `onClick_share`: the phone app opens its sheet; the mini-program's control is the platform's own share button. */
  onClick_share(): void {
    countEvent('click_biaoxunfenxiang')
    if (currentClientKind() === 'app') this.state.popup_appShare = true
  }

  closeShareSheet(): void {
    this.state.popup_appShare = false
  }

  /** `onShareAppMessage` of the mini-program. */
  shareAppMessage(): ShareCard {
    reportShareTask()
    return { title: defaultShareTitle, path: this.state.currentRoute }
  }

  /** "微信好友": the notice as a mini-program card. */
  onClick_shareAppMessage(): Promise<void> {
    return afterShared(
      platform.share.shareMiniProgramToChat({
        title: this.detailPage.resData?.title ?? '',
        path: this.state.currentRoute,
        imageUrl: miniProgramCardPicture,
        miniProgramId,
        webUrl: miniProgramFallbackUrl,
      }),
    )
  }

  onClick_shareAppMessage_card(): Promise<void> {
    return afterShared(platform.share.shareImageToChat(this.state.shareImg))
  }

  onClick_shareTimeline_card(): Promise<void> {
    return afterShared(platform.share.shareImageToMoments(this.state.shareImg))
  }

  /** "复制链接": counts no task. */
  copyLink(): Promise<void> {
    return platform.clipboard.setData(mobilePageUrl(this.state.currentRoute)).then(
      () => toast('复制成功'),
      () => undefined,
    )
  }

  /** "生成图片" (`shareCard`): the card made once, then shown again at once. */
  async shareCard(): Promise<void> {
    const detail = this.detailPage.resData
    if (this.state.shareImg) {
      this.showCard()
      return
    }
    if (!detail || this.makingCard) return
    this.makingCard = true
    try {
      await this.makeCard(detail)
    } finally {
      this.makingCard = false
    }
  }

  private showCard(): void {
    this.state.popup_appShare = false
    this.state.popup_shareCard = true
    this.state.popup_appShare_card = true
  }

  /**
   * Draws, saves and uploads the card. The mask stays up only while drawing:
   * any failure takes it down and says so, and leaves `shareImg` empty so the
   * next tap starts over. A refused upload keeps the API client's toast.
   */
  private async makeCard(detail: NoticeDetail): Promise<void> {
    platform.ui.showLoading({ title: '图片生成中', mask: true })
    let picture: string
    try {
      const qrCode = await qrCodeDataUrl(shareCardQrText(this.detailPage.query, this.detailPage.user?.promoCode), shareCardQrSize)
      const operations = shareCardOperations(detail, qrCode, bgShare, platform.timers.now())
      picture = await platform.canvas.render(shareCardSize.width, shareCardSize.height, operations)
    } catch {
      platform.ui.hideLoading()
      toast(cardFailedText)
      return
    }
    platform.ui.hideLoading()
    await this.permission.checkPermissionAndroid('android.permission.WRITE_EXTERNAL_STORAGE', () => {
      // Saving is a courtesy: a refusal or a failure leaves the card to share all the same.
      platform.media.saveImageToPhotosAlbum(picture).catch(() => undefined)
    })
    let url: string
    try {
      url = (await uploadDataUrlPicture(picture)).url
    } catch {
      return
    }
    if (!url) {
      toast(cardFailedText)
      return
    }
    this.state.shareImg = url
    this.showCard()
  }
}
