/**
 * Turns "%XX" into the character of that code and "%uXXXX" into that 16-bit
 * unit, one character per escape with no UTF-8 joining; "+" stays "+" and a
 * percent sign that starts no escape stays as it is, so no input can throw.
 */
function unescapeQueryValue(value: string): string {
  return value.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_escape, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
  )
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The value of a query key in an address (the text after its first "?", or
 * the whole text when it has none), the key matched whatever its letter case;
 * null when the key is not there. The value may be empty.
 */
export function getQueryParam(address: string | null | undefined, key: string): string | null {
  if (typeof address !== 'string' || !key) return null
  const questionMark = address.indexOf('?')
  const query = questionMark < 0 ? address : address.slice(questionMark + 1)
  const match = new RegExp(`(?:^|&)${escapeForPattern(key)}=([^&]*)`, 'i').exec(query)
  return match ? unescapeQueryValue(match[1]) : null
}

/** A query value as its opener encoded it, or as it stands when it is no valid encoding. */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
