import { reactive } from 'vue'
import { getSubscriptionPlan } from '@/api/account-interest-tenders'
import { goBack } from '@/app/navigation/navigation'
import { noRangeToast } from '@/features/notice-search/notice-search'
import { allIndustries, customTimeValue, defaultTimeValue } from '@/features/notices/notice-conditions'
import { handOverNoticeFilter, handedNoticeFilter, markNoticeReturn } from '@/features/notices/notice-filter-handover'
import { planCategory, queriedCategories, toggleCategory } from '@/features/subscriptions/plan-rules'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { PurchaseCategory } from '@/types/purchase-category'
import type { NoticeFilterFormData, SubscriptionPlan } from '@/types/subscription'

export interface FilterForm {
  /** None only when the notice tab handed over no filter at all. */
  timeConditionRes: string | null
  create_time_start: string | null
  create_time_end: string | null
  /** The range the date picker holds. */
  datetimePickerRes: [string, string] | null
  subjectMatter: string[]
  bidIndustries: PurchaseCategory[]
}

export interface FilterPageState {
  id: string | null
  /** The plan, whose keywords are the chips; null until it has arrived. */
  resData: SubscriptionPlan | null
  formData: FilterForm
}

/** The categories as the page shows them: "全部行业" for none. */
function shownCategories(moreRes: readonly PurchaseCategory[]): PurchaseCategory[] {
  return moreRes.length ? moreRes.map((category) => ({ ...category })) : [{ ...allIndustries }]
}

/**
 * The filter page: edits the window, keywords and categories the notice tab
 * handed over, and hands them back on "确定".
 */
export class FilterPage {
  readonly state: FilterPageState
  /** What the notice tab wrote, as this page's own copy; "重置" goes back to it. */
  private handed: NoticeFilterFormData | null = null

  constructor() {
    this.state = reactive({
      id: null,
      resData: null,
      formData: { timeConditionRes: null, create_time_start: null, create_time_end: null, datetimePickerRes: null, subjectMatter: [], bidIndustries: [] },
    })
  }

  /**
   * The form comes from the hand-over record at once, not from the plan's
   * reply: a plan that fails to load must not hand back a filter without a window.
   */
  load(query: PageQuery): void {
    const id = typeof query.planId === 'string' && query.planId !== '' ? query.planId : null
    this.state.id = id
    this.handed = handedNoticeFilter()
    this.fillFromHanded()
    if (id) void this.loadPlan(id)
    markNoticeReturn('noticeFromFilterBack')
  }

  private fillFromHanded(): void {
    const handed = this.handed
    if (!handed) return
    const form = this.state.formData
    form.timeConditionRes = handed.timeConditionRes
    if (handed.timeConditionRes === customTimeValue && handed.create_time_start && handed.create_time_end) {
      form.datetimePickerRes = [handed.create_time_start, handed.create_time_end]
      form.create_time_start = handed.create_time_start
      form.create_time_end = handed.create_time_end
    }
    form.subjectMatter = [...handed.keywordsRes]
    form.bidIndustries = shownCategories(handed.moreRes)
  }

  private async loadPlan(id: string): Promise<void> {
    try {
      this.state.resData = await getSubscriptionPlan(id)
    } catch {
      // Reported by the API client; no keyword chip shows, and the handed keywords go back as they came.
    }
  }

  /** The plan's keywords, in the plan's order. */
  get keywordChips(): string[] {
    return this.state.resData?.subjectMatter ?? []
  }

  onClick_timeCondition(value: string): void {
    this.state.formData.timeConditionRes = value
  }

  onChange_datetimePicker(range: [string, string]): void {
    const form = this.state.formData
    form.datetimePickerRes = range
    form.create_time_start = range[0]
    form.create_time_end = range[1]
  }

  onClick_subjectMatter_add(word: string): void {
    const chosen = this.state.formData.subjectMatter
    this.state.formData.subjectMatter = chosen.includes(word) ? chosen.filter((entry) => entry !== word) : [...chosen, word]
  }

  onClick_bid_add(id: number): void {
    const category = planCategory(id)
    if (category) this.state.formData.bidIndustries = toggleCategory(this.state.formData.bidIndustries, category)
  }

  /** Back to the tab's keywords and categories over the default window; an empty category list stays empty here. */
  onClick_reset(): void {
    const form = this.state.formData
    form.timeConditionRes = defaultTimeValue
    form.create_time_start = null
    form.create_time_end = null
    form.datetimePickerRes = null
    form.subjectMatter = [...(this.handed?.keywordsRes ?? [])]
    form.bidIndustries = (this.handed?.moreRes ?? []).map((category) => ({ ...category }))
  }

  onClick_submit(): void {
    const form = this.state.formData
    if (form.timeConditionRes === customTimeValue && !form.datetimePickerRes) {
      platform.ui.showToast({ title: noRangeToast, icon: 'none' })
      return
    }
    handOverNoticeFilter({
      timeConditionRes: form.timeConditionRes,
      create_time_start: form.create_time_start,
      create_time_end: form.create_time_end,
      keywordsRes: form.subjectMatter,
      moreRes: queriedCategories(form.bidIndustries),
    })
    void goBack()
  }
}
