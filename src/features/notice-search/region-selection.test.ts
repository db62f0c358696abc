/*
 * Checks the functions that build a region selection, from a located city code or by taps, and
 * those that read it as check marks, texts and request codes. A selection is an array of province
 * entries in tap order, and the result of one toggle is the input of the next. The type passed
 * beside it matters as much: 1 is the located city, 2 a choice by hand.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/types/region'
import {
  allChecked,
  cityChecked,
  cityResFmt,
  confirmSuffix,
  locatedSelection,
  panelProvinces,
  provinceMarks,
  selectionAdCodes,
  toggleAll,
  toggleCity,
  type CityResEntry,
} from './region-selection'

const zhejiang: RegionNode = {
  name: '浙江省',
  code: '330000',
  children: [
    { name: '杭州市', code: '330100' },
    { name: '宁波市', code: '330200' },
  ],
}
/**
 * A single city sits under this municipality, so one chosen code already makes the province full.
 */
const beijing: RegionNode = { name: '北京市', code: '110000', children: [{ name: '北京市', code: '110100' }] }
const tree = [beijing, zhejiang, { name: '香港特别行政区', code: '810000' }, { name: '台湾省', code: '710000' }]
const names = { '330100': '杭州市', '330200': '宁波市', '110100': '北京市' }

describe('the region selection', () => {
  it('offers the provinces without Hong Kong, Macao and Taiwan', () => {
    expect(panelProvinces(tree).map((province) => province.name)).toEqual(['北京市', '浙江省'])
    expect(panelProvinces(null)).toEqual([])
  })

  it('takes the located city into its province, or nothing when no city of the tree has its code', () => {
    expect(locatedSelection(tree, '330200')).toEqual([{ province_code: '330000', city_code: ['330200'] }])
    expect(locatedSelection(tree, '999999')).toBeNull()
  })

  it('a hand choice replaces the located city; a second tap takes a city out again', () => {
    const located = [{ province_code: '110000', city_code: ['110100'] }]
    // Type 1 makes the toggle start from an empty selection, so the 110000 entry is gone instead
    // of being joined by 330000.
    const hangzhou = toggleCity(located, 1, '330000', '330100')
    expect(hangzhou).toEqual([{ province_code: '330000', city_code: ['330100'] }])
    const both = toggleCity(hangzhou, 2, '330000', '330200')
    expect(both).toEqual([{ province_code: '330000', city_code: ['330100', '330200'] }])
    expect(toggleCity(both, 2, '330000', '330100')).toEqual([{ province_code: '330000', city_code: ['330200'] }])
    // Toggles work on copies, so `both` still holds two cities after the removal above; a new
    // province goes to the end.
    expect(toggleCity(both, 2, '110000', '110100')).toEqual([...both, { province_code: '110000', city_code: ['110100'] }])
  })

  it('"全部" twice: all the cities, then an emptied entry that stays, counting 0 provinces and 0 cities and covering the country', () => {
    const all = toggleAll([], 2, zhejiang)
    expect(all).toEqual([{ province_code: '330000', city_code: ['330100', '330200'] }])
    expect(allChecked(all, 2, zhejiang)).toBe(true)
    expect(provinceMarks(all, 2, zhejiang)).toEqual({ dot: true, suffix: '(全省)' })
    const emptied = toggleAll(all, 2, zhejiang)
    expect(emptied).toEqual([{ province_code: '330000', city_code: [] }])
    // The emptied entry keeps the array at length 1, so the text counts 0 and 0 instead of reading
    // as the whole country.
    expect(confirmSuffix(emptied, 2)).toBe('(已选0省0市)')
    expect(cityResFmt(emptied, names)).toBe('地区')
    expect(selectionAdCodes(emptied)).toBe('')
    expect(toggleAll(emptied, 2, null)).toEqual([])
  })

  // The cell starts from the first city in tap order: 宁波市 with its dots is cut to three
  // characters, which drops the dots. The counts are 2 entries and 2 + 1 codes.
  it.each<[string, CityResEntry[], 1 | 2 | null, string, string]>([
    ['nothing chosen', [], 2, '(已选全国)', '全国'],
    ['the located city without a match', [], 1, '(已选定位城市)', '全国'],
    ['one city', [{ province_code: '330000', city_code: ['330100'] }], 2, '(已选1省1市)', '杭州市'],
    [
      'cities of two provinces',
      [
        { province_code: '330000', city_code: ['330200', '330100'] },
        { province_code: '110000', city_code: ['110100'] },
      ],
      2,
      '(已选2省3市)',
      '宁波市',
    ],
  ])('%s: "确定%s", the cell reads %j', (_case, cityRes, type, suffix, cell) => {
    expect(confirmSuffix(cityRes, type)).toBe(suffix)
    expect(cityResFmt(cityRes, names)).toBe(cell)
  })

  it('marks checks and municipalities by how the selection was made', () => {
    const located = [{ province_code: '110000', city_code: ['110100'] }]
    expect(cityChecked(located, 1, '110000', '110100')).toBe(false)
    expect(cityChecked(located, 2, '110000', '110100')).toBe(true)
    expect(allChecked([], 1, null)).toBe(false)
    expect(allChecked([], 2, null)).toBe(true)
    // The suffix ignores the type, since 1 of 1 city is full, while the dot needs type 2.
    expect(provinceMarks(located, 1, beijing)).toEqual({ dot: false, suffix: '(全市)' })
  })

  it('sends the municipality codes at province level and every other code as it is', () => {
    const cityRes = [
      { province_code: '110000', city_code: ['110100'] },
      { province_code: '330000', city_code: ['330100'] },
    ]
    // Only city codes are handed on, so 110000 is derived from 110100, not read from
    // `province_code`.
    expect(selectionAdCodes(cityRes)).toBe('110000,330100')
  })
})
