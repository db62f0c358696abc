/*
 * Opens the coupon history with different queries and checks which `recordState` is requested,
 * which tab is active and how the cards read. The standing reply holds coupons for state 2 only,
 * so the expired tab is empty unless a test replaces it. The requested states are recorded in
 * order, which shows both the first load and whether a tab click caused another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { couponRecordPath } from '@/api/account-coupons'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { CouponRecord } from '@/types/coupon'

let fake: FakePlatform

const expired: CouponRecord = { id: 8, couponName: '基础版7折券', useRules: '仅基础版可用', couponType: 2, discountRate: '0.3', atLeast: '0', startAt: '2025-04-28 10:00:00', endAt: '2025-05-28 10:00:00' }
/**
 * The first coupon has a time of use and shows it; the second has a null `useAt` and reads 使用中
 * although it is listed among the used ones.
 */
const used: CouponRecord[] = [
  { id: 6, couponName: '开年立减券', useRules: '全部标书服务可用', couponType: 1, deductionAmount: '30.00', atLeast: '300', startAt: '2025-04-23 10:00:00', endAt: '2025-06-12 10:00:00', useAt: '2025-05-21 10:00:00' },
  { id: 7, couponName: '老客抵用券', useRules: '全部标书服务可用', couponType: 3, offsetAmount: '60.00', atLeast: '0', startAt: '2025-05-25 10:00:00', endAt: '2025-06-24 10:00:00', useAt: null },
]

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  fake.http.reply('GET', apiPath(couponRecordPath), ({ query }) => ({ body: envelope(200, query.recordState === '2' ? { list: used, total: 2 } : { list: [], total: 0 }) }))
})

async function open(url: string) {
  const mounted = await mountScreen(url, () => import('./index.vue'))
  await settle()
  return mounted
}

const states = () => requestsTo(fake, couponRecordPath).map((request) => request.query.recordState)
const activeTab = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.get('.van-tab--active').text()

describe('the coupon history', () => {
  it('opens on the used tab: the time of use or "使用中", greyed cards with the badge "已使用"', async () => {
    // With no query, load finds no tab matching `currentMenu` and keeps the first, which is state
    // 2.
    const { screen } = await open('/pages-money/couponsRecord/index')
    expect(states()).toEqual(['2'])
    expect(activeTab(screen)).toBe('已使用')
    expect(screen.findAll('.coupon-card__validity').map((line) => line.text())).toEqual(['2025-05-21 10:00:00使用', '使用中'])
    expect(screen.findAll('.coupon-card--muted')).toHaveLength(2)
    expect(screen.findAll('.coupon-history__badge').map((badge) => badge.text())).toEqual(['已使用', '已使用'])
    expect(screen.findAll('.coupon-card__threshold').map((line) => line.text())).toEqual(['满300可用', '无门槛'])
  })

  it('opens on the expired tab its opener names, with the dates and "3折"', async () => {
    // This reply ignores the state asked for, so the cards alone would not prove the right tab was
    // loaded; the check on states() does.
    fake.http.reply('GET', apiPath(couponRecordPath), { body: envelope(200, { list: [expired], total: 1 }) })
    // load picks the tab by `currentMenu`, here 3, which is index 1 in tabList; it never reads
    // `currentTab` from the query.
    const { screen } = await open('/pages-money/couponsRecord/index?currentTab=1&currentMenu=3')
    expect(states()).toEqual(['3'])
    expect(activeTab(screen)).toBe('已过期')
    expect(screen.get('.coupon-card__validity').text()).toBe('2025-04-28至2025-05-28')
    // The rate is the part taken off: 0.3 off leaves 0.7 of the price, written 7折.
    expect(screen.get('.coupon-card__amount').text()).toBe('7折')
    expect(screen.get('.coupon-history__badge').text()).toBe('已过期')
  })

  it('reloads for a tab change only, and tells an empty tab by its name', async () => {
    const { screen } = await open('/pages-money/couponsRecord/index?currentTab=0&currentMenu=2')
    // Tab 0 is already current, and onChange_menu returns early for the current index, so no
    // second request may appear.
    await settle(screen.findAll('.van-tab')[0].trigger('click'))
    expect(states()).toEqual(['2'])
    await settle(screen.findAll('.van-tab')[1].trigger('click'))
    expect(states()).toEqual(['2', '3'])
    expect(screen.get('.coupons-empty__title').text()).toBe('暂无已过期券历史')
    expect(screen.findAll('.coupon-card')).toHaveLength(0)
  })
})
