/** The quote description's length limit, in characters as the text box counts them. */
export const quoteMaxLength = 50

/** The stored list keeps the newest own texts in front of the defaults, this many entries at most. */
export const maxTags = 11

/** Beyond `maxTags` the entry at this position (from 0) goes: the oldest of five own texts. */
const droppedPosition = 5

const shownTagLength = 25

export const separator = '，'

export const tooLongToast = '不能超过50字哦~'

export const defaultTags: readonly string[] = ['全包(不含报价)', '商务标', '资信标', '预算(套定额)', '时间紧，含加急费', '可提前完成']

/** The stored tags; nothing stored, or anything but a list of texts, means the defaults. */
export function readTags(stored: unknown): string[] {
  if (Array.isArray(stored) && stored.every((tag) => typeof tag === 'string')) return [...stored]
  return [...defaultTags]
}

/** A long tag shows its first 25 characters and "..."; a tap still adds it whole. */
export function tagLabel(tag: string): string {
  return tag.length > shownTagLength ? `${tag.slice(0, shownTagLength)}...` : tag
}

/** The text with a tapped tag added, or null when it would no longer fit. */
export function withTag(text: string, tag: string): string | null {
  const result = text === '' ? tag : `${text}${separator}${tag}`
  return result.length > quoteMaxLength ? null : result
}

/** The tags after "完成" with `text`: it goes in front; past the limit the oldest of the own texts kept goes. Texts are not compared. */
export function rememberText(tags: readonly string[], text: string): string[] {
  if (text === '') return [...tags]
  const next = [text, ...tags]
  if (next.length > maxTags) next.splice(droppedPosition, 1)
  return next
}
