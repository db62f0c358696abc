/**
 * `value` divided by 10^`places`, rounded half away from zero to `digits`
 * decimals: (11150, 4, 2) → "1.12". It moves the decimal point in the
 * number's shortest decimal writing, the one it is shown and sent in, so no
 * binary fraction creeps in (11150 / 10000 is a hair below 1.115 in binary).
 * For display only; amounts that are worked with go through the money module.
 */
export function shiftedFixed(value: number, places: number, digits: number): string {
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e')
  const [whole, fraction = ''] = mantissa.split('.')
  let figures = whole + fraction
  let point = whole.length + Number(exponent) - places
  if (point < 1) {
    figures = '0'.repeat(1 - point) + figures
    point = 1
  }
  figures = figures.padEnd(point + digits + 1, '0')
  const kept = BigInt(figures.slice(0, point + digits)) + (figures[point + digits] >= '5' ? 1n : 0n)
  const text = kept.toString().padStart(digits + 1, '0')
  const sign = value < 0 ? '-' : ''
  return digits === 0 ? `${sign}${text}` : `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`
}
