/*
 * Checks the two texts of a conversation row: the preview taken from the latest message's JSON and
 * the label for its send time. Missing or malformed input must give an empty string, not an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { conversationTimeLabel, latestMsgPreview } from './chat-list-rules'

describe('latestMsgPreview', () => {
  it.each([
    ['a text', { contentType: 101, textElem: { content: '今天都在线' } }, '今天都在线'],
    ['a picture', { contentType: 102, pictureElem: {} }, '[图片消息]'],
    ['a file', { contentType: 105, fileElem: { fileName: 'report.pdf' } }, '[文件消息]report.pdf'],
    ['a notification', { contentType: 1400 }, ''],
    ['a text without its element', { contentType: 101 }, ''],
  ])('shows %s', (_label, message, preview) => {
    expect(latestMsgPreview(JSON.stringify(message))).toBe(preview)
  })

  // "null" and "\"text\"" are valid JSON but not objects, so they end up as an empty record just
  // as the unparsable text does.
  it.each(['', '{not json', 'null', '"text"', undefined])('shows nothing for %j', (latestMsg) => {
    expect(latestMsgPreview(latestMsg)).toBe('')
  })
})

describe('conversationTimeLabel', () => {
  it('labels the send time, given as a number or as numeric text', () => {
    // Months count from 0, so this is 9 March, 00:10. The message is only 20 minutes old, yet it
    // falls before midnight and is labelled as yesterday's.
    vi.setSystemTime(new Date(2024, 2, 9, 0, 10))
    const lateYesterday = new Date(2024, 2, 8, 23, 50).getTime()
    expect(conversationTimeLabel({ latestMsgSendTime: lateYesterday })).toBe('昨天 23:50')
    expect(conversationTimeLabel({ latestMsgSendTime: String(lateYesterday) as unknown as number })).toBe('昨天 23:50')
  })

  it('shows no time without a send time', () => {
    expect(conversationTimeLabel({ latestMsgSendTime: 0 })).toBe('')
    // `Number(undefined)` is NaN, which is falsy like 0, so both stop before any date is
    // formatted.
    expect(conversationTimeLabel({ latestMsgSendTime: undefined as unknown as number })).toBe('')
  })
})
