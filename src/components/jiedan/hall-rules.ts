import type { CountDownBucket } from '@/features/dates/relative-dates'
import type { EnrolledFilter, HallStatusFilter, WorkerProjectItem } from '@/types/project'
import type { WriterLevel } from '@/types/writer-level'

/** The rules of the writers' order hall, as tables and pure functions. */

export interface HallTab {
  value: HallStatusFilter
  label: string
}

export const hallTabs: readonly HallTab[] = [
  { value: '201,204', label: '全部' },
  { value: '201', label: '可评估' },
  { value: '204', label: '制作中' },
]

/** The tab whose list can be filtered by the writer's own sign-up. */
export const enrolledFilterTab: HallStatusFilter = '201'

export interface EnrolledOption {
  value: EnrolledFilter
  label: string
}

export const enrolledOptions: readonly EnrolledOption[] = [
  { value: '', label: '全部' },
  { value: false, label: '未报名' },
  { value: true, label: '已报名' },
]

/** Level names by a writer's `bodyguardRank`, in the order the upgrade pop-up shows them. */
export const writerRanks: ReadonlyArray<{ rank: 1 | 2 | 3 | 4; name: string }> = [
  { rank: 1, name: '初级' },
  { rank: 2, name: '中级' },
  { rank: 3, name: '高级' },
  { rank: 4, name: '专家' },
]

/** The titles the writer's order detail opens with. */
export const detailTitles = {
  appointment: '雇主预约单',
  enrolled: '已报名',
  waiting: '等待报名',
  production: '制作中',
} as const

const isSet = (flag: unknown) => Boolean(flag)

/** The state text on the right of an item's first line; empty for the statuses that show none. */
export function itemStateText(item: WorkerProjectItem, currentTab: HallStatusFilter): string {
  const { projectStatus } = item.projectInfo
  if (isSet(item.extra.isAppointmentOrder) && currentTab !== '204') return detailTitles.appointment
  if (projectStatus === 201) return isSet(item.extra.isEnrolled) ? detailTitles.enrolled : detailTitles.waiting
  if (projectStatus === 204) return detailTitles.production
  if (projectStatus === 101) return '已取消'
  return ''
}

/** The item's button: "取消报名" for a sign-up the client has not answered, "立即报名" for none; null for no button bar. */
export function itemButton(item: WorkerProjectItem, allowOrderTake: number | null): 'cancel' | 'signUp' | null {
  if (allowOrderTake !== 1 || isSet(item.extra.isAppointmentOrder) || item.projectInfo.projectStatus !== 201) return null
  if (!isSet(item.extra.isEnrolled)) return 'signUp'
  return isSet(item.extra.isBeAppoint) ? null : 'cancel'
}

/** The delivery line of an item: days left, a date, or a count-down within the last day. */
export type DeliveryLine = { kind: 'days'; days: string } | { kind: 'date'; date: string } | { kind: 'timer'; deadline: string }

export function deliveryLine(expectDeliverTime: string, bucket: CountDownBucket | false | undefined): DeliveryLine {
  if (bucket === '1' || bucket === '2' || bucket === '3') return { kind: 'days', days: bucket }
  if (bucket === '0') return { kind: 'timer', deadline: expectDeliverTime.slice(0, 16) }
  return { kind: 'date', date: expectDeliverTime.slice(0, 10) }
}

/** What a tap on an item opens. */
export type ItemGate = { open: 'detail'; title: string } | { open: 'readOnly' } | { open: 'upgrade' } | null

/**
 * An open order opens the writer's detail when the writer's level may take
 * its tier; a level the table does not hold (the table not loaded yet, or an
 * unknown level) may take none, so the upgrade pop-up says what to do.
 */
export function itemGate(item: WorkerProjectItem, level: WriterLevel | null): ItemGate {
  const { projectStatus, projectType } = item.projectInfo
  if (projectStatus === 204) return { open: 'readOnly' }
  if (projectStatus !== 201) return null
  if (!level || !Array.isArray(level.purview) || !level.purview.includes(projectType)) return { open: 'upgrade' }
  const title = isSet(item.extra.isAppointmentOrder) ? detailTitles.appointment : isSet(item.extra.isEnrolled) ? detailTitles.enrolled : detailTitles.waiting
  return { open: 'detail', title }
}

/** What keeps a dispatch card from being offered. The settings pop-up does not count. */
export interface HallObstacles {
  searchFocused: boolean
  selectShow: boolean
  cancelDialogShow: boolean
  cardShow: boolean
}

export function isPageClear(obstacles: HallObstacles): boolean {
  return !obstacles.searchFocused && !obstacles.selectShow && !obstacles.cancelDialogShow && !obstacles.cardShow
}

/** "2027-02-01 23:59:59" → "2027年02月01日交付", as the dispatch card reads. */
export function cardDeliveryText(expectDeliverTime: string): string {
  return `${expectDeliverTime.slice(0, 10).replace('-', '年').replace('-', '月')}日交付`
}
