/*
 * Walks the history screen through one long scenario: title, row actions, deletion of one entry,
 * then clearing everything. The order matters, since each step goes on from the screen the last
 * one left. Deletions are judged by the request bodies they send, and the dialogs by the texts
 * found in the document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browseHistoryDeletePath } from '@/api/content-notices'
import { historyCountPath, historyListPath, historyTypeDeletePath } from '@/api/saved-notices'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, requestsTo, settle } from '@/test-support'
import type { SavedNoticeEntry } from '@/types/saved-notice'

let fake: FakePlatform

/**
 * The first entry has an amount on purpose: the missing amount tag then shows that the screen
 * leaves it out, not that there was nothing to show.
 */
const viewed: SavedNoticeEntry[] = [
  { uniqKey: 'h1', bidType: 1, title: '看过的标讯', city: '宁波市', province: '浙江省', tenderCreatedAt: '2026-05-18 09:00:00', validation: 1, money: 5000000 },
  { uniqKey: 'h2', bidType: 1, title: '又一条标讯', city: '温州市', province: '浙江省', tenderCreatedAt: '2026-05-17 09:00:00', validation: 1 },
]

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  fake.http.reply('GET', apiPath(historyListPath), { body: envelope(200, { list: viewed, total: 2 }) })
  fake.http.reply('GET', apiPath(historyCountPath), { body: envelope(200, { count: 2 }) })
  fake.http.reply('POST', apiPath(browseHistoryDeletePath), { body: envelope(200) })
  fake.http.reply('POST', apiPath(historyTypeDeletePath), { body: envelope(200) })
})

/**
 * Hidden dialogs can stay in the document with `display: none`, so the one shown is picked by its
 * style, not by its presence.
 */
function shownModal(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')
}

/**
 * Title, content, cancel and confirm, in that order. A part that is absent or blank gives an empty
 * string, as the content of the clear-all dialog does.
 */
function modalTexts(): string[] {
  const modal = shownModal()
  return ['.show-modal__title', '.show-modal__content', '.show-modal__cancel', '.show-modal__confirm'].map((part) => modal?.querySelector(part)?.textContent?.trim() ?? '')
}

describe('the history screen', () => {
  it('differs from the favourites: no amount, "收藏" before "删除", its own dialog, and "清空全部" in the bar', async () => {
    // Attached to the document, because the dialog helpers search `document` and not the mounted
    // wrapper.
    const { screen } = await mountScreen('/pages-me/history/index', () => import('./index.vue'), { client: 'app', attachTo: document.body })
    await settle()
    expect(fake.stack.titles.at(-1)).toBe('我的足迹(2)')
    expect(screen.find('.notice-item__tag--amount').exists()).toBe(false)
    expect(screen.findAll('.saved-notice')[0].findAll('.saved-notice__action').map((button) => button.text())).toEqual(['收藏', '删除'])

    await settle(screen.findAll('.saved-notice__action--delete')[1].trigger('click'))
    expect(modalTexts()).toEqual(['提示', '确认删除吗？', '取消', '删除'])
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await settle(300)
    // The second row's button was tapped, so only "h2" may be sent.
    expect(requestsTo(fake, browseHistoryDeletePath).map(({ json }) => json)).toEqual([{ uniqKeys: ['h2'] }])

    await screen.get('.saved-notices__manage').trigger('click')
    const clearButton = screen.findAll('.saved-notices__bar-button').find((button) => button.text() === '清空全部')
    await settle(clearButton?.trigger('click'))
    expect(modalTexts()).toEqual(['确认清空全部分类下的足迹吗？', '', '保留', '清空'])
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await settle(300)
    // The body is empty: no category is named, in line with the dialog's question about all
    // categories.
    expect(requestsTo(fake, historyTypeDeletePath).map(({ json }) => json)).toEqual([{}])
  })
})
