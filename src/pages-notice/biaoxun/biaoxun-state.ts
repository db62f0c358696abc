import { reactive } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { reportTaskProgress } from '@/api/account-task'
import { addFavouriteTender, getNoticeBody, getNoticeDetail, removeBrowseHistory, removeFavouriteTenders } from '@/api/content-notices'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { NoticeContact, NoticeDetail } from '@/types/notice'
import type { UserRecord } from '@/types/user'
import { detailTitle, favouriteOf, quickOrderTitle, readDetailQuery, type DetailQuery } from './biaoxun-rules'

/** The tabs under the headline. */
export const tabList = [
  { id: '1', name: '项目摘要' },
  { id: '2', name: '公告正文' },
] as const

export type DetailTab = (typeof tabList)[number]['id']

/** A saved notice leaves the browsing history this long after "收藏成功" shows. */
export const historyRemovalDelayMs = 1500
const titleDelayMs = 300
/** The service tier requirement publishing starts with: "豪华版". */
const quickOrderTier = 5

export const sourceCopiedText = '原文地址已复制，请使用手机内置浏览器或PC端查看'

export interface NoticeDetailState {
  query: DetailQuery
  /** Nothing of the page is drawn until the detail has come. */
  resData: NoticeDetail | null
  user: UserRecord | null
  isCollection: boolean
  currentMenu: DetailTab
}

/** The client kind as the detail request names it: the phone's brand on the phone app. */
function agent(): string {
  const client = currentClientKind()
  return client === 'app' ? (globalData.brand ?? '') : client
}

function toast(title: string, onShown?: () => void): void {
  platform.ui.showToast(onShown ? { title, icon: 'none', onShown } : { title, icon: 'none' })
}

/**
 * The state and actions of the notice detail. Failed requests are reported
 * by the API client's own toast; the page keeps what it showed.
 */
export class NoticeDetailPage {
  readonly state: NoticeDetailState = reactive({
    query: { id: '', bidType: '', freeCount: null },
    resData: null,
    user: null,
    isCollection: false,
    currentMenu: '1',
  })

  private titleTimer: number | null = null

  /** The query, the title 300 ms later, and the three requests of the opening, none waiting for another. */
  load(query: PageQuery): void {
    this.state.query = readDetailQuery(query, currentClientKind() === 'mp-weixin')
    const title = detailTitle(this.state.query.bidType)
    this.titleTimer = platform.timers.setTimeout(() => platform.stack.setNavigationBarTitle(title), titleDelayMs)
    this.initData()
  }

  unload(): void {
    platform.timers.clearTimeout(this.titleTimer)
    this.titleTimer = null
  }

  private initData(): void {
    if (globalData.token) {
      getLoginUserInfo().then(
        (user) => {
          this.state.user = user
        },
        () => undefined,
      )
      reportTaskProgress('VIEW_THREE_BIDDING_NEWS_OR_HEADLINES').catch(() => undefined)
    }
    getNoticeDetail(this.state.query.id, agent()).then(
      (detail) => {
        this.state.resData = detail
        this.state.isCollection = Boolean(detail.isCollection)
        this.state.currentMenu = '1'
      },
      () => undefined,
    )
  }

  /** The body tab asks for the body while it has none. */
  onChange_menu(tab: DetailTab): void {
    this.state.currentMenu = tab
    if (tab === '2') this.initContent()
  }

  private initContent(): void {
    const detail = this.state.resData
    if (!detail || detail.content) return
    getNoticeBody(this.state.query.id).then(
      (body) => {
        detail.content = body.content
        detail.sourceUrl = body.sourceUrl
      },
      () => undefined,
    )
  }

  copyTitle(): void {
    const title = this.state.resData?.title ?? ''
    platform.clipboard.setData(title).then(
      () => toast('复制成功'),
      () => undefined,
    )
  }

  call(contact: Partial<NoticeContact>): void {
    if (contact.phone) platform.phone.makePhoneCall(String(contact.phone)).catch(() => undefined)
  }

  /** `toLink`: the source address goes to the clipboard, and a dialog says where to open it. */
  async toLink(): Promise<void> {
    countEvent('click_chakanyuanwen')
    try {
      await platform.clipboard.setData(this.state.resData?.sourceUrl ?? '')
    } catch {
      return
    }
    await platform.ui.showModal({ title: '提示', content: sourceCopiedText, showCancel: false })
  }

  /**
   * `onClick_collection`: a visitor is sent to sign in and comes back here.
   * Each tap sends what the favourite state says at that moment.
   */
  async onClick_collection(): Promise<void> {
    const detail = this.state.resData
    if (!detail) return
    if (!globalData.token) {
      void openPage(routes.other.login, { navigateBack: 1 })
      return
    }
    if (this.state.isCollection) {
      await removeFavouriteTenders([detail.uniqKey]).then(() => {
        toast('取消收藏')
        this.state.isCollection = false
      }, () => undefined)
      return
    }
    await addFavouriteTender(favouriteOf(detail)).then(() => {
      toast('收藏成功', () => platform.timers.setTimeout(() => this.removeHistory(detail.uniqKey), historyRemovalDelayMs))
      this.state.isCollection = true
    }, () => undefined)
  }

  /** A saved notice leaves the browsing history. */
  private removeHistory(uniqKey: string): void {
    removeBrowseHistory([uniqKey]).catch(() => undefined)
  }

  /** `onClick_fastOrder`: requirement publishing, started from the notice's title at the top tier. */
  onClick_fastOrder(): void {
    const detail = this.state.resData
    if (!detail) return
    countEvent('click_yijianxiadan')
    void openPage(routes.bid.programme, { title: encodeURIComponent(quickOrderTitle(detail)), currentVersion: quickOrderTier })
  }
}
