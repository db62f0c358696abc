/*
 * Checks where a tapped notification leads, in two stages. The first table calls the order-target
 * function directly and compares page addresses; the second follows whole messages and reads the
 * navigation moves recorded by the fake platform. Both build their messages from one order
 * notification, overriding only the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { moves, settle } from '@/test-support'
import type { MessageRecord } from '@/types/message'
import type { UserIdentity } from '@/types/user'
import { followMessageLink, orderMessageTarget } from './message-links'

const writer = 2002
const owner = 1001

/**
 * `ownerId` is the account owning the project and `toAccountId` the one notified; whether they
 * match decides between "publish" and "accept" for a writer.
 */
function orderMessage(projectStatus: 202 | 204, ownerId: number, toAccountId: number): MessageRecord {
  return {
    id: 1,
    sourceType: 1,
    targetType: 1,
    action: 8,
    isRead: 1,
    title: '订单通知',
    content: '',
    createdAt: '2025-06-01 10:00:00',
    toTargetId: 10231,
    toAccountId,
    project: { accountId: ownerId, projectStatus },
  }
}

describe('orderMessageTarget', () => {
  it.each<[string, UserIdentity, 202 | 204, number, string]>([
    ['a client, awaiting payment', 1, 202, owner, '/pages-bid/pay/index?id=10231'],
    ['a salesperson, awaiting payment', 3, 202, owner, '/pages-bid/pay/index?id=10231'],
    ['a client, in production', 1, 204, owner, '/pages-bid/detail/index?id=10231&type=publish'],
    ['a writer, another\'s order awaiting payment', 2, 202, owner, '/pages-bid/detail/index?id=10231&type=accept'],
    ['a writer, another\'s order in production', 2, 204, owner, '/pages-bid/detail/index?id=10231&type=accept'],
    ['a writer, the writer\'s own order awaiting payment', 2, 202, writer, '/pages-bid/detail/index?id=10231&type=publish'],
  ])('%s', (_case, identity, status, ownerId, target) => {
    // A writer is notified as 2002, everyone else as 1001. In the last row owner and recipient are
    // both 2002, so the type is "publish", and status 202 still leads to the detail page because a
    // writer does not pay.
    const to = identity === 2 ? writer : owner
    expect(orderMessageTarget(orderMessage(status, ownerId, to), identity)).toBe(target)
  })
})

describe('followMessageLink', () => {
  // The base message has action 8, so each case must override the action to reach another branch.
  const linked = (fields: Partial<MessageRecord>): MessageRecord => ({ ...orderMessage(204, owner, owner), ...fields })

  it.each([
    ['a tab route switches tabs', { action: 3, appUrl: '/pages/messages/index' }, ['switchTab /pages/messages/index']],
    ['another route navigates', { action: 3, appUrl: '/pages-me/sign/index' }, ['navigateTo /pages-other/login/index']],
    ['a route the app does not have opens nothing', { action: 3, appUrl: '/pages-retired/feature/index' }, []],
    ['an outside address as a route opens nothing', { action: 3, appUrl: 'https://evil.example/' }, []],
    ['a web page opens in the web view', { action: 4, url: 'https://www.example.com/a?b=1' }, ['navigateTo /pages-other/webView/index?title=Quillora&go=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1']],
    ['action 1 opens nothing', { action: 1 }, []],
  ] as const)('%s', async (_case, fields, expected) => {
    followMessageLink(linked(fields as Partial<MessageRecord>))
    // Following a link returns nothing to await, so pending navigation has to finish before the
    // moves are read.
    await settle()
    expect(moves(platform as FakePlatform)).toEqual(expected)
  })

  it('opens a route that needs an account once signed in', async () => {
    // The token must be set before the link is followed: the same route without one leads to the
    // login page in the table above.
    globalData.token = 'tok-1'
    followMessageLink(linked({ action: 3, appUrl: '/pages-me/sign/index' }))
    await settle()
    expect(moves(platform as FakePlatform)).toEqual(['navigateTo /pages-me/sign/index'])
  })
})
