import { subtractDays } from '@/features/dates/relative-dates'
import { purchaseCategories, type PurchaseCategory } from '@/types/purchase-category'
import { formatDatePattern } from '@/utils/dates'

export type { PurchaseCategory }

/** A time window of the notice filters: a number of days back to today, or "-1" for a picked range. */
export interface TimeCondition {
  value: string
  label: string
}

export const customTimeValue = '-1'
export const defaultTimeValue = '30'

/** The eight time windows of the search pages, the notice tab and the filter page. */
export const timeCondition: readonly TimeCondition[] = [
  { value: '1', label: '近一天' },
  { value: '3', label: '近三天' },
  { value: '7', label: '近一周' },
  { value: defaultTimeValue, label: '近一个月' },
  { value: '90', label: '近三个月' },
  { value: '180', label: '近半年' },
  { value: '360', label: '近一年' },
  { value: customTimeValue, label: '自定义' },
]

/** The time windows as chips keyed by their value. */
export const timeWindowChips = timeCondition.map((condition) => ({ key: condition.value, label: condition.label }))

/** The purchase categories as the search pages offer them. */
export const moreCondition: readonly PurchaseCategory[] = purchaseCategories

/** What the plan form and the filter page put in front of the 40 categories. */
export const allIndustries: PurchaseCategory = { id: 0, title: '全部行业' }

/** The one category chip as wide as two. */
const wideCategoryTitle = '勘察设计监理'

/** A category as a chip keyed by its id. */
export function categoryChip(category: PurchaseCategory): { key: number; label: string; wide: boolean } {
  return { key: category.id, label: category.title, wide: category.title === wideCategoryTitle }
}

export interface DateWindow {
  start: string
  end: string
}

/** The dates of a positive window: that many days back, to today; none for "自定义" or an unknown value. */
export function timeWindowDates(value: string, now: number): DateWindow | null {
  const days = Number(value)
  if (!Number.isInteger(days) || days <= 0) return null
  return { start: formatDatePattern(subtractDays(days, now)), end: formatDatePattern(now) }
}

/** The label of the chosen window; without one, the cell's name for the notice kind. */
export function timeConditionResFmt(value: string, bidType: number): string {
  const chosen = timeCondition.find((condition) => condition.value === value)
  if (chosen) return chosen.label
  if (bidType === 1) return '发布时间'
  if (bidType === 2) return '中标时间'
  return ''
}
