import { badgeTexts } from '@/components/writer-badges/writer-badges'
import type { SettledInType as SettledInTypeCode } from '@/types/project'

/** The areas of expertise a writer may name, in the order the pickers offer them; forms keep the names themselves. */
export const areasExpertiseOption: readonly string[] = [
  '土建工程',
  '市政工程',
  '公路工程',
  '园林景观',
  '机电安装',
  '智能化设备',
  '装修改造',
  '桩基工程',
  '水利水电',
  '基础配套',
  '幕墙门窗',
  '土地治理',
  '管网工程',
  '农田改造',
  '地基处理',
  '采购类',
  '服务类',
  '其他',
]

/** A writer names at most this many areas. */
export const maxAreasExpertise = 3

/**
 * The chosen areas after a tap on `name`: a chosen name leaves, another is
 * appended in the order of tapping, unless the list is full.
 */
export function toggleArea(chosen: readonly string[], name: string): string[] {
  if (chosen.includes(name)) return chosen.filter((area) => area !== name)
  if (chosen.length >= maxAreasExpertise) return [...chosen]
  return [...chosen, name]
}

/** The names of a comma-separated text that are areas of the table, in the text's order, each once, at most three. */
export function areasOfText(text: string): string[] {
  const names = text.split(',').map((name) => name.trim())
  return names.filter((name, index) => areasExpertiseOption.includes(name) && names.indexOf(name) === index).slice(0, maxAreasExpertise)
}

/** What the business card shows for a writer's settled-in type: its badge and the explanation a tap opens. */
export interface SettledInTypeEntry {
  badge: string
  title: '个人入驻' | '企业入驻'
  text: string
}

/** `settledInType` 1 a personal writer, 2 an enterprise writer. */
export const SettledInType: Readonly<Record<SettledInTypeCode, SettledInTypeEntry>> = {
  1: { badge: '/static/svg/per-tag.svg', title: '个人入驻', text: badgeTexts.个人入驻 },
  2: { badge: '/static/svg/company-tag.svg', title: '企业入驻', text: badgeTexts.企业入驻 },
}

/** The entry of a record's `settledInType`; null for none or an unknown code. */
export function settledInTypeOf(code: unknown): SettledInTypeEntry | null {
  return code === 1 || code === 2 ? SettledInType[code] : null
}

/** A writer's experience as the card shows it: a figure and its unit. */
export interface ExperienceFigure {
  figure: string
  unit: string
}

/** `workExperienceYears` 1 to 5; none, 0 or an unknown code reads as the first. */
export const WorkExperienceYears: Readonly<Record<1 | 2 | 3 | 4 | 5, ExperienceFigure>> = {
  1: { figure: '1', unit: '年' },
  2: { figure: '1~3', unit: '年' },
  3: { figure: '3~5', unit: '年' },
  4: { figure: '5~8', unit: '年' },
  5: { figure: '8', unit: '年以上' },
}

export function workExperienceFigure(code: unknown): ExperienceFigure {
  return code === 2 || code === 3 || code === 4 || code === 5 ? WorkExperienceYears[code] : WorkExperienceYears[1]
}
