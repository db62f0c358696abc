/*
 * Mounts the details screen on the fake platform and checks, from the requests sent and the cards
 * drawn, how the messages of one source are marked read, loaded, reloaded and paged. Each test
 * calls openDetails for a fresh fake, scripts the replies, and only then mounts, because mounting
 * already brings the first show. A hide followed by a show through page.lifecycle stands for
 * leaving the page and coming back.
 */
import { describe, expect, it } from 'vitest'
import { messagesPath, readAllMessagesPath, unreadCountsPath } from '@/api/agg-messages'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, reachBottom, requestsTo, settle, toastTitles } from '@/test-support'
import type { MessageRecord } from '@/types/message'

/**
 * Replaced by openDetails; mount and asked read it, so openDetails has to run first in each test.
 */
let fake: FakePlatform

function record(id: number): MessageRecord {
  return { id, sourceType: 3, targetType: 1, action: 1, isRead: 2, title: `钱包通知${id}`, content: '内容', createdAt: '2025-06-01 10:00:00' }
}

/**
 * Cuts pages from numbered records as the request asks: page 2 of size 20 gives records 21 to 40,
 * page 1 of size 60 the first 60. A second call in the same test replaces the earlier total.
 */
function serve(total: number): void {
  const records = Array.from({ length: total }, (_, index) => record(index + 1))
  fake.http.reply('GET', apiPath(messagesPath), ({ query }) => {
    const page = Number(query.page)
    const size = Number(query.size)
    return { body: envelope(200, { list: records.slice((page - 1) * size, page * size), total }) }
  })
}

async function openDetails(client: 'app' | 'web' = 'web') {
  fake = installFakePlatform({ client })
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1 }
  // The counts add up to 110, while the first test expects a badge of 99.
  fake.http.reply('GET', apiPath(unreadCountsPath), { body: envelope(200, { orderUnread: 60, walletUnread: 50, systemUnread: 0, activityUnread: 0 }) })
  return fake
}

async function mount() {
  const mounted = await mountScreen(`/pages-message/details/index?sourceType=3&title=${encodeURIComponent('钱包通知')}`, () => import('./index.vue'), {
    client: fake.system.info.uniPlatform,
  })
  await settle()
  return mounted
}

/**
 * Page and size of the list requests so far, oldest first, such as "1×60".
 */
const asked = () => requestsTo(fake, messagesPath).map(({ query }) => `${query.page}×${query.size}`)

describe('the list of one source', () => {
  it('takes its title, reads the source on the first show, sets only the app icon badge, then loads', async () => {
    await openDetails('app')
    fake.http.reply('POST', apiPath(readAllMessagesPath), { body: envelope(200) })
    serve(20)
    const { screen } = await mount()
    expect(fake.stack.titles).toEqual(['钱包通知'])
    expect(requestsTo(fake, readAllMessagesPath).map((request) => request.json)).toEqual([{ sourceType: 3 }])
    expect(fake.push.badge).toBe(99)
    expect(fake.stack.tabBarChanges).toEqual([])
    expect(requestsTo(fake, messagesPath)[0].query).toEqual({ sourceType: '3', page: '1', size: '20' })
    expect(screen.findAll('.message-card')).toHaveLength(20)
    expect(screen.text()).toContain('没有更多数据了')
  })

  it('reloads all pages reached in one request on a later show and pages on after them, also after a pull-down', async () => {
    await openDetails()
    fake.http.reply('POST', apiPath(readAllMessagesPath), { body: envelope(200) })
    serve(100)
    const { shell, page } = await mount()
    await reachBottom(shell)
    await reachBottom(shell)
    expect(asked()).toEqual(['1×20', '2×20', '3×20'])

    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // Three pages of 20 were reached, so the show asks for 60 records at once. Paging still counts
    // in twenties afterwards, hence page 4 next and not page 2.
    expect(asked().at(-1)).toBe('1×60')
    await reachBottom(shell)
    expect(asked().at(-1)).toBe('4×20')

    page.lifecycle.pullDownRefresh()
    await settle()
    // The pull-down asks for the first 20 only, yet the depth reached is kept: page 4 had been
    // loaded, so the next show asks for 4 × 20 = 80.
    expect(asked().at(-1)).toBe('1×20')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(asked().at(-1)).toBe('1×80')
    expect(requestsTo(fake, readAllMessagesPath)).toHaveLength(1)
  })

  it('shows the retry line when a reload of several records fails, and keeps a lone record without toast or line', async () => {
    await openDetails()
    fake.http.reply('POST', apiPath(readAllMessagesPath), { body: envelope(200) })
    serve(1)
    const { screen, page } = await mount()
    // Fails the next list request only; later ones get the reply of serve again.
    fake.http.replyOnce('GET', apiPath(messagesPath), { failure: 'request:fail' })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.findAll('.message-card')).toHaveLength(1)
    expect(toastTitles(fake)).toEqual([])
    expect(screen.text()).not.toContain('无法连接到网络，请点击重试')

    // A successful show brings the list to three records first, so that the next failure meets
    // several records instead of one.
    serve(3)
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    fake.http.replyOnce('GET', apiPath(messagesPath), { failure: 'request:fail' })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.text()).toContain('无法连接到网络，请点击重试')
    await screen.find('.load-more').trigger('click')
    await settle()
    expect(asked().at(-1)).toBe('1×20')
    expect(screen.findAll('.message-card')).toHaveLength(3)
  })

  it('stays unloaded when reading the source fails, until the next show loads it', async () => {
    await openDetails()
    fake.http.replyOnce('POST', apiPath(readAllMessagesPath), { body: envelope(500, null, '系统繁忙') })
    serve(5)
    const { screen, page } = await mount()
    expect(toastTitles(fake)).toEqual(['系统繁忙'])
    expect(asked()).toEqual([])
    expect(screen.text()).not.toContain('暂无消息')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // Still one: the first show counts as done even though its read failed, so the second goes
    // straight to loading the list.
    expect(requestsTo(fake, readAllMessagesPath)).toHaveLength(1)
    expect(screen.findAll('.message-card')).toHaveLength(5)
  })
})
