/*
 * Checks the home tab's pure layout helpers with plain numbers and records, so no fake platform is
 * installed. Most suites are tables whose rows hold a name, the input and the expected result; the
 * indicator rows change only a few fields of one shared strip.
 */
import { describe, expect, it } from 'vitest'
import type { HomeOrderMessage } from '@/types/home'
import type { OrderStatus } from '@/types/order-status'
import { cityLabel, floatButtonStart, orderCardTarget, panelSwipe, quickLinkIndicator } from './home-layout'

describe('quickLinkIndicator', () => {
  // Ten items of 75 make 750 of content with 375 visible, so the bar is 50 percent wide and its
  // left edge runs from 0 to 50.
  const strip = { visibleWidth: 375, itemWidth: 75, itemCount: 10, scrollLeft: 0, scrollWidth: 750 }

  // Half way is 187.5 / 750 = 25 percent. A bounce to 420 would give 56, but is capped at 100 − 50
  // = 50. NaN counts as 0 percent, hence the bar of no width.
  it.each([
    ['at the start', {}, { width: 50, left: 0 }],
    ['half way', { scrollLeft: 187.5 }, { width: 50, left: 25 }],
    ['at the end', { scrollLeft: 375 }, { width: 50, left: 50 }],
    ['bounced past the end', { scrollLeft: 420 }, { width: 50, left: 50 }],
    ['bounced before the start', { scrollLeft: -30 }, { width: 50, left: 0 }],
    ['before the items are measured', { itemWidth: 0 }, { width: 100, left: 0 }],
    ['without quick links', { itemCount: 0, scrollWidth: 0 }, { width: 100, left: 0 }],
    ['before the strip has a width', { scrollWidth: 0, scrollLeft: 10 }, { width: 50, left: 0 }],
    ['with fewer links than fit', { itemCount: 3 }, { width: 100, left: 0 }],
    ['with unreadable sizes', { visibleWidth: Number.NaN, scrollLeft: Number.NaN }, { width: 0, left: 0 }],
  ])('%s', (_case, change, expected) => {
    const indicator = quickLinkIndicator({ ...strip, ...change })
    expect(indicator).toEqual(expected)
    // Holds for each row, bounces included: the bar must not stick out of its track.
    expect(indicator.left + indicator.width).toBeLessThanOrEqual(100)
  })
})

describe('cityLabel', () => {
  // Six characters are still shown whole; the last name has eleven and is cut.
  it.each([
    ['杭州市', '杭州市'],
    ['延边朝鲜族', '延边朝鲜族'],
    ['六个字的城市', '六个字的城市'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒苏柯尔...'],
  ])('%s reads %s', (name, label) => {
    expect(cityLabel(name)).toBe(label)
  })
})

describe('orderCardTarget', () => {
  const message = (projectStatus: OrderStatus, ownerType: string): HomeOrderMessage => ({
    projectId: 10231,
    toTargetTitle: '技术标',
    project: { projectId: 10231, projectStatus, ownerType },
  })

  // Status 202 leads to the pay page only together with owner type 'custom'; a worker's order with
  // the same status opens the detail.
  it.each([
    ['the viewer’s own unpaid order', message(202, 'custom'), '/pages-bid/pay/index?id=10231'],
    ['the viewer’s own order in production', message(204, 'custom'), '/pages-bid/detail/index?id=10231&type=publish'],
    ['an order the viewer works on, unpaid', message(202, 'worker'), '/pages-bid/detail/index?id=10231&type=accept'],
    ['an order the viewer works on', message(204, 'worker'), '/pages-bid/detail/index?id=10231&type=accept'],
  ])('%s opens %s', (_case, entry, url) => {
    expect(orderCardTarget(entry)).toBe(url)
  })
})

describe('panelSwipe', () => {
  // Screen y grows downward, so going from 300 to 200 is a finger moving up.
  it.each([
    [300, 200, 'expand'],
    [200, 300, 'collapse'],
    [250, 250, null],
  ])('from %i to %i: %s', (start, end, swipe) => {
    expect(panelSwipe(start, end)).toBe(swipe)
  })
})

describe('floatButtonStart', () => {
  it('starts against the right edge, 240 px above the bottom of the window', () => {
    // 393 − 66 = 327 across and 852 − 240 = 612 down.
    expect(floatButtonStart(393, 852)).toEqual({ x: 327, y: 612 })
  })
})
