/*
 * Checks the pure rules behind a subscription plan: which keywords and categories go in or come
 * out, how regions, names and tab labels read, and what a plan passes on as query conditions. Each
 * rule gets its input as arguments, so no platform or session is set up. The tables pair a
 * starting list with one action and the expected outcome, which pins the order of the checks as
 * well as their results.
 */
import { describe, expect, it } from 'vitest'
import type { PlanRegion } from '@/types/subscription'
import {
  addKeyword,
  keywordLengthToast,
  keywordLimitToast,
  keywordRepeatToast,
  planConditions,
  planTabLabel,
  regionSummary,
  regionsOfPlan,
  savedPlanTitle,
  toggleCategory,
} from './plan-rules'

/**
 * Has to equal `allIndustries` field by field, because `toggleCategory` answers with a copy of
 * that constant, not of the tapped entry.
 */
const all = { id: 0, title: '全部行业' }
const works = { id: 1, title: '工程施工' }
const repairs = { id: 3, title: '修缮装修' }
/**
 * As many words as `mostKeywords` allows, the last of them exactly at the length limit.
 */
const five = ['道路', '施工', '桥梁', '隧道', '一二三四五六七八']

describe('adding a keyword', () => {
  // '道路' is also a repeat in `five`, and the nine-character word is also too long, so both rows
  // fail if the limit is not checked first.
  it.each([
    ['an empty input does nothing', ['道路'], '', null, ['道路']],
    ['with five, the limit wins over a repeat', five, '道路', keywordLimitToast, five],
    ['with five, the limit wins over a long word', five, '一二三四五六七八九', keywordLimitToast, five],
    ['a repeat', ['道路'], '道路', keywordRepeatToast, ['道路']],
    ['nine characters', [], '一二三四五六七八九', keywordLengthToast, []],
    ['eight characters', [], '一二三四五六七八', null, ['一二三四五六七八']],
    ['blanks are kept as typed', ['道路'], ' 道路', null, ['道路', ' 道路']],
  ])('%s', (_case, keywords, text, toast, after) => {
    const addition = addKeyword(keywords, text)
    expect(addition.toast).toBe(toast)
    expect(addition.keywords).toEqual(after)
    // A null toast alone does not mean success: the empty input gives null too, yet adds nothing.
    expect(addition.added).toBe(after.length > keywords.length)
  })
})

describe('choosing a category', () => {
  it.each([
    ['"全部行业" after some leaves it alone', [works, repairs], all, [all]],
    ['a category after "全部行业" leaves that one alone', [all], works, [works]],
    ['a chosen category goes out', [works, repairs], works, [repairs]],
    ['the last one out leaves none', [works], works, []],
    ['a new one goes in last', [repairs], works, [repairs, works]],
  ])('%s', (_case, chosen, tapped, after) => {
    expect(toggleCategory(chosen, tapped)).toEqual(after)
  })
})

describe('a plan in words', () => {
  const names = { '330100': '杭州市', '330200': '宁波市', '330300': '温州市', '330600': '绍兴市' }
  const regions = (...entries: PlanRegion[]) => regionsOfPlan(entries)

  it.each([
    ['no region is the whole country', regions(), '全国', '全国'],
    ['entries without cities', regions({ provinceCode: '330000', cityCode: [] }), '', '地区'],
    ['two cities', regions({ provinceCode: '330000', cityCode: ['330100', '330200'] }), '杭州市,宁波市', '杭州市,宁波市'],
    [
      'four cities show three and "..."',
      regions({ provinceCode: '330000', cityCode: ['330100', '330200', '330300', '330600'] }),
      '杭州市,宁波市,温州市...',
      '杭州市,宁波市,温州市...',
    ],
  ])('%s', (_case, cityRes, onList, onForm) => {
    // The last argument matters only when entries exist but hold no city; an empty list reads "全国"
    // whatever is passed.
    expect(regionSummary(cityRes, names, '')).toBe(onList)
    expect(regionSummary(cityRes, names, '地区')).toBe(onForm)
  })

  it('cuts a plan tab at six characters', () => {
    // Six characters fit whole; eight are cut after the sixth and gain "...".
    expect([planTabLabel('杭州工程施工'), planTabLabel('杭州工程施工项目'), planTabLabel(null)]).toEqual(['杭州工程施工', '杭州工程施工...', ''])
  })

  it('names a plan saved without a name by its keywords', () => {
    expect([savedPlanTitle('', ['道路', '桥梁']), savedPlanTitle(null, ['道路']), savedPlanTitle('南京', ['道路'])]).toEqual(['道路,桥梁', '道路', '南京'])
  })
})

describe("a plan's conditions", () => {
  it('query all categories when "全部行业" is among them, and are copies of the plan', () => {
    const plan = { adCodes: [{ provinceCode: '330000', cityCode: ['330100'] }], subjectMatter: ['道路'], bidIndustries: [all] }
    const conditions = planConditions(plan)
    expect(conditions).toEqual({ cityRes: [{ province_code: '330000', city_code: ['330100'] }], keywordsRes: ['道路'], moreRes: [] })
    // Pushing into the nested city array would reach the plan if only the outer entries had been
    // copied.
    conditions.cityRes[0].city_code.push('330200')
    conditions.keywordsRes.push('施工')
    expect(plan.adCodes[0].cityCode).toEqual(['330100'])
    expect(plan.subjectMatter).toEqual(['道路'])
    expect(planConditions({ ...plan, bidIndustries: [works, repairs] }).moreRes).toEqual([works, repairs])
  })
})
