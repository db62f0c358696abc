/*
 * Checks how the search history is reordered and capped, how its chips are cut, and how it
 * survives a round trip through platform storage.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { addToHistory, clearSearchHistory, historyChipLabel, loadSearchHistory, saveSearchHistory, searchHistoryKey } from './search-history'

describe('the search history', () => {
  // Exactly at the limit, so one more text must push out 词15, the last and therefore oldest entry.
  const fifteen = Array.from({ length: 15 }, (_, index) => `词${index + 1}`)

  it.each([
    ['a new text goes first', ['甲', '乙'], '丙', ['丙', '甲', '乙']],
    ['a text already there moves to the front, once', ['甲', '乙', '丙'], '乙', ['乙', '甲', '丙']],
    ['a sixteenth text drops the oldest', fifteen, '新词', ['新词', ...fifteen.slice(0, 14)]],
    ['an empty search changes nothing', ['甲'], '', ['甲']],
  ])('%s', (_case, history, text, next) => {
    expect(addToHistory(history, text)).toEqual(next)
  })

  it.each([
    ['九个字的搜索词正好', '九个字的搜索词正好'],
    ['十二个字的搜索词会被截短的', '十二个字的搜索词会...'],
  ])('the chip of %j reads %j', (text, chip) => {
    expect(historyChipLabel(text)).toBe(chip)
  })

  it('is kept under notice_searchHistory, taken back only as a list of texts, and removed by the delete', () => {
    saveSearchHistory(['甲', '乙'])
    expect(loadSearchHistory()).toEqual(['甲', '乙'])
    platform.storage.set(searchHistoryKey, { not: 'a list' })
    expect(loadSearchHistory()).toEqual([])
    // A damaged list is filtered entry by entry, so one bad value does not cost the user the
    // remaining texts; a value that is no list gives an empty history.
    platform.storage.set(searchHistoryKey, ['甲', 3, null])
    expect(loadSearchHistory()).toEqual(['甲'])
    clearSearchHistory()
    expect(platform.storage.get(searchHistoryKey)).toBe('')
  })
})
