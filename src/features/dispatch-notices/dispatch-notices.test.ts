/*
 * Feeds hand-made message batches to the dispatch filter, first directly and then through the fake
 * platform's `newMessages` event. Notices are compared mainly by message id, which shows both
 * which messages were kept and their order.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { ImMessage } from '@/platform/im/types'
import { dispatchNoticesOf, onDispatchNotices } from './dispatch-notices'

const card = { notificationType: 1, notificationName: '新订单', text: '有一个新的订单待接', ex: '去看看', url: '/pages/midMenu/index' }

/**
 * A string detail goes in untouched, so a case can supply broken JSON; anything else is serialised
 * first.
 */
function notification(clientMsgID: string, detail: unknown): Partial<ImMessage> {
  return { clientMsgID, sessionType: 4, contentType: 1400, notificationElem: { detail: typeof detail === 'string' ? detail : JSON.stringify(detail) } }
}

const chat: Partial<ImMessage> = { clientMsgID: 'chat-1', sessionType: 1, contentType: 101, textElem: { content: '你好' } }

describe('dispatchNoticesOf', () => {
  // The session type is tested before the detail is parsed, so a chat message is dropped even when
  // it carries a valid card. The details "1" and "null" parse without error and are dropped
  // because the result is no object.
  it.each([
    ['a chat message first, a dispatch second', [chat, notification('n-1', card)], ['n-1']],
    ['two dispatches in one batch', [notification('n-1', card), notification('n-2', card)], ['n-1', 'n-2']],
    ['a notification of another type', [notification('n-1', { ...card, notificationType: 2 })], []],
    ['a detail that is no JSON, then a dispatch', [notification('n-1', '{派单'), notification('n-2', card)], ['n-2']],
    ['a detail that is JSON but no object', [notification('n-1', '1'), notification('n-2', 'null')], []],
    ['a chat message that carries a card', [{ ...chat, notificationElem: { detail: JSON.stringify(card) } }], []],
    ['no batch at all', null, []],
  ])('%s', (_case, batch, ids) => {
    expect(dispatchNoticesOf(batch).map((notice) => notice.clientMsgID)).toEqual(ids)
  })

  it('reads the card fields as text, whatever the server sent', () => {
    // The number 7, the null and the absent `text` and `ex` all become empty text; only the type
    // has to match for the card to be kept.
    const [notice] = dispatchNoticesOf([notification('n-1', { notificationType: 1, notificationName: 7, url: null })])
    expect(notice.card).toEqual({ notificationType: 1, notificationName: '', text: '', ex: '', url: '' })
  })
})

describe('onDispatchNotices', () => {
  it('passes on batches that hold dispatch cards, until unsubscribed', () => {
    const fake = platform as FakePlatform
    const arrived: string[][] = []
    const stop = onDispatchNotices((notices) => arrived.push(notices.map((notice) => notice.clientMsgID)))
    // This batch yields no notices, so the callback is not run, not even with an empty list.
    fake.im.emit('newMessages', [chat as ImMessage])
    fake.im.emit('newMessages', [notification('n-1', card) as ImMessage])
    stop()
    fake.im.emit('newMessages', [notification('n-2', card) as ImMessage])
    expect(arrived).toEqual([['n-1']])
    // The count shows that unsubscribing removed the listener itself rather than just silencing
    // the callback.
    expect(fake.im.listenerCount('newMessages')).toBe(0)
  })
})
