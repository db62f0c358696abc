import { beforeEach, describe, expect, it } from 'vitest'
import { globalData, resetGlobalData } from '@/app/global-data'
import type { WriterLevel } from '@/types/writer-level'
import { fundingTypeFmt, xieshouLevelsFmt } from './labels'

function level(id: number, purview: number[]): WriterLevel {
  return { id, icon: [{ url: `https://oss.example.com/level${id}.png` }], purview }
}

beforeEach(() => {
  resetGlobalData()
})

describe('xieshouLevelsFmt', () => {
  it('gives null before the level table has loaded', () => {
    expect(xieshouLevelsFmt(2)).toBeNull()
  })

  it('finds the first entry whose id equals the level id, by value', () => {
    const second = level(2, [2, 3])
    globalData.xieshouLevels = [level(1, [2]), second, level(2, [5])]
    expect(xieshouLevelsFmt(2)).toBe(second)
    expect(xieshouLevelsFmt('2')).toBe(second)
  })

  it.each([[9], ['9'], [''], [null], [undefined]])('gives null for %s', (levelId) => {
    globalData.xieshouLevels = [level(1, [2])]
    expect(xieshouLevelsFmt(levelId)).toBeNull()
  })
})

describe('fundingTypeFmt', () => {
  it.each([
    [1, '收入'],
    [2, '支出'],
    ['3', '冻结'],
    [4, '解冻'],
    [5, '仅变动冻结金额'],
    [6, '首单奖励'],
    [7, '好友成单奖励'],
    [8, '标书制作收入'],
    [9, '定金'],
    ['10', '余额提现'],
  ])('labels %s as %s', (code, label) => {
    expect(fundingTypeFmt(code)).toBe(label)
  })

  it.each([[0], [11], ['x'], [''], [null], [undefined], [1.5], ['constructor']])('has no label for %s', (code) => {
    expect(fundingTypeFmt(code)).toBeUndefined()
  })
})
