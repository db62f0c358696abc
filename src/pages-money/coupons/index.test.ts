/*
 * Drives the coupons page through its session branches: a signed-in user gets the list on show, a
 * visitor is sent to sign in first. Coupon dates are built relative to the fake platform's clock,
 * so the validity texts and count-downs come out the same whatever the real date. Each test starts
 * on a fresh fake platform, and the session has to be set before the page opens, since showing the
 * page decides between loading and signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { couponRecordPath } from '@/api/account-coupons'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle } from '@/test-support'
import type { CouponRecord } from '@/types/coupon'
import { formatDatePattern } from '@/utils/dates'

const route = '/pages-money/coupons/index'
const hourMs = 3_600_000
const dayMs = 24 * hourMs

let fake: FakePlatform

/**
 * Formats a moment `offset` milliseconds from the fake clock's now; a negative offset lies in the
 * past.
 */
const at = (offset: number) => formatDatePattern(fake.timers.now() + offset, 'yyyy-MM-dd hh:mm:ss')

/**
 * `endsIn` counts from now in milliseconds and the start defaults to a day ago, so the coupon is
 * already running; `fields` is spread last and can override either date.
 */
function coupon(id: number, endsIn: number, fields: Partial<CouponRecord> = {}): CouponRecord {
  return { id, couponName: `券${id}`, useRules: '全部标书服务可用', couponType: 1, deductionAmount: '50.00', atLeast: '0', startAt: at(-dayMs), endAt: at(endsIn), ...fields }
}

function listReply(list: CouponRecord[]) {
  return { body: envelope(200, { list, total: list.length }) }
}

async function open() {
  const mounted = await mountScreen(route, () => import('./index.vue'))
  await settle()
  return mounted
}

beforeEach(() => {
  // The me page lies under the coupons on the stack, so going back has somewhere to land; with the
  // coupons alone, leave would relaunch at the me tab instead.
  fake = installFakePlatform({ client: 'web', pages: ['/pages/me/index', route] })
})

describe('my coupons', () => {
  beforeEach(() => {
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  })

  it('lists the usable coupons with their dates, "明日到期", or "仅剩" and a count-down', async () => {
    // One coupon for each wording: 5 days left shows plain dates, 36 hours shows 明日到期, 2 hours and
    // 30 seconds shows a count-down, and one that starts in 3 days shows its dates.
    fake.http.reply('GET', apiPath(couponRecordPath), listReply([coupon(1, 5 * dayMs), coupon(2, 36 * hourMs), coupon(3, 2 * hourMs + 30_000), coupon(4, 40 * dayMs, { startAt: at(3 * dayMs) })]))
    const { screen } = await open()
    expect(requestsTo(fake, couponRecordPath).map((request) => request.query)).toEqual([{ page: '1', size: '20', recordState: '1' }])
    const lines = screen.findAll('.coupon-card__validity').map((line) => line.text().replace(/\s/g, ''))
    // The seconds are matched loosely, from 20 to 39, because the count-down may tick while the
    // page settles.
    expect(lines).toEqual([`${at(-dayMs).slice(0, 10)}至${at(5 * dayMs).slice(0, 10)}`, '明日到期', expect.stringMatching(/^仅剩02:00:[23]\d$/), `${at(3 * dayMs).slice(0, 10)}至${at(40 * dayMs).slice(0, 10)}`])
    expect(screen.findAll('.coupon-card__threshold').map((line) => line.text())).toEqual(['无门槛', '无门槛', '无门槛', '无门槛'])
  })

  it('opens the publish page from "去使用" and the history on the tab of each link', async () => {
    fake.http.reply('GET', apiPath(couponRecordPath), listReply([coupon(1, 5 * dayMs)]))
    const { screen } = await open()
    await settle(screen.get('.my-coupons__use').trigger('click'))
    for (const link of screen.findAll('.my-coupons__link')) await settle(link.trigger('click'))
    expect(moves(fake)).toEqual([
      'navigateTo /pages-bid/programme/index',
      'navigateTo /pages-money/couponsRecord/index?currentTab=0&currentMenu=2',
      'navigateTo /pages-money/couponsRecord/index?currentTab=1&currentMenu=3',
    ])
  })

  it('reloads from page 1 once when a count-down runs out, and never for a coupon already past its end', async () => {
    const endingSoon = coupon(1, 5000)
    const pastItsEnd = coupon(2, -10_000)
    // The first load takes this one-time reply and later loads take the standing one below, in
    // which the coupon that ran out is gone.
    fake.http.replyOnce('GET', apiPath(couponRecordPath), listReply([endingSoon, pastItsEnd]))
    fake.http.reply('GET', apiPath(couponRecordPath), listReply([pastItsEnd]))
    const { screen } = await open()
    expect(screen.findAll('.coupon-card__validity').map((line) => line.text().replace(/\s/g, ''))).toEqual([expect.stringMatching(/^仅剩00:00:0[1-5]$/), '仅剩00:00:00'])
    await settle(6000)
    expect(requestsTo(fake, couponRecordPath).map((request) => request.query.page)).toEqual(['1', '1'])
    // The coupon past its end is still listed after the reload; if its zero count-down also
    // reported running out, each reload would start another. Ten more minutes with still two
    // requests rule that loop out.
    await settle(10 * 60_000)
    expect(requestsTo(fake, couponRecordPath)).toHaveLength(2)
    expect(screen.findAll('.coupon-card')).toHaveLength(1)
  })

  it('shows its empty view when the user holds no usable coupon', async () => {
    fake.http.reply('GET', apiPath(couponRecordPath), listReply([]))
    const { screen } = await open()
    expect(screen.get('.coupons-empty').text()).toBe('暂未获得优惠券去别处逛逛吧')
  })
})

describe('my coupons for a visitor', () => {
  /** The user leaves the sign-in page the coupons opened, and the coupons show again. */
  async function backFromSignIn(page: Awaited<ReturnType<typeof open>>['page']): Promise<void> {
    // Hide comes before the way back and show after it, as the user would cause them; the second
    // show is what makes useMyCoupons look at the session and at `sentToSignIn` again.
    page.lifecycle.hide()
    await fake.stack.navigateBack()
    page.lifecycle.show()
    await settle()
  }

  beforeEach(() => {
    fake.http.reply('GET', apiPath(couponRecordPath), listReply([coupon(1, 5 * dayMs)]))
  })

  it('sends the visitor to sign in, and goes back when the visitor leaves the sign-in page still signed out', async () => {
    const { page } = await open()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    await backFromSignIn(page)
    // The first navigateBack is the test leaving the sign-in page, the second is the coupons page
    // leaving by itself.
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index', 'navigateBack', 'navigateBack'])
    expect(fake.stack.pages.map((entry) => entry.route)).toEqual(['pages/me/index'])
    expect(requestsTo(fake, couponRecordPath)).toHaveLength(0)
  })

  it('loads the coupons of a visitor who signed in there', async () => {
    const { page, screen } = await open()
    // The session begins while the sign-in page is on top, so the next show finds a token and
    // loads the list instead of going back.
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    await backFromSignIn(page)
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index', 'navigateBack'])
    expect(requestsTo(fake, couponRecordPath)).toHaveLength(1)
    expect(screen.findAll('.coupon-card')).toHaveLength(1)
  })
})
