import type { Money } from '@/types/money'
import type { OrderStatus } from '@/types/order-status'
import type { EnrollRecord, PayMode, PaymentRecord, PaymentTermItem, ProjectInfo, ProjectType } from '@/types/project'
import { deliveryLeadDays, isProjectType } from '@/types/project'
import type { UserIdentity } from '@/types/user'
import { formatDatePattern, parseDateTime } from './dates'
import { orderStatusLabel, ownerViewIdentity } from './order-status'
import { toDecimal } from './pay-amounts'

/** The tier labels, the same wherever a screen shows a tier. */
export const versionOption: Readonly<Record<`${ProjectType}`, string>> = {
  2: '基础版',
  3: '中级版',
  4: '高级版',
  5: '豪华版',
}

/** The label of a tier; empty for anything that is not one. */
export function versionLabel(projectType: number | string | null | undefined): string {
  const value = Number(projectType)
  return isProjectType(value) ? versionOption[`${value}`] : ''
}

/** A tier asked for by a link; anything that is not a tier means the deluxe one, the default of the publish page. */
export function requestedProjectType(value: unknown): ProjectType {
  const tier = Number(value)
  return isProjectType(tier) ? tier : 5
}

export interface QuotePriceRange {
  /** Shown under the quote field when a quote lies outside. */
  tips: string
  min: number
  /** -1: no upper bound. */
  max: number
}

export const quotePriceRanges: Readonly<Record<ProjectType, QuotePriceRange>> = {
  2: { tips: '请参考定价标准（300~1800元）评估', min: 300, max: 1800 },
  3: { tips: '请参考定价标准（1800~3600元）评估', min: 1800, max: 3600 },
  4: { tips: '请参考定价标准（3600~7200元）评估', min: 3600, max: 7200 },
  5: { tips: '请参考定价标准（7200元起）评估', min: 7200, max: -1 },
}

/** The quote range of an order's tier; none for an unknown tier. */
export function amountCondition(projectType: number | null | undefined): QuotePriceRange | undefined {
  return isProjectType(projectType) ? quotePriceRanges[projectType] : undefined
}

/**
 * Whether a quote lies inside its range: not below `min` and, where `max` is
 * above 0, not above it; both ends belong to it. An unreadable quote counts
 * as 0, which no range holds.
 */
export function isQuoteInRange(range: QuotePriceRange, price: Money): boolean {
  const quote = toDecimal(price)
  if (quote.lessThan(range.min)) return false
  return range.max <= 0 || quote.lessThanOrEqualTo(range.max)
}

const dayMs = 86400000

/** The earliest delivery time a client may ask of a tier: the last second of the tier's earliest day. */
export function earliestDeliverTime(projectType: ProjectType, now: number): string {
  return `${formatDatePattern(now + deliveryLeadDays[projectType] * dayMs)} 23:59:59`
}

export type ServiceRuleImages = Readonly<Record<`version${ProjectType}`, readonly string[]>>

/** The example pictures of the writers' service rules per tier, on the object-storage host `ossUrl`. */
export function serviceRuleImages(ossUrl: string): ServiceRuleImages {
  const pictures = (projectType: ProjectType, count: number) =>
    Array.from({ length: count }, (_, index) => `${ossUrl}/app/服务守则-${versionOption[`${projectType}`]}${String(index + 1).padStart(2, '0')}.png`)
  return { version2: pictures(2, 8), version3: pictures(3, 8), version4: pictures(4, 8), version5: pictures(5, 4) }
}

export type TierPictures = Readonly<Record<`version${ProjectType}`, readonly string[]>>

function tierPictures(ossUrl: string, count: number): TierPictures {
  const pictures = (projectType: ProjectType) =>
    Array.from({ length: count }, (_, index) => `${ossUrl}/app/${versionOption[`${projectType}`]}${String(index + 1).padStart(2, '0')}.jpg`)
  return { version2: pictures(2), version3: pictures(3), version4: pictures(4), version5: pictures(5) }
}

/** The two sample pages the publish form shows of each tier. */
export function programmeCaseImages(ossUrl: string): TierPictures {
  return tierPictures(ossUrl, 2)
}

/** The full sample set of each tier on the case page. */
export function caseImages(ossUrl: string): TierPictures {
  return tierPictures(ossUrl, 6)
}

const payModeLabels: Readonly<Record<PayMode, string>> = {
  1: '微信支付',
  2: '支付宝',
  3: '对公汇款',
  5: '免单支付',
}

/** The label of a payment's `payMode`; empty for any other value. */
export function payModeFmt(payMode: number | null | undefined): string {
  return typeof payMode === 'number' && Object.hasOwn(payModeLabels, payMode) ? payModeLabels[payMode as PayMode] : ''
}

function paymentRecordOf(successPayment: readonly PaymentRecord[] | null | undefined, item: PaymentTermItem): PaymentRecord | undefined {
  return successPayment?.find((record) => record.paymentTermItem === item)
}

/** The prepayment's record. */
export function paymentRecord1(successPayment: readonly PaymentRecord[] | null | undefined): PaymentRecord | undefined {
  return paymentRecordOf(successPayment, 1)
}

/** The final payment's record. */
export function paymentRecord2(successPayment: readonly PaymentRecord[] | null | undefined): PaymentRecord | undefined {
  return paymentRecordOf(successPayment, 2)
}

/** The full payment's record. */
export function paymentRecord3(successPayment: readonly PaymentRecord[] | null | undefined): PaymentRecord | undefined {
  return paymentRecordOf(successPayment, 3)
}

/** The chosen writer's sign-up in the owner's view; none while no writer is chosen or no sign-up carries that account. */
export function chosenEnroll(
  projectInfo: Pick<ProjectInfo, 'workerAccountId'> | null | undefined,
  enrolls: readonly EnrollRecord[] | null | undefined,
): EnrollRecord | undefined {
  const chosen = projectInfo?.workerAccountId
  if (chosen === null || chosen === undefined || String(chosen) === '') return undefined
  return enrolls?.find((enroll) => String(enroll.accountId) === String(chosen))
}

/** Whether a payment order's deadline is set and not yet past; a deadline that cannot be read counts as past. */
export function closeAtCheck(closeAt: string | null | undefined, now: number): boolean {
  if (!closeAt) return false
  const deadline = parseDateTime(closeAt)
  return !Number.isNaN(deadline) && deadline >= now
}

/** Whose labels a screen shows: the owner's view always the client's, any other screen the signed-in user's. */
export type StatusView = 'owner' | 'signedInUser'

/** The status label of an order on a screen of that view. */
export function projectStatusLabel(status: OrderStatus | number | null | undefined, view: StatusView, identity: UserIdentity | null | undefined): string {
  return orderStatusLabel(status, view === 'owner' ? ownerViewIdentity : identity)
}
