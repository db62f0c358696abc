/*
 * Checks the display texts of the referral screens, including what missing or unknown values show.
 */
import { describe, expect, it } from 'vitest'
import { customerNameFmt, interestPlaceFmt, levelFmt, projectStatusFmt, ratePercentFmt } from './referral'

describe('the referral labels', () => {
  it.each([[1, '一级'], [2, '二级'], [3, '三级'], [4, ''], [undefined, '']])('levelFmt(%s) is "%s"', (level, label) => {
    expect(levelFmt(level)).toBe(label)
  })

  it.each([[1, '已获得'], [2, '未结算'], [3, ''], [null, '']])('projectStatusFmt(%s) is "%s"', (state, label) => {
    expect(projectStatusFmt(state)).toBe(label)
  })
})

describe('customerNameFmt', () => {
  // The first nickname has 11 characters, one over the limit, so it is cut to 10 and gains "...";
  // exactly 10 stays whole. Brackets appear only with a real name.
  it.each([
    ['an 11-character nickname with a real name', { nickname: '温州市宏达建设集团公司', realName: '陈宏达' }, '温州市宏达建设集团公...(陈宏达)'],
    ['a 10-character nickname', { nickname: '苏州园区科技有限公司', realName: '' }, '苏州园区科技有限公司'],
    ['no nickname', { nickname: '', realName: '王杰' }, '(王杰)'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, person, name) => {
    expect(customerNameFmt(person)).toBe(name)
  })
})

describe('ratePercentFmt', () => {
  // In binary floating point 0.07 * 100 gives 7.000000000000001, so the first row fails if the
  // decimal arithmetic is dropped. A missing rate shows as 0%.
  it.each([[0.07, '7%'], [0.05, '5%'], [0.03, '3%'], ['0.125', '12.5%'], [undefined, '0%']])('%s shows %s', (rate, shown) => {
    expect(ratePercentFmt(rate)).toBe(shown)
  })
})

describe('interestPlaceFmt', () => {
  // An empty city has to fall through to the province, which `||` does and `??` would not.
  it.each([
    [{ province: '浙江省', city: '杭州市' }, '杭州市'],
    [{ province: '浙江省', city: '' }, '浙江省'],
    [{ province: '', city: '' }, ''],
  ])('%j shows "%s"', (entry, place) => {
    expect(interestPlaceFmt(entry)).toBe(place)
  })
})
