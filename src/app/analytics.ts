import { currentClientKind } from '@/app/client-kind'
import { platform } from '@/platform'

/** The events the app counts. */
export const analyticsEvents = [
  'register',
  'click_banner',
  'click_biaoxun',
  'click_chakanyuanwen',
  'click_yijianxiadan',
  'click_biaoxunfenxiang',
  'click_lijifabu',
  'click_fabukefu',
  'click_xiaoxi',
  'click_wode',
  'click_sign_me',
  'click_sign_sign',
  'click_signRemind',
  'click_signRemind_btn',
  'click_shimingrenzheng',
  'click_shimingrenzheng_ok',
  'click_shimingrenzheng_error',
  'click_zhuanyerenzheng_ok',
  'click_zizhirenzheng_ok',
  'click_zaixiankefu',
  'click_invite_btn',
  'click_invite_btn_code',
] as const

export type AnalyticsEvent = (typeof analyticsEvents)[number]

/**
 * Counts one event: through the mini-program's analytics counter, or the phone
 * runtime's statistics counter (as a "count" event); the web kind counts nothing.
 * Counting never gets in the user's way, so any failure is dropped here.
 */
export function countEvent(name: AnalyticsEvent, remark?: string): void {
  try {
    const client = currentClientKind()
    if (client === 'mp-weixin') {
      platform.analytics.trackEvent(name, remark ? { remark } : undefined)
    } else if (client === 'app') {
      platform.analytics.trackEvent(name, remark ? { type: 'count', remark } : { type: 'count' })
    }
  } catch {
    // A counter that fails must not break the tap or page that counted.
  }
}
