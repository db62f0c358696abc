import { reactive, watch } from 'vue'
import { getSubscriptionPlans } from '@/api/account-interest-tenders'
import { getRegionTree } from '@/api/agg-region'
import { countEvent } from '@/app/analytics'
import { openPage, openSignInPage, openUrl } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { onSessionEnd, session } from '@/app/session'
import { cityJsonAFmt, loadRegionIndex } from '@/features/location/region-index'
import { selectionAdCodes, type CityResEntry } from '@/features/notice-search/region-selection'
import { loadNoticePage } from '@/features/notices/notice'
import { customTimeValue, defaultTimeValue, timeWindowDates } from '@/features/notices/notice-conditions'
import { handOverNoticeFilter, handedNoticeFilter, markNoticeReturn, takeNoticeReturn } from '@/features/notices/notice-filter-handover'
import { noticeDetailUrl, unlimitedFreeCount } from '@/features/notices/notice-free-view'
import { PagedList } from '@/features/paged-list/paged-list'
import { planConditions } from '@/features/subscriptions/plan-rules'
import { getMessageUnRead } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { NoticeListKind, NoticeRecord } from '@/types/notice'
import type { PurchaseCategory } from '@/types/purchase-category'
import type { RegionNode } from '@/types/region'
import type { SubscriptionPlan } from '@/types/subscription'

export const noticeKinds: ReadonlyArray<{ value: NoticeListKind; label: string }> = [
  { value: 1, label: '招标公告' },
  { value: 2, label: '中标公告' },
]

export interface NoticeTabState {
  /** The user's plans in the server's order; null until they have arrived. */
  plan: SubscriptionPlan[] | null
  currentTab: number
  currentPlanInfo: SubscriptionPlan | null
  bidType: NoticeListKind
  cityRes: CityResEntry[]
  keywordsRes: string[]
  /** Empty for every category. */
  moreRes: PurchaseCategory[]
  /** Days back as text, or "-1" for the range the filter page handed back. */
  timeConditionRes: string
  create_time_start: string
  create_time_end: string
  /** The provinces; null until a tree has arrived. */
  cityTree: RegionNode[] | null
  cityJsonC: Record<string, string>
  regionPopupShown: boolean
}

/**
 * The notice tab: the plans, the chosen plan's conditions and the notices
 * they list. The page wires it to its hooks and widgets.
 */
export class NoticeTab {
  readonly state: NoticeTabState
  readonly paged: PagedList<NoticeRecord>
  /** The token changed since the last show. */
  private isLoginFlag = false
  private shown = false
  /** Only the latest plan load takes its replies. */
  private planLoad = 0

  constructor() {
    this.state = reactive({
      plan: null,
      currentTab: 0,
      currentPlanInfo: null,
      bidType: 1,
      cityRes: [],
      keywordsRes: [],
      moreRes: [],
      timeConditionRes: defaultTimeValue,
      create_time_start: '',
      create_time_end: '',
      cityTree: null,
      cityJsonC: loadRegionIndex().cityJsonC,
      regionPopupShown: false,
    })
    this.paged = new PagedList<NoticeRecord>((page, size) => this.loadPage(page, size), { endOfListToast: true })
    watch(
      () => session.value.token,
      () => {
        this.isLoginFlag = true
        if (this.shown) this.takeLoginChange()
      },
      { flush: 'sync' },
    )
    // What one account subscribed to is never shown to the next, even while its own plans fail to load.
    onSessionEnd(() => this.forgetPlans())
  }

  private loadPage(page: number, size: number) {
    const state = this.state
    return loadNoticePage('noticeTab', {
      keywords: state.keywordsRes,
      startAt: state.create_time_start,
      endAt: state.create_time_end,
      bidType: state.bidType,
      adCodes: selectionAdCodes(state.cityRes),
      bidIndustries: state.moreRes.map((category) => category.id),
      page,
      size,
    })
  }

  private forgetPlans(): void {
    this.planLoad += 1
    this.state.plan = null
    this.state.currentPlanInfo = null
    this.state.currentTab = 0
    this.paged.state.list = []
    this.paged.state.total = 0
  }

  // ------------------------------------------------------------ life cycle

  show(): void {
    this.shown = true
    countEvent('click_biaoxun')
    const fromForm = takeNoticeReturn('noticeFromSubscriptionBack')
    if (this.isLoginFlag || fromForm) this.takeLoginChange()
    if (takeNoticeReturn('noticeFromFilterBack')) this.initFilter()
    void getMessageUnRead()
  }

