import type { UserRecord } from '@/types/user'

/** What "提现" does: ask for real-name certification, say a withdrawal is pending, or open the withdrawal page. */
export type WithdrawGate = 'realName' | 'pending' | 'withdraw'

const pendingWithdrawal = 1
const certified = 1

/** Certification comes first, so a user without a record yet (or whose record failed) is asked for it. */
export function withdrawGate(user: Pick<UserRecord, 'realNameStatus'> | null, isCashing: number): WithdrawGate {
  if (user?.realNameStatus !== certified) return 'realName'
  if (isCashing === pendingWithdrawal) return 'pending'
  return 'withdraw'
}
