/*
 * Runs the favourites screen on the fake phone app, with three saved entries and fixed replies for
 * the list, the count and the deletion. The cases follow an entry from its tags to its detail
 * page, then through manage mode, where a tap picks an entry instead of opening it, up to the
 * delete request and the reload on return.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { favouriteDeletePath } from '@/api/content-notices'
import { favouriteCountPath, favouriteListPath } from '@/api/saved-notices'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'
import type { SavedNoticeEntry } from '@/types/saved-notice'

let fake: FakePlatform

/**
 * The entries differ in what they lack. The city wins over the province when both are present, the
 * province stands in for an empty city, and an amount of 0 gives no tag. 12345600 divided by 10000
 * shows as 1234.56万.
 */
const saved: SavedNoticeEntry[] = [
  { uniqKey: 'a1', bidType: 1, title: '杭州市城北片区道路综合整治工程招标公告', city: '杭州市', province: '浙江省', tenderCreatedAt: '2026-05-18 09:00:00', validation: 1, money: 12345600 },
  { uniqKey: 'a2', bidType: 40, title: '浙江省水利工程招标公告', city: '', province: '浙江省', tenderCreatedAt: '2026-05-17 10:00:00', validation: 1, money: 0 },
  // No amount, kind or region: only the title and the date show.
  { uniqKey: 'a3', bidType: 0, title: '无地区标讯', city: '', province: '', tenderCreatedAt: '2026-05-16 11:00:00', validation: 1 },
]

// A new platform for each test keeps request logs, toasts and moves from leaking into the next
// one.
beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  fake.http.reply('GET', apiPath(favouriteListPath), { body: envelope(200, { list: saved, total: 3 }) })
  fake.http.reply('GET', apiPath(favouriteCountPath), { body: envelope(200, { count: 3 }) })
  fake.http.reply('POST', apiPath(favouriteDeletePath), { body: envelope(200) })
})

async function open() {
  const mounted = await mountScreen('/pages-me/collection/index', () => import('./index.vue'), { client: 'app', attachTo: document.body })
  await settle()
  return mounted
}

/** The confirm dialog on screen. */
function shownModal(): HTMLElement | undefined {
  // A closed dialog may remain in the document hidden by its inline style, so being present is not
  // proof of being shown.
  return [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')
}

describe('the favourites screen', () => {
  it('shows the count in the title and each entry’s tags: kind, place, amount in 万, date', async () => {
    const { screen } = await open()
    expect(fake.stack.titles.at(-1)).toBe('我的收藏(3)')
    const tags = screen.findAll('.notice-item__tags').map((row) => row.findAll('span').map((tag) => tag.text()))
    expect(tags).toEqual([
      ['招标', '杭州市', '1234.56万', '2026-05-18'],
      ['招标', '浙江省', '2026-05-17'],
      ['2026-05-16'],
    ])
    expect(screen.findAll('.saved-notice__action').map((button) => button.text())).toEqual(['删除', '删除', '删除'])
  })

  it('opens the detail without freeCount outside manage mode', async () => {
    const { screen } = await open()
    await settle(screen.findAll('.saved-notice__body')[0].trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-notice/biaoxun/index?id=a1&bidType=1'])
  })

  it('manage mode: "删除" does nothing until entries are picked, then counts them and deletes them after "确认删除吗？"', async () => {
    const { screen } = await open()
    await screen.get('.saved-notices__manage').trigger('click')
    expect(screen.get('.saved-notices__manage').text()).toBe('完成')
    const deleteButton = () => screen.get('.saved-notices__delete')
    await deleteButton().trigger('click')
    // An empty string for the disabled attribute means it is present; undefined would mean the
    // button is enabled.
    expect([deleteButton().text(), deleteButton().attributes('disabled'), shownModal()]).toEqual(['删除', '', undefined])

    const bodies = screen.findAll('.saved-notice__body')
    await bodies[0].trigger('click')
    // Picks the first and third entries and skips the second, so the request must carry exactly a1
    // and a3 rather than a range.
    await bodies[2].trigger('click')
    expect(screen.findAll('.saved-notice__check--on')).toHaveLength(2)
    expect(deleteButton().text()).toBe('删除(2)')
    await settle(deleteButton().trigger('click'))
    expect(shownModal()?.querySelector('.show-modal__title')?.textContent).toBe('确认删除吗？')
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await settle(300)
    expect(requestsTo(fake, favouriteDeletePath).map(({ json }) => json)).toEqual([{ uniqKeys: ['a1', 'a3'] }])
    expect(toastTitles(fake)).toEqual(['已删除收藏'])
    // A finished deletion also ends manage mode, which removes the bar with the delete button.
    expect(screen.find('.saved-notices__bar').exists()).toBe(false)
  })

  it('every return to the screen reloads the pages reached in place and the count', async () => {
    const { page } = await open()
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // The first request comes from opening and the second from the return. Only page 1 had been
    // reached, so only page 1 is asked for again.
    expect(requestsTo(fake, favouriteListPath).map(({ query }) => query)).toEqual([
      { page: '1', size: '20', bidType: '1' },
      { page: '1', size: '20', bidType: '1' },
    ])
    expect(requestsTo(fake, favouriteCountPath)).toHaveLength(2)
  })
})
