import type { EnrollListEntry } from '@/types/project'

export const chooseWriterFirstToast = '请先选择写手'
export const writerChosenToast = '选择写手成功'
export const guideStarts = 'operationGuide'
export const guideOver = 'operationGuideOver'

export interface SplitSignUps {
  /** Recommended by the platform. */
  recommended: EnrollListEntry[]
  /** The writers' own sign-ups. */
  own: EnrollListEntry[]
}

/** The sign-ups in server order, by source; one of any other source is listed under neither. */
export function splitSignUps(list: readonly EnrollListEntry[]): SplitSignUps {
  return { recommended: list.filter((entry) => entry.isPlatRecommend === 1), own: list.filter((entry) => entry.isPlatRecommend === 2) }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "张工·4.8分·完成12单", each figure only when set. */
export function writerName(entry: Pick<EnrollListEntry, 'accountRealName' | 'score' | 'order'>): string {
  const parts = [`${[...(entry.accountRealName ?? '')].slice(0, 1).join('')}工`]
  if (isSet(entry.score)) parts.push(`${entry.score}分`)
  if (isSet(entry.order)) parts.push(`完成${entry.order}单`)
  return parts.join('·')
}

export function sameAccount(accountId: number | string | null | undefined, selected: number | string | null | undefined): boolean {
  return isSet(selected) && String(accountId) === String(selected)
}

/**
 * The sign-up to appoint: the card tapped on this page, else the sign-up of
 * the writer already chosen for the order; none when neither exists.
 */
export function recordToAppoint(list: readonly EnrollListEntry[], currentItemId: string, tappedRecordId: number | null): number | null {
  if (tappedRecordId !== null) return tappedRecordId
  return list.find((entry) => sameAccount(entry.accountId, currentItemId))?.recordId ?? null
}

/** The profile button by how the writer settled in; none for any other value. */
export function profilePicture(settledInType: number): string {
  if (settledInType === 2) return '/static/images/icon-company.png'
  if (settledInType === 1) return '/static/images/icon-person.png'
  return ''
}
