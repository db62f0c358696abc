import { reactive } from 'vue'
import { addSubscriptionPlan, deleteSubscriptionPlan, getSubscriptionPlan, saveSubscriptionPlan } from '@/api/account-interest-tenders'
import { getRegionTree } from '@/api/agg-region'
import { goBack } from '@/app/navigation/navigation'
import { cityJsonAFmt, loadRegionIndex } from '@/features/location/region-index'
import type { CityResEntry } from '@/features/notice-search/region-selection'
import { allIndustries } from '@/features/notices/notice-conditions'
import { markNoticeReturn } from '@/features/notices/notice-filter-handover'
import { addKeyword, planAdCodes, planCategory, planIsComplete, regionsOfPlan, savedPlanTitle, toggleCategory } from '@/features/subscriptions/plan-rules'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { RegionNode } from '@/types/region'
import type { SubscriptionPlan, SubscriptionPlanBody } from '@/types/subscription'

/** The form leaves this long after its success toast is on screen. */
export const backDelayMs = 1500

export const savedToasts = { edited: '订阅修改成功', added: '订阅成功', deleted: '删除成功' } as const

/** An existing plan's values: not asked for (a new plan), on the way, arrived, or refused. */
export type PlanLoad = 'none' | 'loading' | 'loaded' | 'failed'

export interface SubscriptionFormState {
  /** The plan edited; null for a new one. */
  id: string | null
  formData: SubscriptionPlanBody
  /** The text of the keyword input. */
  keywords: string
  cityRes: CityResEntry[]
  cityTree: RegionNode[] | null
  cityJsonC: Record<string, string>
  planLoad: PlanLoad
  regionPopupShown: boolean
  /** A save or delete is out or has succeeded: the form takes no second one. */
  sending: boolean
}

/** The plan form of `pages-notice/subscriptionForm`, for a new plan or the one its `id` names. */
export class SubscriptionForm {
  readonly state: SubscriptionFormState
  private backTimer: number | null = null

  constructor() {
    this.state = reactive({
      id: null,
      formData: { title: null, adCodes: [], subjectMatter: [], bidIndustries: [{ ...allIndustries }] },
      keywords: '',
      cityRes: [],
      cityTree: null,
      cityJsonC: loadRegionIndex().cityJsonC,
      planLoad: 'none',
      regionPopupShown: false,
      sending: false,
    })
  }

  /** "保存" and "删除" take taps: the plan is complete, an existing one's values have arrived, and nothing is being sent. */
  get canSubmit(): boolean {
    const state = this.state
    const arrived = state.planLoad === 'none' || state.planLoad === 'loaded'
    return arrived && !state.sending && planIsComplete(state.formData.subjectMatter, state.formData.bidIndustries)
  }

  /**
   * The tree and an existing plan load side by side: a plan that cannot wait
   * for a tree that failed would otherwise be saved over with the defaults.
   * Any return from here makes the notice tab reload its plans.
   */
  load(query: PageQuery): void {
    const id = typeof query.id === 'string' && query.id !== '' ? query.id : null
    this.state.id = id
    platform.stack.setNavigationBarTitle(id ? '编辑订阅' : '添加订阅')
    markNoticeReturn('noticeFromSubscriptionBack')
    void this.loadTree()
    if (id) void this.loadPlan()
  }

  unload(): void {
    platform.timers.clearTimeout(this.backTimer)
    this.backTimer = null
  }

  private async loadTree(): Promise<void> {
    try {
      const tree = await getRegionTree()
      this.state.cityTree = tree?.children ?? []
      this.state.cityJsonC = cityJsonAFmt(this.state.cityTree).cityJsonC
    } catch {
      // Reported by the API client; the region pop-up offers only "全国".
    }
  }

  /** The plan's values; "重试" asks again after a failure. */
  async loadPlan(): Promise<void> {
    const id = this.state.id
    if (!id || this.state.planLoad === 'loading') return
    this.state.planLoad = 'loading'
    let plan: SubscriptionPlan
    try {
      plan = await getSubscriptionPlan(id)
    } catch {
      this.state.planLoad = 'failed'
      return
    }
    const formData = this.state.formData
    formData.title = plan.title ?? null
    formData.subjectMatter = [...(plan.subjectMatter ?? [])]
    formData.bidIndustries = (plan.bidIndustries ?? []).map((category) => ({ ...category }))
    this.state.cityRes = regionsOfPlan(plan.adCodes)
    this.state.planLoad = 'loaded'
  }

  // ------------------------------------------------------------ fields

  onClick_keywords_add(): void {
    const addition = addKeyword(this.state.formData.subjectMatter, this.state.keywords)
    if (addition.toast) platform.ui.showToast({ title: addition.toast, icon: 'none' })
    if (!addition.added) return
    this.state.formData.subjectMatter = addition.keywords
    this.state.keywords = ''
  }

  removeKeyword(index: number): void {
    this.state.formData.subjectMatter = this.state.formData.subjectMatter.filter((_word, at) => at !== index)
  }

  onClick_bid_add(id: number): void {
    const category = planCategory(id)
    if (category) this.state.formData.bidIndustries = toggleCategory(this.state.formData.bidIndustries, category)
  }

  openRegions(): void {
    this.state.regionPopupShown = true
  }

  onChange_regions(cityRes: CityResEntry[]): void {
    this.state.cityRes = cityRes
  }

  /** The close mark and " 确定 " both only close: the regions count when the plan is saved. */
  closeRegions(): void {
    this.state.regionPopupShown = false
  }

  // ------------------------------------------------------------ save and delete

  async onClick_submit(): Promise<void> {
    if (!this.canSubmit) return
    const state = this.state
    const formData = state.formData
    formData.title = savedPlanTitle(formData.title, formData.subjectMatter)
    formData.adCodes = planAdCodes(state.cityRes)
    const body: SubscriptionPlanBody = { ...formData }
    await this.send(() => (state.id ? saveSubscriptionPlan(state.id, body) : addSubscriptionPlan(body)), state.id ? savedToasts.edited : savedToasts.added)
  }

  /** The confirm of "是否确认删除该订阅器？". */
  async onConfirm_delete(): Promise<void> {
    const id = this.state.id
    if (!id || !this.canSubmit) return
    await this.send(() => deleteSubscriptionPlan(id), savedToasts.deleted)
  }

  /** One request at a time; after success the form stays closed to taps until it has gone back. */
  private async send(request: () => Promise<unknown>, toast: string): Promise<void> {
    this.state.sending = true
    try {
      await request()
    } catch {
      // Reported by the API client; the form stays as it is, open to another try.
      this.state.sending = false
      return
    }
    platform.ui.showToast({
      title: toast,
      icon: 'success',
      onShown: () => {
        this.backTimer = platform.timers.setTimeout(() => {
          this.backTimer = null
          void goBack()
        }, backDelayMs)
      },
    })
  }
}
