import { nextTick, reactive } from 'vue'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { followServerLink } from '@/features/links/server-links'
import type { HomeIndexReply, PopupAd } from '@/types/home'
import type { BoundOrder } from '@/types/project'
import { bindOrderOfClipboard, bindOrderOfText, openBoundOrder, orderBind } from './order-binding'
import { markAdSeen, popupAdsOf, unseenAds } from './popup-ads'
import { pushPromptDue, pushPromptWanted } from './push-prompt'

/** What a tap on an ad's picture does: 3 follows its path, 10 only closes. */
const AdAction = { openPath: 3, close: 10 } as const

export interface PopupChainState {
  /** The ads of the pop-up's carousel. */
  adList: PopupAd[]
  adCurrent: number
  isPopupAdShow: boolean
  isPopupPushShow: boolean
  /** The order the last binding bound. */
  bidContactData: BoundOrder | null
  isBidContactShow: boolean
}

/**
 * The pop-ups after each feed reply of the home tab: the ads the user has not
 * seen, then the prompt to switch notifications on, then the binding of a
 * shared order. The ad pop-up waits for the user; the prompt does not hold
 * the binding. Each new feed first closes whatever of the first two is open
 * and stops there.
 */
export class PopupChain {
  readonly state: PopupChainState = reactive({
    adList: [],
    adCurrent: 0,
    isPopupAdShow: false,
    isPopupPushShow: false,
    bidContactData: null,
    isBidContactShow: false,
  })

  /** Whether any of the chain's pop-ups shows. */
  get anyShown(): boolean {
    const state = this.state
    return state.isPopupAdShow || state.isPopupPushShow || state.isBidContactShow
  }

  /** The start of the chain for one feed reply. */
  start(reply: HomeIndexReply): void {
    if (this.state.isPopupAdShow) {
      this.state.isPopupAdShow = false
      return
    }
    if (this.state.isPopupPushShow) {
      this.state.isPopupPushShow = false
      return
    }
    this.homeAdInit(popupAdsOf(reply, globalData.token !== null))
  }

  homeAdInit(ads: readonly PopupAd[]): void {
    const state = this.state
    state.adCurrent = 0
    state.adList = []
    const kept = unseenAds(ads)
    if (kept.length) {
      state.adList = kept
      state.isPopupAdShow = true
      this.onChange_popupAd_swiper(0)
      return
    }
    state.isPopupAdShow = false
    this.afterAds()
  }

  /** Every position the carousel reaches counts as seen. */
  onChange_popupAd_swiper(index: number): void {
    this.state.adCurrent = index
    markAdSeen(this.state.adList[index])
  }

  /** A tap on an ad ends the chain of this feed: no prompt and no binding until the next one. */
  onClick_adImg(): void {
    const ad = this.state.adList[this.state.adCurrent]
    if (!ad) return
    markAdSeen(ad)
    if (ad.action === AdAction.openPath) {
      this.state.isPopupAdShow = false
      void nextTick(() => followServerLink(ad.url))
    } else if (ad.action === AdAction.close) {
      this.state.isPopupAdShow = false
    }
  }

  onClick_close_ad(): void {
    this.state.isPopupAdShow = false
    void nextTick(() => this.afterAds())
  }

  /** Phone app: the prompt, at most once in seven days and only while notifications are off. */
  appCheckPush(): void {
    if (!pushPromptDue()) return
    void nextTick(async () => {
      if (await pushPromptWanted()) this.state.isPopupPushShow = true
    })
  }

  /** Either button of the prompt has closed it. */
  onClose_pushPermission(): void {
    this.state.isPopupPushShow = false
  }

  /**
   * `shareSomethingInit`: a visitor who came back without signing in loses the
   * pending binding; a pending id is bound; else the phone app looks at the clipboard.
   */
  async shareSomethingInit(): Promise<void> {
    if (globalData.orderBindNoLoginFlag) {
      globalData.orderBindNoLoginFlag = false
      globalData.orderBindId = null
      return
    }
    if (globalData.orderBindId !== null) {
      this.showBound(await orderBind())
      return
    }
    if (currentClientKind() === 'app') this.showBound(await bindOrderOfClipboard())
  }

  /** A scanned text: binds the order it names; false when it names none. */
  async bindScanned(text: string): Promise<boolean> {
    const bound = await bindOrderOfText(text)
    if (bound === false) return false
    this.showBound(bound)
    return true
  }

  onClick_look_bid_contact(): void {
    const order = this.state.bidContactData
    this.state.isBidContactShow = false
    if (order) openBoundOrder(order)
  }

  onClick_close_bid_contact(): void {
    this.state.isBidContactShow = false
  }

  private afterAds(): void {
    this.appCheckPush()
    void this.shareSomethingInit()
  }

  private showBound(order: BoundOrder | null): void {
    if (!order) return
    this.state.bidContactData = order
    this.state.isBidContactShow = true
  }
}
