/*
 * Checks the card's rules as plain functions, with no card mounted: tables of source and target
 * types pin the labels, title and content, and single calls pin the payment texts.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@/types/message'
import { messageLabels, messagePayMethodFmt, showsContent, showsTitle, withdrawalMethodText } from './message-card-rules'

/**
 * The cast lets two fields pass as a record; the rules called with it read nothing else.
 */
const message = (sourceType: number, targetType: number) => ({ sourceType, targetType }) as MessageRecord

describe('the notification card', () => {
  // Label conditions are tested independently, so [1, 5] gets two labels and [9, 1], matching
  // none, gets an empty list.
  it.each([
    [1, 1, ['标书服务'], true, true],
    [2, 0, ['系统通知'], true, true],
    [3, 1, ['钱包服务'], true, true],
    [3, 5, ['支付助手'], false, false],
    [3, 8, ['Quillora支付'], true, false],
    [4, 1, ['活动通知'], true, true],
    [1, 5, ['标书服务', '支付助手'], false, false],
    [9, 1, [], true, true],
  ])('source %i, target %i: labels %j', (sourceType, targetType, labels, title, content) => {
    const card = message(sourceType, targetType)
    expect(messageLabels(card)).toEqual(labels)
    expect([showsTitle(card), showsContent(card)]).toEqual([title, content])
  })

  it.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [3, '对公支付'],
    [4, '余额支付'],
    [6, ''],
    [undefined, ''],
  ])('pay method %s reads "%s"', (code, label) => {
    expect(messagePayMethodFmt(code)).toBe(label)
  })

  it('names the bank with the last four characters of the card', () => {
    expect(withdrawalMethodText({ amount: 1, openAccountBank: '招商银行', bankCardNum: '6214830012345678', withdrawalAt: '' })).toBe('招商银行（5678）')
  })
})
