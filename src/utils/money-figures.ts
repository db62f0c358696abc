import Decimal from 'decimal.js'

/** An amount as the server may send it: yuan as a number or a numeric text, or nothing. */
export type AmountValue = number | string | null | undefined

/** A figure as the me tab draws it: the number large, the unit small beside it. */
export interface AmountText {
  amount: string
  unit: string
}

interface AmountStep {
  atLeast: number
  divisor: number
  unit: string
}

/** Largest first: the first step the amount reaches names its unit. */
const amountSteps: readonly AmountStep[] = [
  { atLeast: 100_000_000_000, divisor: 100_000_000_000, unit: '千亿元' },
  { atLeast: 100_000_000, divisor: 100_000_000, unit: '亿元' },
  { atLeast: 10_000_000, divisor: 10_000_000, unit: '千万元' },
  { atLeast: 1_000_000, divisor: 1_000_000, unit: '百万元' },
  { atLeast: 100_000, divisor: 10_000, unit: 'w元' },
]

/** The amount; null for nothing and anything that is no number. */
function amountOf(value: AmountValue): Decimal | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : null
}

/** The amount when it is above zero; null for zero, negatives, nothing and anything that is no number. */
function positiveAmount(value: AmountValue): Decimal | null {
  const amount = amountOf(value)
  return amount?.gt(0) ? amount : null
}

/** Two decimals at most, cut and not rounded: a wallet never shows more than it holds. */
function cutToCents(text: string): string {
  const point = text.indexOf('.')
  return point === -1 ? text : text.slice(0, point + 3)
}

/** The wallet figure in unit steps: 123456 → "12.34" "w元"; nothing above zero → "0" "元". */
export function amountFmt(value: AmountValue): AmountText {
  const amount = positiveAmount(value)
  if (!amount) return { amount: '0', unit: '元' }
  const step = amountSteps.find(({ atLeast }) => amount.gte(atLeast))
  if (!step) return { amount: cutToCents(amount.toFixed()), unit: '元' }
  return { amount: cutToCents(amount.div(step.divisor).toFixed()), unit: step.unit }
}

/** The whole yuan of an amount, drawn large: 12.5 → "12", -2.5 → "-2", -0.5 → "-0"; nothing → "0". */
export function wholeYuan(value: AmountValue): string {
  const amount = amountOf(value)
  if (!amount) return '0'
  const whole = amount.trunc().toFixed()
  // The decimals drawn beside it carry no sign of their own.
  return amount.lt(0) && !whole.startsWith('-') ? `-${whole}` : whole
}

/** The amount from its decimal point on, drawn small beside the whole yuan: 12.5 → ".5", -2.5 → ".5", 12 → ".00". */
export function floatFmt(value: AmountValue): string {
  const text = amountOf(value)?.toFixed() ?? ''
  const point = text.indexOf('.')
  return point === -1 ? '.00' : text.slice(point)
}
