import { pageUrl } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import type { HomeOrderMessage } from '@/types/home'

/** Longer city names are cut to this many characters and "...". */
export const cityLabelLength = 6

export function cityLabel(name: string): string {
  return name.length > cityLabelLength ? `${name.slice(0, cityLabelLength)}...` : name
}

/** The label of a recent message's source. */
export const messageSourceLabels: Readonly<Record<number, string>> = {
  1: '标书服务',
  2: '系统通知',
  3: '钱包服务',
  4: '活动通知',
}

export interface StripMetrics {
  /** The visible width of the sideways strip. */
  visibleWidth: number
  /** The width of one quick-link item, measured once. */
  itemWidth: number
  itemCount: number
  scrollLeft: number
  scrollWidth: number
}

export interface ScrollIndicator {
  /** Percent of the track, 0 to 100. */
  width: number
  /** Percent of the track, 0 to 100 − width. */
  left: number
}

function percent(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0
  return Math.min(100, Math.max(0, (part / whole) * 100))
}

/**
 * The bar under the quick links: as wide as the visible share of the strip,
 * as far along as the strip is scrolled. Before anything is measured (no
 * items, no width) the bar fills the track rather than dividing by zero, and
 * it never leaves the track.
 */
export function quickLinkIndicator(metrics: StripMetrics): ScrollIndicator {
  const contentWidth = metrics.itemWidth * metrics.itemCount
  const width = contentWidth > 0 ? percent(metrics.visibleWidth, contentWidth) : 100
  const left = Math.min(percent(metrics.scrollLeft, metrics.scrollWidth), 100 - width)
  return { width, left: Math.max(0, left) }
}

/** The order page an order-assistant card opens: the pay page of the viewer's own unpaid order, else the order's detail. */
export function orderCardTarget(message: HomeOrderMessage): string {
  const project = message.project
  const projectId = message.projectId ?? project?.projectId
  if (project?.ownerType === 'custom') {
    return project.projectStatus === 202
      ? pageUrl(routes.bid.pay, { id: projectId })
      : pageUrl(routes.bid.detail, { id: projectId, type: 'publish' })
  }
  return pageUrl(routes.bid.detail, { id: projectId, type: 'accept' })
}

export type PanelSwipe = 'expand' | 'collapse' | null

/** A finger that ends higher than it started expands the order panel, lower collapses it, level leaves it. */
export function panelSwipe(startY: number, endY: number): PanelSwipe {
  if (endY < startY) return 'expand'
  if (endY > startY) return 'collapse'
  return null
}

/** The floating button's picture: 132 rpx across. */
export const floatButtonSize = 66

/** Gap between the floating button's start and the bottom of the window. */
const floatButtonRise = 240

/** Where the floating button starts: against the right edge, 240 px above the bottom of the window. */
export function floatButtonStart(windowWidth: number, windowHeight: number): { x: number; y: number } {
  return { x: Math.max(0, windowWidth - floatButtonSize), y: Math.max(0, windowHeight - floatButtonRise) }
}
