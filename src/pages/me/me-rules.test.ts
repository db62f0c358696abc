/*
 * Pins down what the me tab shows for each identity: order shortcuts, menu rows, displayed name
 * and header badges. The rules are called directly with plain values and their results compared,
 * without a page or a fake platform. Only the badge cases touch shared state, as they fill the
 * writer levels in globalData first.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import type { ClientKind } from '@/platform/types'
import type { UserIdentity, UserRecord } from '@/types/user'
import { displayName, headerBadges, meMenuRows, orderShortcuts } from './me-rules'

/**
 * The five figures all differ, so a shortcut reading the wrong key shows up as a wrong number.
 */
const counts = { enrollingProjects: 2, waitingPaidProjects: 1, paidProjects: 4, tenderAcceptingProjects: 3, completedProjects: 0 }
const list = '/pages-bid/myPublishing/index'

describe('order shortcuts by identity', () => {
  it.each<[string, UserIdentity | undefined]>([
    ['a client', 1],
    ['a salesperson', 3],
    ['a visitor', undefined],
  ])('give %s the requirements with their counts', (_who, identity) => {
    const card = orderShortcuts(identity, counts)
    expect(card.heading).toBe('我的需求')
    expect(card.allUrl).toBe(`${list}?type=publish`)
    // Label, count and url are compared in display order; the icon is dropped by the map and stays
    // unchecked.
    expect(card.items.map(({ label, count, url }) => [label, count, url])).toEqual([
      ['评估中', 2, `${list}?menuId=201&type=publish`],
      ['待支付', 1, `${list}?menuId=202&type=publish`],
      ['制作中', 4, `${list}?menuId=204&type=publish`],
      ['待验收', 3, `${list}?menuId=205,206&type=publish`],
      ['待评价', 0, `${list}?menuId=200&type=publish`],
    ])
  })

  it('give a writer the three order states with their counts', () => {
    const card = orderShortcuts(2, counts)
    expect(card.heading).toBe('我的订单')
    expect(card.allUrl).toBe(`${list}?type=accept`)
    // The figures 1 and 0 are absent here because a writer's card has no shortcut for
    // waitingPaidProjects or completedProjects.
    expect(card.items.map(({ label, count, url }) => [label, count, url])).toEqual([
      ['已报名', 2, `${list}?menuId=201&type=accept`],
      ['待制作', 4, `${list}?menuId=204&type=accept`],
      ['待验收', 3, `${list}?menuId=205,206&type=accept`],
    ])
  })

  it('count zero while the figures have not arrived or a count is missing', () => {
    expect(orderShortcuts(1, undefined).items.map((item) => item.count)).toEqual([0, 0, 0, 0, 0])
    // Only paidProjects is given, so the second shortcut shows 1, while the first and third find
    // no figure and fall back to 0.
    expect(orderShortcuts(2, { paidProjects: 1 }).items.map((item) => item.count)).toEqual([0, 1, 0])
  })
})

describe('menu rows', () => {
  // Each case lists the full set of titles in order, so an extra, lost or moved row fails. Between
  // them the cases cover the three conditional rows: one for writers, one for salespersons, and
  // the app download, which is hidden inside the app itself.
  it.each<[string, UserIdentity | undefined, ClientKind, string[]]>([
    ['a client on the phone app', 1, 'app', ['收藏', '足迹', '实名认证', '帮助中心', '邀请好友', '电脑查看']],
    ['a writer on the web', 2, 'web', ['我的发布', '收藏', '足迹', '实名认证', '帮助中心', '邀请好友', 'App下载', '电脑查看']],
    ['a salesperson in the mini-program', 3, 'mp-weixin', ['收藏', '足迹', '邀请客户', '实名认证', '帮助中心', '邀请好友', 'App下载', '电脑查看']],
    ['a visitor on the web', undefined, 'h5', ['收藏', '足迹', '实名认证', '帮助中心', '邀请好友', 'App下载', '电脑查看']],
  ])('for %s', (_who, identity, client, titles) => {
    expect(meMenuRows(identity, client).map((row) => row.title)).toEqual(titles)
  })

  // A writer on the web gets eight rows, of which six must be gated, including the publishing row
  // whose address carries a query.
  it('gate every row but the downloads', () => {
    const gated = meMenuRows(2, 'web').map((row) => [row.title, row.isLogin])
    expect(gated.filter(([, isLogin]) => !isLogin).map(([title]) => title)).toEqual(['App下载', '电脑查看'])
  })
})

describe('the header', () => {
  // The second and third cases sit on either side of the limit: six characters are cut to five
  // plus dots, exactly five stay whole. The later ones show that a real name wins over the
  // nickname and is masked, and that two empty names give an empty string.
  it.each([
    [{ realName: '', nickname: '思远' }, '思远'],
    [{ realName: '', nickname: '晓雯写标书啊' }, '晓雯写标书...'],
    [{ realName: '', nickname: '晓雯写标书' }, '晓雯写标书'],
    [{ realName: '陈思远', nickname: '思远' }, '陈*远'],
    [{ realName: '欧阳娜娜', nickname: '' }, '欧**娜'],
    [{ realName: '', nickname: '' }, ''],
  ])('names %o as "%s"', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it.each<[string, Partial<UserRecord>, ReturnType<typeof headerBadges>]>([
    ['a certified client', { userIdentity: 1, realNameStatus: 1 }, { realName: true, salesperson: false, writerLevelIcon: null }],
    ['a salesperson', { userIdentity: 3, realNameStatus: 2 }, { realName: false, salesperson: true, writerLevelIcon: null }],
    ['a writer of level 2', { userIdentity: 2, realNameStatus: 1, businessCard: { bodyguardRank: 2, allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 4 } }, { realName: true, salesperson: false, writerLevelIcon: '/app/level-2.png' }],
    ['a writer of an unknown level', { userIdentity: 2, realNameStatus: 1, businessCard: { bodyguardRank: 9, allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 4 } }, { realName: true, salesperson: false, writerLevelIcon: null }],
    ['a writer without a card', { userIdentity: 2, realNameStatus: 3 }, { realName: false, salesperson: false, writerLevelIcon: null }],
  ])('gives %s its badges', (_who, user, badges) => {
    // Only levels 1 and 2 are defined, so the writer with rank 9 finds no level and gets a null
    // icon.
    globalData.xieshouLevels = [
      { id: 1, icon: [{ url: '/app/level-1.png' }], purview: [2] },
      { id: 2, icon: [{ url: '/app/level-2.png' }], purview: [2, 3] },
    ]
    // The cast is needed because the cases fill in only the fields that headerBadges reads.
    expect(headerBadges(user as UserRecord)).toEqual(badges)
  })
})
