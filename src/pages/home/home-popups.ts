import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { showNoNetworkToast } from '@/app/network'
import { AppUpdate } from '@/features/app-update/app-update'
import { watchMiniProgramUpdate } from '@/features/app-update/mini-program-update'
import type { HomeIndexReply } from '@/types/home'
import { useHomeScan } from './home-scan'
import { takeLaunchOrderBinding } from './order-binding'
import { PopupChain } from './popup-chain'

/**
 * What the home tab hosts beside its feed: the pop-up chain after each feed,
 * the scan of shared order codes, the version check that may hold a showing,
 * and the one-click sign-in. `runShowSteps` is what a showing does once no
 * update holds it; it also runs when the user puts an offered update off.
 */
export function useHomePopups(runShowSteps: () => void) {
  const chain = new PopupChain()
  const appUpdate = new AppUpdate(runShowSteps)
  const { popup_permission, onClick_scan } = useHomeScan(chain)

  /** On load: an order to bind from the launch address, and the mini-program's own update manager. */
  function onLoadPopups(): void {
    takeLaunchOrderBinding()
    watchMiniProgramUpdate()
  }

  /**
   * Phone app: true when an offered update holds this showing. A check that
   * got no answer offers nothing, so a failing version service never keeps
   * the tab from loading.
   */
  async function updateHoldsShow(): Promise<boolean> {
    if (currentClientKind() !== 'app' || !globalData.isAppUpdateEmit) return false
    return (await appUpdate.check()) === 'update'
  }

  function afterFeed(reply: HomeIndexReply | null): void {
    if (reply) chain.start(reply)
  }

  let signingIn = false

  /**
   * The sign-in bar's button; taps while a sign-in is under way are ignored.
   * Only a visitor's tap needs the sign-in's code, which is fetched then; a
   * fetch that fails says the network is unreachable, as the sign-in would.
   */
  async function onClick_login(): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      const signIn = await import('./on-first-use/one-click-login').catch(() => null)
      if (signIn) await signIn.oneClickLogin()
      else showNoNetworkToast()
    } finally {
      signingIn = false
    }
  }

  return { chain, appUpdate, popup_permission, onClick_scan, onClick_login, onLoadPopups, updateHoldsShow, afterFeed }
}
