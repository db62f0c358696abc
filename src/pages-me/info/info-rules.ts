import type { RegionNode } from '@/types/region'

export const unsetText = '未设置'
const shownNicknameLength = 10

/** The nickname as its row shows it: the first 10 characters. */
export function nicknameFmt(nickname: string | undefined): string {
  return Array.from(nickname ?? '').slice(0, shownNicknameLength).join('')
}

/** "浙江省-杭州市-西湖区" of a district code, two names of a city's, one of a province's; the walk stops where a level is missing. */
export function regionText(provinces: readonly RegionNode[], code: string | undefined): string {
  if (!code) return ''
  const names: string[] = []
  const province = provinces.find((node) => node.code === `${code.slice(0, 2)}0000`)
  if (province) {
    names.push(province.name)
    const city = province.children?.find((node) => node.code === `${code.slice(0, 4)}00`)
    if (city) {
      names.push(city.name)
      const district = city.children?.find((node) => node.code === code)
      if (district) names.push(district.name)
    }
  }
  return names.join('-')
}

export function sortedByCode(nodes: readonly RegionNode[] | undefined): RegionNode[] {
  return [...(nodes ?? [])].sort((a, b) => Number(a.code) - Number(b.code))
}

/** The three picker columns: the provinces, the cities of the one at `provinceIndex`, the districts of the city at `cityIndex`. */
export interface RegionColumns {
  pOption: RegionNode[]
  cOption: RegionNode[]
  aOption: RegionNode[]
}

export function regionColumns(provinces: readonly RegionNode[], provinceIndex = 0, cityIndex = 0): RegionColumns {
  const pOption = sortedByCode(provinces)
  const cOption = sortedByCode(pOption[provinceIndex]?.children)
  const aOption = sortedByCode(cOption[cityIndex]?.children)
  return { pOption, cOption, aOption }
}

/** The code a confirmed picker saves: the district where there is one, else the city, else the province. */
export function chosenRegionCode(columns: RegionColumns, indexes: readonly [number, number, number]): string {
  const [provinceIndex, cityIndex, districtIndex] = indexes
  return (columns.aOption[districtIndex] ?? columns.cOption[cityIndex] ?? columns.pOption[provinceIndex])?.code ?? ''
}
