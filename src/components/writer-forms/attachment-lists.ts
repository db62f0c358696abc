import type { Attachment } from '@/types/attachment'

/** The list without the first entry of this address; two entries may share one, and only one leaves. */
export function withoutFirstUrl(list: readonly Attachment[], url: string): Attachment[] {
  const index = list.findIndex((entry) => entry.url === url)
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)]
}
