/**
 * Masks for personal data shown on screens. Each takes whatever the server
 * sent (text, a number, nothing) and returns text; nothing gives the empty text.
 */

type Maskable = string | number | null | undefined

function asText(value: Maskable): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The first run of eleven digits keeps its first three and last four digits around "****". */
export function phoneMask(value: Maskable): string {
  return asText(value).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** First character and a star for one or two characters; else first and last with a star for each between. */
export function realNameMask(name: Maskable): string {
  const text = asText(name)
  if (!text) return ''
  if (text.length <= 2) return `${text.charAt(0)}*`
  return `${text.charAt(0)}${'*'.repeat(text.length - 2)}${text.charAt(text.length - 1)}`
}

/** The first four characters, ten stars, then everything from the fifteenth character on. */
export function idCardMask(value: Maskable): string {
  const text = asText(value)
  if (!text) return ''
  return `${text.slice(0, 4)}${'*'.repeat(10)}${text.slice(14)}`
}

/**
 * Digits followed by exactly four more characters show as three star groups
 * and those four; any other text (blanks among the digits, too short) is
 * shown as it came.
 */
export function bankMask(value: Maskable): string {
  const text = asText(value)
  const match = /^\d+([\s\S]{4})$/.exec(text)
  return match ? `**** **** **** ${match[1]}` : text
}
