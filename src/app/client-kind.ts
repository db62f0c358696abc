import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { ClientKind } from '@/platform/types'

/**
 * The client kind and operating system. Start-up records them in `globalData`;
 * before that (and in tests that skip start-up) the platform answers.
 */
export function currentClientKind(): ClientKind {
  return globalData.client ?? platform.system.getSystemInfo().uniPlatform
}

/** Operating system in lower case ("android", "ios", ...). */
export function currentSystem(): string {
  return globalData.system ?? platform.system.getSystemInfo().osName
}
