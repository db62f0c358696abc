/** A text cut to `length` characters followed by "..." when it is longer; characters, not UTF-16 units, are counted. */
export function cutText(text: string, length: number): string {
  const characters = Array.from(text)
  return characters.length > length ? `${characters.slice(0, length).join('')}...` : text
}
