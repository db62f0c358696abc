/*
 * These cases pin the pure rules behind the card's change form: which step a save tap leads to,
 * how loaded values are cleaned, and how the introduction is counted. They need no page or
 * platform, since the rule functions take plain values and return plain values.
 */
import { describe, expect, it } from 'vitest'
import { type CardChangeForm, cardChangeFormOf, profileCounter, type SaveStep, saveStep } from './card-change-rules'

const filled: CardChangeForm = { profile: '简介', areasExpertise: ['其他'], artwork: [], certificate: [] }

describe('the save rules', () => {
  it.each<[string, Partial<Parameters<typeof saveStep>[0]>, SaveStep]>([
    ['a change in review does nothing, even unfilled', { readOnly: true, form: { ...filled, profile: '' } }, { kind: 'nothing' }],
    ['an empty introduction', { form: { ...filled, profile: '' } }, { kind: 'toast', title: '请填写介绍' }],
    ['no area', { form: { ...filled, areasExpertise: [] } }, { kind: 'toast', title: '请选择擅长领域' }],
    ['no change goes back, before any notice', { isModify: false }, { kind: 'back' }],
    ['the first change on the device', {}, { kind: 'firstSubmitNotice' }],
    ['a later change', { firstSubmitPending: false }, { kind: 'send' }],
  ])('%s', (_case, input, step) => {
    // Each row overrides only what it names. The defaults are a filled, changed form with the
    // notice still pending, so the empty row reaches the notice and a row for an earlier rule
    // shows that rule winning.
    expect(saveStep({ form: filled, readOnly: false, isModify: true, firstSubmitPending: true, ...input })).toEqual(step)
  })
})

describe('the loaded values', () => {
  it('read a missing or broken value as empty', () => {
    expect(cardChangeFormOf(null)).toEqual({ profile: '', areasExpertise: [], artwork: [], certificate: [] })
    expect(cardChangeFormOf({ profile: 7, areasExpertise: ['其他', 3], artwork: null, certificate: undefined })).toEqual({
      profile: '',
      areasExpertise: ['其他'],
      artwork: [],
      certificate: [],
    })
  })

  // 120 characters against a limit of 100 read as 100/100, because the count is capped.
  it('count the introduction up to its limit', () => {
    expect([profileCounter('', 100), profileCounter('标'.repeat(120), 100)]).toEqual(['0/100', '100/100'])
  })
})
