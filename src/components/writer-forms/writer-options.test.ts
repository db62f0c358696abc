/*
 * Checks the pure helpers behind the writer forms with tables of inputs and expected results; no
 * platform or component is set up. The area cases run a tap or a comma-separated text against the
 * limit of three, and the code cases run raw record values through the fallbacks. The cases share
 * no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { areasExpertiseOption, areasOfText, settledInTypeOf, toggleArea, workExperienceFigure } from './writer-options'

describe('toggleArea', () => {
  it.each<[string, string[], string, string[]]>([
    ['appends a new name after the others', ['市政工程'], '土建工程', ['市政工程', '土建工程']],
    ['removes a chosen name and keeps the order of the rest', ['土建工程', '市政工程', '公路工程'], '市政工程', ['土建工程', '公路工程']],
    ['changes nothing for a fourth name', ['土建工程', '市政工程', '公路工程'], '其他', ['土建工程', '市政工程', '公路工程']],
    ['starts a list', [], '其他', ['其他']],
  ])('%s', (_case, chosen, name, expected) => {
    expect(toggleArea(chosen, name)).toEqual(expected)
  })
})

describe('areasOfText', () => {
  it.each<[string, string, string[]]>([
    ['keeps known names in the order given', '市政工程,土建工程', ['市政工程', '土建工程']],
    ['ignores unknown names and repeats', '市政工程,航天工程,市政工程,其他', ['市政工程', '其他']],
    ['keeps at most three', '土建工程,市政工程,公路工程,园林景观', ['土建工程', '市政工程', '公路工程']],
    ['reads nothing from an empty text', '', []],
  ])('%s', (_case, text, expected) => {
    expect(areasOfText(text)).toEqual(expected)
  })

  it('offers the 18 areas', () => {
    expect(areasExpertiseOption).toHaveLength(18)
    // Sampling positions 0, 5 and 17 catches many reorderings that the length of 18 alone would
    // let through.
    expect([areasExpertiseOption[0], areasExpertiseOption[5], areasExpertiseOption[17]]).toEqual(['土建工程', '智能化设备', '其他'])
  })
})

describe('workExperienceFigure', () => {
  it.each<[unknown, string, string]>([
    [undefined, '1', '年'],
    [0, '1', '年'],
    [1, '1', '年'],
    [2, '1~3', '年'],
    [3, '3~5', '年'],
    [4, '5~8', '年'],
    [5, '8', '年以上'],
    [9, '1', '年'],
  ])('shows %s as %s%s', (code, figure, unit) => {
    // 0, 9 and undefined share the entry of code 1, so a record without a usable code still gets a
    // figure.
    expect(workExperienceFigure(code)).toEqual({ figure, unit })
  })
})

describe('settledInTypeOf', () => {
  it.each<[unknown, string | null]>([
    [1, '个人入驻'],
    [2, '企业入驻'],
    [undefined, null],
    [3, null],
  ])('reads %s as %s', (code, title) => {
    expect(settledInTypeOf(code)?.title ?? null).toBe(title)
  })
})
