/** What a logged secret is replaced with: a test sees that it was sent, never what it was. */
export const redactedValue = '[redacted]'

// Passwords, SMS and provider codes, PC-login grants and every kind of token.
const secretNamePattern = /password|captcha|token|secret/i
const secretNames: ReadonlySet<string> = new Set(['code', 'phonecode', 'wechatcode', 'pcmpcode', 'openid'])

function isSecretName(name: string): boolean {
  return secretNamePattern.test(name) || secretNames.has(name.toLowerCase())
}

/**
 * A copy of a parsed body or query for the request log, with the value of
 * every secret field replaced, however deep it sits. The API refuses bodies
 * nested deeper than it reads before anything is logged, so the copy recurses.
 */
export function redactedCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactedCopy)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, isSecretName(name) && field !== '' && field !== null ? redactedValue : redactedCopy(field)]),
  )
}
