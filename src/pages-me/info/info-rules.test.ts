/*
 * Checks the region and nickname rules against one small region tree whose nodes stand out of code
 * order, so an ordered column can come only from the sorting in `regionColumns`. Picker positions
 * go through `regionColumns` first and `chosenRegionCode` second, as on the profile page.
 */
import { describe, expect, it } from 'vitest'
import { chosenRegionCode, nicknameFmt, regionColumns, regionText } from './info-rules'
import { regionFixture } from './region-fixture'

const names = (nodes: { name: string }[]) => nodes.map((node) => node.name)

describe('regionText', () => {
  // "330199" finds 330000 and then 330100 but no district of its own code, so the text ends at the
  // city; "990101" already fails at the province, which leaves nothing to join.
  it.each([
    ['a district', '330106', '浙江省-杭州市-西湖区'],
    ['a city', '330100', '浙江省-杭州市'],
    ['a province', '320000', '江苏省'],
    ['a district missing from its city', '330199', '浙江省-杭州市'],
    ['a code of no province', '990101', ''],
    ['no code', '', ''],
  ])('of %s', (_case, code, text) => {
    expect(regionText(regionFixture, code)).toBe(text)
  })
})

describe('the region picker', () => {
  it('sorts each column by code and cascades from the first province and city', () => {
    const columns = regionColumns(regionFixture)
    expect([names(columns.pOption), names(columns.cOption), names(columns.aOption)]).toEqual([
      ['江苏省', '浙江省', '台湾省'],
      ['南京市', '无锡市'],
      ['玄武区'],
    ])
    // Positions count in the sorted column 320000, 330000, 710000, so 1 is 浙江省 although the
    // fixture lists it first.
    const zhejiang = regionColumns(regionFixture, 1)
    expect([names(zhejiang.cOption), names(zhejiang.aOption)]).toEqual([['杭州市', '宁波市'], ['上城区', '西湖区']])
  })

  // 320200 has no `children` at all and 710000 has an empty list; both give empty lower columns,
  // and the code falls back one level at a time.
  it.each([
    ['a district', [1, 0, 1], '330106'],
    ['a city without districts', [0, 1, 0], '320200'],
    ['a province without cities', [2, 0, 0], '710000'],
  ] as const)('saves %s', (_case, [province, city, district], code) => {
    expect(chosenRegionCode(regionColumns(regionFixture, province, city), [province, city, district])).toBe(code)
  })

  it('saves nothing from an empty tree', () => {
    expect(chosenRegionCode(regionColumns([]), [0, 0, 0])).toBe('')
  })
})

describe('nicknameFmt', () => {
  // The first nickname has 12 characters and loses its last two.
  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['思远', '思远'],
    ['', ''],
  ])('shows %s as %s', (nickname, shown) => {
    expect(nicknameFmt(nickname)).toBe(shown)
  })
})
