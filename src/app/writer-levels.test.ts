/*
 * Checks the level lookup against the table held in `globalData`. The first test needs that table
 * in its initial state, so it must run before the others, which fill it and leave it filled.
 */
import { describe, expect, it } from 'vitest'
import type { WriterLevel } from '@/types/writer-level'
import { globalData } from './global-data'
import { xieshouLevelsFmt } from './writer-levels'

function level(id: number, purview: number[]): WriterLevel {
  return { id, icon: [{ url: `https://oss.example.com/level${id}.png` }], purview }
}

describe('xieshouLevelsFmt', () => {
  it('gives null before the level table has loaded', () => {
    expect(xieshouLevelsFmt(2)).toBeNull()
  })

  it('finds the first entry whose id equals the level id, by value', () => {
    const second = level(2, [2, 3])
    globalData.xieshouLevels = [level(1, [2]), second, level(2, [5])]
    // Two entries have id 2; `toBe` proves that the first one itself is returned.
    expect(xieshouLevelsFmt(2)).toBe(second)
    expect(xieshouLevelsFmt('2')).toBe(second)
  })

  // The numbers and texts are searched for without a match, while "", null and undefined return
  // before the search.
  it.each([[9], ['9'], [''], [null], [undefined]])('gives null for %s', (levelId) => {
    globalData.xieshouLevels = [level(1, [2])]
    expect(xieshouLevelsFmt(levelId)).toBeNull()
  })
})
