/*
 * Mounts the coupon picker on a fake platform with a fixed clock and drives it by taps and elapsed
 * time. The preview reply supplies the coupons, the screen sorts them into usable and unusable
 * cards, and a tap writes the choice to `globalData.userPayCouponUseInfo`. That shared field is
 * what most tests check, since the choice is held there and not handed over on leaving. Replies
 * have to be registered before the screen is mounted, because loading sends the request straight
 * away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentPreviewPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, fixtureNow, fixtureTime, moves, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { CouponOption } from '@/types/coupon'

const route = '/pages-bid/coupons/index'
const dayMs = 86_400_000
let fake: FakePlatform

/**
 * By default usable for the project type 3 that `open` passes: the scope includes 3, the dates run
 * from yesterday to ten days ahead. A deduction of 0 makes the coupon unusable, and `fields`
 * overrides the rest.
 */
function coupon(id: number, couponDeductionAmount: number, fields: Partial<CouponOption> = {}): CouponOption {
  return { id, couponName: `券${id}`, useRules: '全部标书服务可用', couponType: 1, deductionAmount: couponDeductionAmount, atLeast: 0, startAt: fixtureTime(-dayMs), endAt: fixtureTime(10 * dayMs), scope: [2, 3], couponDeductionAmount, ...fields }
}

function serve(coupons: CouponOption[]): void {
  // The order id in this path has to match the one in the page's query, or the request finds no
  // reply.
  fake.http.reply('POST', apiPath(paymentPreviewPath(10218)), { body: envelope(200, { paymentTerm: { canInstallment: true, installmentType: 2 }, integral: {}, coupons }) })
}

async function open(coupons: CouponOption[]) {
  serve(coupons)
  const mounted = await mountScreen(`${route}?id=10218&projectType=3`, () => import('./index.vue'))
  await settle()
  return mounted
}

beforeEach(() => {
  // The order detail lies beneath the picker, which gives "确认" a page to go back to.
  fake = installFakePlatform({ client: 'web', pages: ['/pages-bid/detail/index?id=10218&type=publish', route] })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-1'
})

describe('the coupon picker', () => {
  it('lists the usable coupons, then the unusable ones, each ending soonest first, and leaves out those outside their dates', async () => {
    const { screen } = await open([
      coupon(1, 50, { endAt: fixtureTime(9 * dayMs) }),
      coupon(2, 0, { endAt: fixtureTime(3 * dayMs) }),
      coupon(3, 20, { endAt: fixtureTime(36 * 3_600_000) }),
      coupon(4, 80, { scope: [5] }),
      coupon(5, 30, { startAt: fixtureTime(dayMs) }),
    ])
    expect(screen.findAll('.coupon-picker__heading').map((heading) => heading.text())).toEqual(['可使用红包', '不可使用红包'])
    const cards = screen.findAll('.coupon-card')
    // Usable: 3 ends in 36 hours, before 1 in nine days. Unusable: 2, with no deduction, ends in
    // three days, before 4, whose scope lacks type 3, in ten. Coupon 5 starts tomorrow and appears
    // in neither group.
    expect(cards.map((card) => card.find('.coupon-card__name').text())).toEqual(['券3', '券1', '券2', '券4'])
    expect(cards.map((card) => card.classes('coupon-card--muted'))).toEqual([false, false, true, true])
    expect(cards[0].find('.coupon-card__validity').text()).toBe('明日到期')
    expect(screen.find('.coupons-empty').exists()).toBe(false)
  })

  it('applies a tapped usable card, takes it off on a second tap, and ignores unusable cards', async () => {
    const { screen } = await open([coupon(1, 50), coupon(2, 0)])
    const [usable, unusable] = screen.findAll('.coupon-card')
    await usable.trigger('click')
    expect(globalData.userPayCouponUseInfo).toMatchObject({ id: 1, couponDeductionAmount: 50 })
    expect(screen.find('.coupon-picker__bar').text()).toContain('¥50')
    expect(usable.find('.coupon-picker__check--on').exists()).toBe(true)
    await unusable.trigger('click')
    // The tap on the muted card neither replaces nor clears the choice made before it.
    expect(globalData.userPayCouponUseInfo?.id).toBe(1)
    await usable.trigger('click')
    expect(globalData.userPayCouponUseInfo).toBeNull()
    expect(screen.find('.coupon-picker__bar').text()).toContain('¥0')
  })

  it('goes back on "确认" and on the system back alike, the choice as last tapped', async () => {
    // Stands for a choice made earlier; tapping the second card replaces it, as only one coupon is
    // applied at a time.
    globalData.userPayCouponUseInfo = { id: 1, couponDeductionAmount: 50 }
    const { screen } = await open([coupon(1, 50), coupon(2, 20)])
    await screen.findAll('.coupon-card')[1].trigger('click')
    await screen.find('.coupon-picker__confirm').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateBack'])
    expect(globalData.userPayCouponUseInfo?.id).toBe(2)
  })

  it('works the lists out again when a last-day count-down reaches zero, without the coupon that ran out', async () => {
    const endingSoon = coupon(1, 50, { endAt: fixtureTime(3000) })
    const { screen } = await open([endingSoon, coupon(2, 20)])
    expect(screen.findAll('.coupon-card')).toHaveLength(2)
    // The last digit is left open because the count-down may already have moved on while the
    // screen was mounting.
    expect(screen.find('.coupon-card__validity').text().replace(/\s/g, '')).toMatch(/^仅剩00:00:0\d$/)
    // Runs past the coupon's end at 3 seconds, so the count-down fires and the list is asked for
    // again.
    await settle(5000)
    expect(requestsTo(fake, paymentPreviewPath(10218))).toHaveLength(2)
    // The served reply still holds both coupons: the first goes because its end now lies behind
    // the clock, not because the server dropped it.
    expect(screen.findAll('.coupon-card').map((card) => card.find('.coupon-card__name').text())).toEqual(['券2'])
  })

  it('shows "暂无优惠券" while the preview has none, also after a refused request, which keeps the applied coupon', async () => {
    globalData.userPayCouponUseInfo = { id: 9, couponDeductionAmount: 30 }
    fake.http.reply('POST', apiPath(paymentPreviewPath(10218)), { body: envelope(500, null, '服务繁忙') })
    const mounted = await mountScreen(`${route}?id=10218&projectType=3`, () => import('./index.vue'))
    await settle(300)
    expect(mounted.screen.find('.coupons-empty').text()).toContain('暂无优惠券')
    expect(toastTitles(fake)).toEqual(['服务繁忙'])
    // A failed request returns before the lists are set and leaves the applied coupon alone, even
    // though no card for it is on screen.
    expect(globalData.userPayCouponUseInfo?.id).toBe(9)
  })
})
