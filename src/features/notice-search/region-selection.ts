import { selectionRegionCodes } from '@/features/notices/notice'
import type { RegionNode } from '@/types/region'

/** One province of the region filter with its chosen cities, in tap order; it may hold none. */
export interface CityResEntry {
  province_code: string
  city_code: string[]
}

/** How the region filter was set: 1 the located city, 2 by hand; null before either. */
export type CityResType = 1 | 2 | null

/** Provinces the region panel does not offer. */
const hiddenProvincePrefixes = ['香港', '澳门', '台湾']
const municipalities = ['北京市', '上海市', '天津市', '重庆市']

export function panelProvinces(tree: readonly RegionNode[] | null): RegionNode[] {
  return (tree ?? []).filter((province) => !hiddenProvincePrefixes.some((prefix) => province.name.startsWith(prefix)))
}

function citiesOf(province: RegionNode | undefined): RegionNode[] {
  return province?.children ?? []
}

/** The selection of the located city: its province holding that one city; null when no city of the tree has the code. */
export function locatedSelection(tree: readonly RegionNode[], cityCode: string): CityResEntry[] | null {
  for (const province of tree) {
    if (citiesOf(province).some((city) => city.code === cityCode)) return [{ province_code: province.code, city_code: [cityCode] }]
  }
  return null
}

function withoutLocated(cityRes: readonly CityResEntry[], cityResType: CityResType): CityResEntry[] {
  return cityResType === 1 ? [] : cityRes.map((entry) => ({ ...entry, city_code: [...entry.city_code] }))
}

/** A tap on a city of the shown province: in when out, out when in; a hand choice replaces the located city. */
export function toggleCity(cityRes: readonly CityResEntry[], cityResType: CityResType, provinceCode: string, cityCode: string): CityResEntry[] {
  const next = withoutLocated(cityRes, cityResType)
  const entry = next.find((candidate) => candidate.province_code === provinceCode)
  if (!entry) return [...next, { province_code: provinceCode, city_code: [cityCode] }]
  entry.city_code = entry.city_code.includes(cityCode) ? entry.city_code.filter((code) => code !== cityCode) : [...entry.city_code, cityCode]
  return next
}

/**
 * A tap on "全部": with no province shown, the whole country; with one, all
 * its cities, or none when all were chosen. An emptied entry stays.
 */
export function toggleAll(cityRes: readonly CityResEntry[], cityResType: CityResType, province: RegionNode | null): CityResEntry[] {
  if (!province) return []
  const next = withoutLocated(cityRes, cityResType)
  const all = citiesOf(province).map((city) => city.code)
  const entry = next.find((candidate) => candidate.province_code === province.code)
  if (!entry) return [...next, { province_code: province.code, city_code: all }]
  const full = entry.city_code.length > 0 && entry.city_code.length === all.length
  entry.city_code = full ? [] : all
  return next
}

/** Whether "全部" carries the check mark. */
export function allChecked(cityRes: readonly CityResEntry[], cityResType: CityResType, province: RegionNode | null): boolean {
  if (cityResType === 1) return false
  if (!province) return cityRes.length === 0
  const entry = cityRes.find((candidate) => candidate.province_code === province.code)
  return entry !== undefined && entry.city_code.length === citiesOf(province).length
}

/** Whether a city of the shown province carries the check mark. */
export function cityChecked(cityRes: readonly CityResEntry[], cityResType: CityResType, provinceCode: string, cityCode: string): boolean {
  return cityResType === 2 && (cityRes.find((entry) => entry.province_code === provinceCode)?.city_code.includes(cityCode) ?? false)
}

export interface ProvinceMarks {
  /** A red dot: cities of it were chosen by hand. */
  dot: boolean
  /** "(全市)" or "(全省)" when all its cities are chosen. */
  suffix: string
}

export function provinceMarks(cityRes: readonly CityResEntry[], cityResType: CityResType, province: RegionNode): ProvinceMarks {
  const entry = cityRes.find((candidate) => candidate.province_code === province.code)
  const chosen = entry?.city_code.length ?? 0
  const full = entry !== undefined && chosen === citiesOf(province).length
  return {
    dot: chosen > 0 && cityResType === 2,
    suffix: full ? (municipalities.includes(province.name) ? '(全市)' : '(全省)') : '',
  }
}

/** The text after "确定". */
export function confirmSuffix(cityRes: readonly CityResEntry[], cityResType: CityResType): string {
  if (cityResType === 1) return '(已选定位城市)'
  if (cityRes.length === 0) return '(已选全国)'
  const provinces = cityRes.filter((entry) => entry.city_code.length > 0).length
  const cities = cityRes.reduce((sum, entry) => sum + entry.city_code.length, 0)
  return `(已选${provinces}省${cities}市)`
}

const regionCellLength = 3

/** `cityResFmt`, cut to the region cell's three characters. */
export function cityResFmt(cityRes: readonly CityResEntry[], cityJsonC: Readonly<Record<string, string>>): string {
  if (cityRes.length === 0) return '全国'
  const names = cityRes.flatMap((entry) => entry.city_code).map((code) => cityJsonC[code] ?? '')
  const text = names.length === 0 ? '地区' : names.length === 1 ? names[0] : `${names[0]}...`
  return Array.from(text).slice(0, regionCellLength).join('')
}

/** The region codes a list request sends for the selection. */
export function selectionAdCodes(cityRes: readonly CityResEntry[]): string {
  return selectionRegionCodes(cityRes.map((entry) => ({ cityCodes: entry.city_code })))
}
