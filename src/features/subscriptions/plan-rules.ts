import type { CityResEntry } from '@/features/notice-search/region-selection'
import { allIndustries, categoryChip, moreCondition } from '@/features/notices/notice-conditions'
import type { PurchaseCategory } from '@/types/purchase-category'
import type { PlanRegion, SubscriptionPlan } from '@/types/subscription'
import { cutText } from '@/utils/text'

/** "全部行业" and the 40 categories, as the plan form and the filter page offer them. */
export const planCategoryOptions: readonly PurchaseCategory[] = [allIndustries, ...moreCondition]

/** The category chips of the plan form and the filter page, keyed by id. */
export const categoryChips = planCategoryOptions.map(categoryChip)

/** The category of a chip's key. */
export function planCategory(id: number): PurchaseCategory | undefined {
  return planCategoryOptions.find((category) => category.id === id)
}

export const mostKeywords = 5
const longestKeyword = 8
const planTabLength = 6
const keywordChipLength = 19
const summaryCities = 3

export const keywordLimitToast = '关键词添加已达上限'
export const keywordRepeatToast = '请勿重复添加'
export const keywordLengthToast = '关键字不能超过8个字'

/** A plan tab's label: the name cut to six characters. */
export function planTabLabel(title: string | null | undefined): string {
  return cutText(title ?? '', planTabLength)
}

export function keywordChipLabel(word: string): string {
  return cutText(word, keywordChipLength)
}

export interface KeywordAddition {
  keywords: string[]
  /** The refusal to show; none when the word was added or the input was empty. */
  toast: string | null
  /** The input is emptied. */
  added: boolean
}

/** "添加": the checks in order (empty, limit, repeat, length), the text taken as typed. */
export function addKeyword(keywords: readonly string[], text: string): KeywordAddition {
  const refuse = (toast: string | null): KeywordAddition => ({ keywords: [...keywords], toast, added: false })
  if (!text) return refuse(null)
  if (keywords.length >= mostKeywords) return refuse(keywordLimitToast)
  if (keywords.includes(text)) return refuse(keywordRepeatToast)
  if (Array.from(text).length > longestKeyword) return refuse(keywordLengthToast)
  return { keywords: [...keywords, text], toast: null, added: true }
}

/**
 * A tap on a category chip (`onClick_bid_add`), shared by the plan form and
 * the filter page: "全部行业" stands alone; any other category drops a leading
 * "全部行业", then goes out when chosen and in when not.
 */
export function toggleCategory(chosen: readonly PurchaseCategory[], category: PurchaseCategory): PurchaseCategory[] {
  if (category.id === allIndustries.id) return [{ ...allIndustries }]
  const rest = chosen[0]?.id === allIndustries.id ? chosen.slice(1) : [...chosen]
  return rest.some((entry) => entry.id === category.id) ? rest.filter((entry) => entry.id !== category.id) : [...rest, { ...category }]
}

/** The categories a query sends: none for all, when "全部行业" is among them. */
export function queriedCategories(categories: readonly PurchaseCategory[]): PurchaseCategory[] {
  return categories.some((entry) => entry.id === allIndustries.id) ? [] : categories.map((entry) => ({ ...entry }))
}

/** A plan's regions as the region pop-up edits them: a copy, so editing never changes the plan. */
export function regionsOfPlan(adCodes: readonly PlanRegion[] | null | undefined): CityResEntry[] {
  return (adCodes ?? []).map((entry) => ({ province_code: entry.provinceCode, city_code: [...entry.cityCode] }))
}

export function planAdCodes(cityRes: readonly CityResEntry[]): PlanRegion[] {
  return cityRes.map((entry) => ({ provinceCode: entry.province_code, cityCode: [...entry.city_code] }))
}

/** What a plan puts into the notice tab's query, as copies. */
export interface PlanConditions {
  cityRes: CityResEntry[]
  keywordsRes: string[]
  moreRes: PurchaseCategory[]
}

export function planConditions(plan: Pick<SubscriptionPlan, 'adCodes' | 'subjectMatter' | 'bidIndustries'>): PlanConditions {
  return {
    cityRes: regionsOfPlan(plan.adCodes),
    keywordsRes: [...(plan.subjectMatter ?? [])],
    moreRes: queriedCategories(plan.bidIndustries ?? []),
  }
}

/**
 * The regions in words: "全国" for none; else the names of the first three
 * chosen cities joined by ",", "..." when more were chosen; `noCity` when
 * the entries hold no city (the list shows nothing, the form "地区").
 */
export function regionSummary(cityRes: readonly CityResEntry[], cityJsonC: Readonly<Record<string, string>>, noCity: string): string {
  if (cityRes.length === 0) return '全国'
  const codes = cityRes.flatMap((entry) => entry.city_code)
  if (codes.length === 0) return noCity
  const names = codes.slice(0, summaryCities).map((code) => cityJsonC[code] ?? '')
  return `${names.join(',')}${codes.length > summaryCities ? '...' : ''}`
}

/** "保存" and "删除" are drawn disabled while the plan has no keyword or no category. */
export function planIsComplete(keywords: readonly string[], categories: readonly PurchaseCategory[]): boolean {
  return keywords.length > 0 && categories.length > 0
}

const typedTitleLength = 16

/**
 * How many characters the name field holds: 16 for a name typed there; a
 * longer name the plan has already (one made of its keywords) stays whole,
 * and typing can only shorten it, never lengthen it.
 */
export function planTitleLimit(title: string | null | undefined): number {
  return Math.max(typedTitleLength, Array.from(title ?? '').length)
}

/** A plan saved without a name is named by its keywords. */
export function savedPlanTitle(title: string | null | undefined, keywords: readonly string[]): string | null {
  if (title) return title
  return keywords.length ? keywords.join(',') : (title ?? null)
}
