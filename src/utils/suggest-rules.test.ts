/*
 * Runs the feedback form's rules over a table of drafts, each a sendable draft with some fields
 * replaced, and compares the toast or null that comes back.
 */
import { describe, expect, it } from 'vitest'
import { type SuggestDraft, suggestRuleFailure } from './suggest-rules'

const picture = { id: 1, url: 'https://oss.test/1.png', title: '1.png' }
/**
 * Breaks no rule as it stands: six characters pass the minimum of five, and an empty phone is
 * skipped.
 */
const complete: SuggestDraft = { suggestType: 1, suggestScene: 3, description: '列表不刷新了', cover: [], phone: '' }

describe('suggestRuleFailure', () => {
  it.each<[string, Partial<SuggestDraft>, string | null]>([
    ['no type, before anything else', { suggestType: null, suggestScene: null, description: '' }, '请选择问题类型'],
    ['no scene', { suggestScene: null, description: '' }, '请选择问题发生场景'],
    ['neither text nor picture', { description: '' }, '请填写反馈描述或上传图片'],
    ['four characters, even with pictures', { description: '不能刷新', cover: [picture] }, '详细说说吧，至少5个字哦'],
    ['a short text before a bad phone', { description: '不刷新', phone: '123' }, '详细说说吧，至少5个字哦'],
    ['a 10-digit phone', { phone: '1391234567' }, '手机号格式不正确'],
    ['a phone not starting with 1', { phone: '23912345678' }, '手机号格式不正确'],
    ['five characters without pictures', { description: '列表不刷新' }, null],
    ['a picture without text', { description: '', cover: [picture] }, null],
    ['an empty phone, which is not checked', { phone: '' }, null],
    ['a mobile number', { phone: '13912345678' }, null],
  ])('%s', (_case, change, failure) => {
    // The later spread wins, so a case lists just the fields it changes; '不能刷新' has length 4 and
    // fails although a picture is present.
    expect(suggestRuleFailure({ ...complete, ...change })).toBe(failure)
  })
})
