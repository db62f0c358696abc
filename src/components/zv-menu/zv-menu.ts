/** A tab value: a number and its decimal text stand for the same tab. */
export type TabValue = string | number

/** Whether a tab is the active one, a number and its decimal text counting as equal. */
export function isActiveTab(value: unknown, active: TabValue): boolean {
  return String(value) === String(active)
}

const labelLength = 6

/** A label cut to its first 6 characters and "..." when longer. */
export function tabLabel(label: unknown): string {
  const text = String(label ?? '')
  const characters = Array.from(text)
  return characters.length > labelLength ? `${characters.slice(0, labelLength).join('')}...` : text
}

/** A size in "rpx" (units of a 750-unit screen width) as CSS; any other size as it is. */
export function rpxToCss(size: string): string {
  const match = /^(\d+(?:\.\d+)?)rpx$/.exec(size.trim())
  return match ? `calc(${match[1]} * 100vw / 750)` : size
}
