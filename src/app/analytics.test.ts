/*
 * Pins down what `countEvent` sends for each client kind, using the fake platform's list of
 * recorded events. The cases cover the fixed set of names, the attributes per client, the
 * precedence of the client kind held in `globalData`, and a counter that throws.
 */
import { describe, expect, it } from 'vitest'
import { analyticsEvents, countEvent } from './analytics'
import { globalData } from './global-data'
import { installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'

describe('countEvent', () => {
  it('knows the 22 event names, spelt as the analytics reports count them', () => {
    // Both sides are sorted, so the order of the list is free, while a missing, extra, repeated or
    // respelt name fails. The spread makes a copy because `sort` works in place and the exported
    // array is readonly.
    expect([...analyticsEvents].sort()).toEqual(
      [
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
      ].sort(),
    )
  })

  // The third column is the full list of events expected after one call. The mini-program gets
  // attributes only when there is a remark, the app always gets `type: 'count'`, and an empty list
  // means that nothing was tracked, even with a remark.
  it.each<[ClientKind, string | undefined, unknown[]]>([
    ['mp-weixin', undefined, [{ name: 'click_wode' }]],
    ['mp-weixin', '后端接口实名失败', [{ name: 'click_wode', attributes: { remark: '后端接口实名失败' } }]],
    ['app', undefined, [{ name: 'click_wode', attributes: { type: 'count' } }]],
    ['app', '后端接口实名失败', [{ name: 'click_wode', attributes: { type: 'count', remark: '后端接口实名失败' } }]],
    ['web', '后端接口实名失败', []],
    ['h5', undefined, []],
  ])('on %s with remark %j', (client, remark, events) => {
    const fake = installFakePlatform({ client })
    countEvent('click_wode', remark)
    expect(fake.analytics.events).toEqual(events)
  })

  it('follows the client kind recorded at start over what the platform reports', () => {
    const fake = installFakePlatform({ client: 'web' })
    // The fake reports 'web', which alone would count nothing, so the one app-style event below
    // can only come from this recorded kind.
    globalData.client = 'app'
    countEvent('register')
    expect(fake.analytics.events).toEqual([{ name: 'register', attributes: { type: 'count' } }])
  })

  it('never lets a failing counter reach the caller', () => {
    const fake = installFakePlatform({ client: 'mp-weixin' })
    // Replacing the method makes the mini-program branch throw inside `countEvent`, which
    // exercises its catch.
    fake.analytics.trackEvent = () => {
      throw new Error('counter down')
    }
    expect(() => countEvent('click_banner')).not.toThrow()
  })
})
