import { platform } from '@/platform'

/**
 * "open": amounts show; "close": they are masked. The me tab and the wallet
 * keep it under one key, so hiding amounts on one hides them on the other.
 */
export type MoneyEye = 'open' | 'close'

export const moneyEyeKey = 'moneyEye'

function isMoneyEye(value: unknown): value is MoneyEye {
  return value === 'open' || value === 'close'
}

/** The stored choice; undefined when none is stored, so the screen keeps its own. */
export function storedMoneyEye(): MoneyEye | undefined {
  const stored = platform.storage.get(moneyEyeKey)
  return isMoneyEye(stored) ? stored : undefined
}

export function storeMoneyEye(eye: MoneyEye): void {
  platform.storage.set(moneyEyeKey, eye)
}

export function toggledMoneyEye(eye: MoneyEye): MoneyEye {
  return eye === 'open' ? 'close' : 'open'
}
