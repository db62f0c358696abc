import { currentClientKind } from '@/app/client-kind'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'

/** The two certifications an account chooses between: `accountAuthType`. */
export const accountAuthType = [
  { value: 1, label: '个人认证' },
  { value: 2, label: '企业认证' },
] as const

export type AccountAuthChoice = (typeof accountAuthType)[number]['value']

/**
 * Enterprise certification runs in the phone app only; elsewhere the caller's
 * tip (`showTip`) offers the app's download instead.
 */
export function openEnterpriseCertification(showTip: () => void): void {
  if (currentClientKind() === 'app') void openPage(routes.other.companyAuthentication)
  else showTip()
}

export function openAccountAuth(choice: AccountAuthChoice, showTip: () => void): void {
  if (choice === 1) void openPage(routes.me.realName)
  else openEnterpriseCertification(showTip)
}

export function openAppDownload(): void {
  void openPage(routes.home.appDownload)
}
