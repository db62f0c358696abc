import type { ProjectType } from '@/types/project'

/** The tier tabs, deluxe first. */
export const versionTabs: ReadonlyArray<{ label: string; value: ProjectType }> = [
  { label: '豪华版', value: 5 },
  { label: '高级版', value: 4 },
  { label: '中级版', value: 3 },
  { label: '基础版', value: 2 },
]

/** One line of a tier card; emphasised lines stand out. */
export interface TierCardLine {
  text: string
  emphasised?: boolean
}

export interface TierCard {
  /** "特点". */
  features: readonly TierCardLine[]
  /** "适用". */
  suitedTo: readonly TierCardLine[]
  productionTime: string
}

const line = (text: string): TierCardLine => ({ text })
const strong = (text: string): TierCardLine => ({ text, emphasised: true })

export const tierCards: Readonly<Record<ProjectType, TierCard>> = {
  5: { features: [line('图表类标书'), strong('配合精美BIM')], suitedTo: [strong('打分含BIM要求'), line('项目金额大')], productionTime: '9～10天制作时间' },
  4: { features: [line('图表类标书'), strong('内容排版更精美')], suitedTo: [line('打分制'), strong('完善的评分标准')], productionTime: '7～8天制作时间' },
  3: { features: [line('图文结合'), strong('内容较为精美')], suitedTo: [line('打分制'), strong('完善的评分标准')], productionTime: '3～4天制作时间' },
  2: { features: [line('按文件要求编制'), strong('纯文本'), line('带部分图片')], suitedTo: [line('通过制'), strong('打分条款较简单'), line('项目金额较小')], productionTime: '2～3天制作时间' },
}

/** The toast of a date before the tier's earliest day: the tier over the earliest date. */
export function tooEarlyToast(tierLabel: string, startDate: string): string {
  return `${tierLabel}交付时间不能早于\r\n${startDate.slice(0, 10)}`
}

/** The attachment ids of a repeat order, in order; an empty list gives none. */
export function attachmentIds(files: string | undefined): string[] {
  return (files ?? '').split(',').filter((id) => id !== '')
}
