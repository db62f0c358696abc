import { resetGlobalData } from '@/app/global-data'

/** Puts the app-wide state back to how a fresh start finds it; the setup runs it before every test. */
export function resetAppState(): void {
  resetGlobalData()
}
