/*
 * Tabulates the pay type a screen starts with: 'alipay' survives only in the phone app,
 * 'underline' on both clients tried, and a missing, empty or unknown value becomes 'wechat'.
 */
import { describe, expect, it } from 'vitest'
import type { ClientKind } from '@/platform/types'
import { offeredPayType } from './pay-method'

describe('offeredPayType', () => {
  it.each<[unknown, ClientKind, string]>([
    ['alipay', 'app', 'alipay'],
    ['alipay', 'web', 'wechat'],
    ['alipay', 'h5', 'wechat'],
    ['alipay', 'mp-weixin', 'wechat'],
    ['underline', 'web', 'underline'],
    ['underline', 'mp-weixin', 'underline'],
    ['wechat', 'app', 'wechat'],
    [undefined, 'app', 'wechat'],
    ['', 'web', 'wechat'],
    ['paypal', 'app', 'wechat'],
  ])('keeps "%s" on %s as "%s"', (type, client, offered) => {
    expect(offeredPayType(type, client)).toBe(offered)
  })
})
