/*
 * Checks how a province tree becomes three city tables: names grouped by letter, name to code, and
 * code to name. Most cases pass an empty base so that the result depends on the tree alone, while
 * the merge case seeds the fake storage and lets the base default to it. The last group covers
 * reading damaged tables and looking up a code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RegionNode } from '@/types/region'
import { cityCodeOf, cityJsonAFmt, loadRegionIndex, type RegionIndex } from './region-index'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

const city = (name: string, code: string, spell?: string): RegionNode => ({ name, code, spell, children: [] })

/**
 * 合肥市 shares H with two cities of the earlier province, and the only A city comes last, so tree
 * order and letter order give different results.
 */
const provinces: RegionNode[] = [
  { name: '浙江省', code: '330000', children: [city('杭州市', '330100', 'hangzhoushi'), city('宁波市', '330200', 'ningboshi'), city('湖州市', '330500', 'huzhoushi')] },
  { name: '安徽省', code: '340000', children: [city('合肥市', '340100', 'hefeishi'), city('安庆市', '340800', 'anqingshi')] },
]

const empty: RegionIndex = { cityJsonA: [], cityJsonB: {}, cityJsonC: {} }

describe('cityJsonAFmt', () => {
  it('groups the names by letter, letters sorted and names in tree order, and stores all three tables', () => {
    const index = cityJsonAFmt(provinces, empty)
    expect(index.cityJsonA).toEqual([
      { letter: 'A', data: ['安庆市'] },
      { letter: 'H', data: ['杭州市', '湖州市', '合肥市'] },
      { letter: 'N', data: ['宁波市'] },
    ])
    // Names keep the order in which the tree first gave them, unlike the letter groups, which are
    // sorted.
    expect(Object.keys(index.cityJsonB)).toEqual(['杭州市', '宁波市', '湖州市', '合肥市', '安庆市'])
    expect(index.cityJsonC['340800']).toBe('安庆市')
    expect(fake.storage.get('cityJsonA')).toEqual(index.cityJsonA)
    expect(fake.storage.get('cityJsonB')).toEqual(index.cityJsonB)
    expect(fake.storage.get('cityJsonC')).toEqual(index.cityJsonC)
  })

  it('lets a later city of the same name take the code, keeping both names in the letter index', () => {
    const index = cityJsonAFmt(
      [
        { name: '辽宁省', code: '210000', children: [city('朝阳市', '211300', 'chaoyangshi')] },
        { name: '吉林省', code: '220000', children: [city('朝阳市', '229900', 'chaoyangshi')] },
      ],
      empty,
    )
    expect(index.cityJsonA).toEqual([{ letter: 'C', data: ['朝阳市', '朝阳市'] }])
    // The name table has one slot per name, so 229900 replaces 211300; the code table keeps both
    // because the codes differ.
    expect(index.cityJsonB).toEqual({ 朝阳市: '229900' })
    expect(index.cityJsonC).toEqual({ '211300': '朝阳市', '229900': '朝阳市' })
  })

  it.each([
    ['no spell', undefined],
    ['an empty spell', ''],
    ['a spell that is no text', 7 as unknown as string],
  ])('indexes a city with %s under "#" after the letters, and in both maps', (_case, spell) => {
    // "#" sorts before "A" in plain character order, so only the special case in `compareLetters`
    // puts 新城 after 北城.
    const index = cityJsonAFmt([{ name: '测试省', code: '990000', children: [city('新城', '990100', spell), city('北城', '990200', 'beicheng')] }], empty)
    expect(index.cityJsonA).toEqual([
      { letter: 'B', data: ['北城'] },
      { letter: '#', data: ['新城'] },
    ])
    expect(index.cityJsonB['新城']).toBe('990100')
    expect(index.cityJsonC['990100']).toBe('新城')
  })

  it('writes over the stored tables without dropping what the new tree lacks', () => {
    fake.storage.set('cityJsonB', { 杭州市: '330199', 旧城: '880100' })
    fake.storage.set('cityJsonC', { '880100': '旧城' })
    // With no base argument, the stored tables are loaded and the tree is laid over them.
    const index = cityJsonAFmt(provinces)
    expect(index.cityJsonB).toMatchObject({ 杭州市: '330100', 旧城: '880100', 宁波市: '330200' })
    // Setting an existing Map key changes its value but not its position: 杭州市 goes from 330199 to
    // 330100 and stays first.
    expect(Object.keys(index.cityJsonB).slice(0, 2)).toEqual(['杭州市', '旧城'])
    expect(index.cityJsonC).toMatchObject({ '880100': '旧城', '330100': '杭州市' })
  })

  it('skips provinces without cities and cities without a name', () => {
    const index = cityJsonAFmt([{ name: '空省', code: '980000' }, { name: '省', code: '970000', children: [city('', '970100', 'x')] }], empty)
    expect(index).toEqual(empty)
  })
})

describe('stored indexes', () => {
  it('reads unreadable or missing tables as empty ones', () => {
    // The number is dropped from the H group; the bare string and the group without a `data` list
    // are dropped whole.
    fake.storage.set('cityJsonA', [{ letter: 'H', data: ['杭州市', 3] }, 'H', { letter: 'N' }])
    fake.storage.set('cityJsonB', ['杭州市'])
    expect(loadRegionIndex()).toEqual({ cityJsonA: [{ letter: 'H', data: ['杭州市'] }], cityJsonB: {}, cityJsonC: {} })
  })

  it('finds no code for a name that only the object prototype knows', () => {
    // A plain property read would return the inherited `constructor` function here; the
    // own-property check gives undefined.
    expect(cityCodeOf({ 杭州市: '330100' }, 'constructor')).toBeUndefined()
    expect(cityCodeOf({ 杭州市: '330100' }, '杭州市')).toBe('330100')
  })
})
