import { goBack, openPage, openSignInPage, relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { session } from '@/app/session'
import { couponRecordList } from '@/features/coupons/coupon-records'

/** The history tab each link at the top of my coupons opens. */
export const historyLinks = [
  { label: '已使用', query: { currentTab: 0, currentMenu: 2 } },
  { label: '已过期', query: { currentTab: 1, currentMenu: 3 } },
] as const

/** My coupons: the usable coupons, reloaded on every show, for a signed-in user only. */
export function useMyCoupons() {
  const list = couponRecordList(() => 1)
  /** The last show sent a visitor to sign in; coming back still a visitor means the sign-in was given up. */
  let sentToSignIn = false

  /** Back where the user came from; a page opened first of all has nowhere to go back to, so the me tab takes its place. */
  async function leave(): Promise<void> {
    const back = await goBack()
    if (!back.moved) await relaunchAt(routes.main.me)
  }

  async function askForSignIn(): Promise<void> {
    sentToSignIn = true
    sentToSignIn = (await openSignInPage()).moved
  }

  function show(): void {
    if (session.value.token) {
      sentToSignIn = false
      void list.restart()
    } else if (sentToSignIn) {
      sentToSignIn = false
      void leave()
    } else {
      void askForSignIn()
    }
  }

  return {
    list,
    show,
    /** A class-3 count-down ran out: the coupon has expired, so the list starts again from page 1. */
    onCountOver_timer: () => void list.restart(),
    onClick_history: (query: (typeof historyLinks)[number]['query']) => void openPage(routes.money.couponsRecord, query),
    onClick_use: () => void openPage(routes.bid.programme),
  }
}