  hide(): void {
    this.shown = false
  }

  private takeLoginChange(): void {
    this.isLoginFlag = false
    void this.initData()
  }

  /**
   * `initData`: the plans, the first one chosen, the region tree, then the
   * plan's conditions and page 1. A failed tree still lists, with the plan's
   * regions; a reply of a load that a later one replaced is dropped.
   */
  async initData(): Promise<void> {
    if (!session.value.token) return
    const ticket = ++this.planLoad
    let plans: SubscriptionPlan[]
    try {
      const reply = await getSubscriptionPlans()
      plans = Array.isArray(reply?.list) ? reply.list : []
    } catch {
      return
    }
    if (ticket !== this.planLoad) return
    this.state.plan = plans
    if (plans.length === 0) return
    this.choosePlan(0)
    try {
      const tree = await getRegionTree()
      if (ticket !== this.planLoad) return
      this.state.cityTree = tree?.children ?? []
      this.state.cityJsonC = cityJsonAFmt(this.state.cityTree).cityJsonC
    } catch {
      // The API client has reported it; the region pop-up offers only "全国" until a tree arrives.
    }
    if (ticket !== this.planLoad) return
    this.takePlanConditions()
    // A range picked for another plan means nothing for the first one.
    this.setWindow(this.state.timeConditionRes === customTimeValue ? defaultTimeValue : this.state.timeConditionRes)
    void this.reload()
  }

  private choosePlan(index: number): void {
    this.state.currentTab = index
    this.state.currentPlanInfo = this.state.plan?.[index] ?? null
  }

  private takePlanConditions(): void {
    const plan = this.state.currentPlanInfo
    if (!plan) return
    Object.assign(this.state, planConditions(plan))
  }

  /** The window and, for a number of days, its dates up to today. */
  private setWindow(value: string): void {
    this.state.timeConditionRes = value
    const dates = timeWindowDates(value, platform.timers.now())
    if (!dates) return
    this.state.create_time_start = dates.start
    this.state.create_time_end = dates.end
  }

  reload(): Promise<void> {
    return this.paged.refresh()
  }

  pullDown(): Promise<void> {
    return this.paged.pullDown()
  }

  // ------------------------------------------------------------ the bars

  onChange_plan(index: number): void {
    if (!this.state.plan?.[index]) return
    this.choosePlan(index)
    this.takePlanConditions()
    this.setWindow(defaultTimeValue)
    void this.reload()
  }

  onChange_kind(value: NoticeListKind): void {
    this.state.bidType = value
    void this.reload()
  }

  /** The filter page's answer: its five fields as copies; a number of days moves its dates to today. */
  private initFilter(): void {
    const filter = handedNoticeFilter()
    if (!filter || !this.state.currentPlanInfo) return
    this.state.keywordsRes = filter.keywordsRes
    this.state.moreRes = filter.moreRes
    this.state.create_time_start = filter.create_time_start ?? ''
    this.state.create_time_end = filter.create_time_end ?? ''
    this.setWindow(filter.timeConditionRes ?? defaultTimeValue)
    void this.reload()
  }

  onClick_filter(): void {
    const state = this.state
    handOverNoticeFilter({
      timeConditionRes: state.timeConditionRes,
      create_time_start: state.create_time_start,
      create_time_end: state.create_time_end,
      keywordsRes: state.keywordsRes,
      moreRes: state.moreRes,
    })
    if (state.currentPlanInfo) void openPage(routes.notice.filter, { planId: state.currentPlanInfo.id })
  }

  // ------------------------------------------------------------ the region pop-up

  openRegions(): void {
    this.state.regionPopupShown = true
  }

  onChange_regions(cityRes: CityResEntry[]): void {
    this.state.cityRes = cityRes
  }

  /** The close mark: the changes stay for the next load. */
  closeRegions(): void {
    this.state.regionPopupShown = false
  }

  confirmRegions(): void {
    this.closeRegions()
    void this.reload()
  }

  // ------------------------------------------------------------ links

  onClick_item(notice: NoticeRecord): void {
    void openUrl(noticeDetailUrl(notice, unlimitedFreeCount))
  }

  onClick_planList(): void {
    void openPage(routes.notice.subscription)
  }

  /** "立即订阅": the new-plan form, or for a visitor the sign-in page, after which the plans load. */
  onClick_subscribe(): void {
    if (session.value.token) {
      void openPage(routes.notice.subscriptionForm, {})
      return
    }
    markNoticeReturn('noticeFromSubscriptionBack')
    void openSignInPage()
  }
}
