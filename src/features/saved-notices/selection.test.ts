/*
 * Checks `NoticeSelection` on plain keys, without a list or a server. The selection does not store
 * the loaded keys, so each call that needs them passes them in, and select all is worked out again
 * from them.
 */
import { describe, expect, it } from 'vitest'
import { NoticeSelection } from './selection'

const keys = (count: number, from = 1) => Array.from({ length: count }, (_, index) => `k${from + index}`)

describe('the manage-mode selection', () => {
  it('selecting every loaded entry one by one is select all; deselecting one ends it', () => {
    const selection = new NoticeSelection()
    const loaded = keys(3)
    for (const key of loaded) selection.toggle(key, loaded)
    expect(selection.state.selectAll).toBe(true)
    selection.toggle('k2', loaded)
    expect(selection.state).toEqual({ selected: ['k1', 'k3'], selectAll: false })
  })

  it('"全选" selects everything loaded, and a second tap nothing; on an empty list it selects nothing', () => {
    const selection = new NoticeSelection()
    // One of three selected is not select all, so the next tap on "全选" fills the selection instead
    // of clearing it.
    selection.toggle('k1', keys(3))
    selection.toggleAll(keys(3))
    expect(selection.state).toEqual({ selected: keys(3), selectAll: true })
    selection.toggleAll(keys(3))
    expect(selection.state).toEqual({ selected: [], selectAll: false })
    selection.toggleAll([])
    expect(selection.state.selectAll).toBe(false)
  })

  it('while select all holds, a page loaded later joins the selection', () => {
    const selection = new NoticeSelection()
    selection.toggleAll(keys(20))
    // `follow` takes every loaded key, the first 20 included, not the new page alone.
    selection.follow(keys(40))
    expect(selection.state).toEqual({ selected: keys(40), selectAll: true })
  })

  it.each([
    ['no entry comes in its place', [] as string[]],
    ['the reload brings the next entry in its place', ['k21']],
  ])('after a selected entry is swiped away and %s, the selection keeps only loaded keys and is not select all', (_case, arriving) => {
    // 19 of 20 selected, k20 not; a count of keys alone would call 19 of 19 "all".
    const selection = new NoticeSelection()
    const loaded = keys(20)
    for (const key of loaded.slice(0, 19)) selection.toggle(key, loaded)
    // Without 'k5', 18 keys stay selected. 'k20' is loaded but unselected in both cases, which
    // keeps select all off whether or not 'k21' arrives.
    selection.follow([...loaded.filter((key) => key !== 'k5'), ...arriving])
    expect(selection.state.selected).toEqual(keys(19).filter((key) => key !== 'k5'))
    expect(selection.state.selectAll).toBe(false)
  })
})
