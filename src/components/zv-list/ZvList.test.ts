/*
 * Mounts the menu list on a fake platform and checks both halves of a row: what it draws from its
 * optional fields, and what a tap on it does. A tap meets the sign-in gate first, then the row's
 * own action, then its page. The fake's navigation log shows which of these took effect, so the
 * tap tests compare the whole log.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { MenuRow } from './menu-row'
import ZvList from './ZvList.vue'

let fake: FakePlatform

beforeEach(() => {
  // A new fake for each test keeps navigations of earlier taps out of the log, which would
  // otherwise break the exact comparisons below.
  fake = installFakePlatform()
})

function rowsOf(menu: MenuRow[]) {
  // The wrappers come back in menu order, so the tests pick rows by position.
  return mount(ZvList, { props: { menu } }).findAll('.zv-list__row')
}

describe('zv-list rows', () => {
  it('draw an empty block for an empty menu', () => {
    const list = mount(ZvList)
    expect(list.find('.zv-list').exists()).toBe(true)
    expect(list.findAll('.zv-list__row')).toHaveLength(0)
  })

  it('draw a link, an action and a display row with their values, colours and arrows', () => {
    const [link, action, display] = rowsOf([
      { title: '账号与安全', pagePath: '/pages-me/safety/index', isLogin: true },
      { title: '退出登录', fontColor: '#DC2626', rightText: '1.2MB', click: () => undefined },
      { title: '版本', rightText: '1.0.0', fontColorRight: '#1D2129', hideArrow: true },
    ])
    expect(link.text()).toBe('账号与安全')
    // Without `rightText` the value element is left out, not drawn empty.
    expect(link.find('.zv-list__right').exists()).toBe(false)
    expect(link.find('.zv-list__arrow').attributes('src')).toBe('/static/svg/icon-arrow.svg')
    expect(action.get('.zv-list__title').attributes('style')).toContain('color: #DC2626')
    expect(action.get('.zv-list__right').text()).toBe('1.2MB')
    expect(display.get('.zv-list__right').attributes('style')).toContain('color: #1D2129')
    expect(display.find('.zv-list__arrow').exists()).toBe(false)
  })

  it.each([
    ['a picture', { imgPath: '/app/pic-avatar-boy1.png' }, '/app/pic-avatar-boy1.png', ''],
    ['the text "上传" for a null picture', { imgPath: null }, null, '上传'],
    ['neither without a picture', {}, null, ''],
  ])('draw at the right %s', (_case, row: MenuRow, picture, text) => {
    const [drawn] = rowsOf([{ title: '头像', ...row }])
    // `get` throws when nothing matches, so `exists` is asked first and a missing picture reads as
    // null. A null `imgPath` and an absent one must stay distinct: the first draws "上传", the
    // second draws nothing.
    expect(drawn.find('.zv-list__picture').exists() ? drawn.get('.zv-list__picture').attributes('src') : null).toBe(picture)
    expect(drawn.find('.zv-list__upload').exists() ? drawn.get('.zv-list__upload').text() : '').toBe(text)
  })

  it('draw a row with neither title nor value, with its arrow, and take its taps', async () => {
    const click = vi.fn()
    const [row] = rowsOf([{ title: '', rightText: '', click }])
    expect(row.find('.zv-list__arrow').exists()).toBe(true)
    await row.trigger('click')
    expect(click).toHaveBeenCalledOnce()
  })

  it('draw the new rows in the new order when the host replaces them', async () => {
    const list = mount(ZvList, { props: { menu: [{ title: '甲' }, { title: '乙' }] } })
    await list.setProps({ menu: [{ title: '乙', rightText: '已绑定' }, { title: '丙' }, { title: '甲' }] })
    expect(list.findAll('.zv-list__title').map((title) => title.text())).toEqual(['乙', '丙', '甲'])
    // Only 乙 has a value, so the single right-hand element must have come with it to the first
    // row.
    expect(list.get('.zv-list__right').text()).toBe('已绑定')
  })
})

describe('a tap on a row', () => {
  it.each([
    ['a link row opens its page', { pagePath: '/pages-me/about/index' }, null, ['/pages-me/about/index']],
    ['a gated link row opens its page when signed in', { pagePath: '/pages-me/safety/index', isLogin: true }, 'tok-1', ['/pages-me/safety/index']],
    ['a gated link row sends a visitor to sign in', { pagePath: '/pages-me/safety/index', isLogin: true }, null, ['/pages-other/login/index']],
    ['a display row does nothing', { rightText: '1.0.0', hideArrow: true }, null, []],
  ])('%s', async (_case, row: MenuRow, token, opened) => {
    // The token has to be in place before the tap, because `onClick_item` reads it at that moment
    // and not when the row is drawn.
    globalData.token = token
    await rowsOf([row])[0].trigger('click')
    expect(fake.stack.navigations.map((navigation) => navigation.url)).toEqual(opened)
  })

  it('runs the action instead of opening the page of a row that has both', async () => {
    const click = vi.fn()
    await rowsOf([{ click, pagePath: '/pages-me/about/index' }])[0].trigger('click')
    expect(click).toHaveBeenCalledOnce()
    expect(fake.stack.navigations).toEqual([])
  })

  it('sends a visitor to sign in from a gated action row without running the action', async () => {
    const click = vi.fn()
    // This test sets no token and needs `globalData.token` to be empty; with a token the gate
    // would let the tap through to `click`.
    await rowsOf([{ click, isLogin: true }])[0].trigger('click')
    expect(click).not.toHaveBeenCalled()
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: '/pages-other/login/index' }])
  })
})
