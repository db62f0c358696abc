/*
 * Checks the display rows built from a certification record, by passing records straight to the
 * function and comparing titles and texts in order.
 */
import { describe, expect, it } from 'vitest'
import { certificationRecordRows } from './real-name-record-rows'

const shown = (rows: ReturnType<typeof certificationRecordRows>) => rows.map((row) => [row.title, row.rightText])

describe('certificationRecordRows', () => {
  it('shows a personal certification masked, without arrows or taps', () => {
    // The masked number keeps four characters at each end: 18 - 8 = 10 stars.
    const rows = certificationRecordRows({ realNameType: 1, realName: '陈思远', idCardNo: '330106198703152315' })
    expect(shown(rows)).toEqual([
      ['认证方式', '个人认证'],
      ['真实姓名', '陈*远'],
      ['身份证号', '3301**********2315'],
    ])
    expect(rows.every((row) => row.hideArrow && !row.click && !row.pagePath)).toBe(true)
  })

  it.each([
    [1, ['代理人', '王*']],
    [2, ['法定代表人', '李*华']],
  ])('shows an enterprise of certifyMode %i with who acted for it', (certifyMode, actor) => {
    // Both names are given, so a row that took the wrong one would show: mode 1 takes realName,
    // mode 2 legalRepName.
    const rows = certificationRecordRows({ realNameType: 2, epName: '杭州云帆', orgIdCardNum: '91330106MA2B', certifyMode, realName: '王五', legalRepName: '李建华' })
    expect(shown(rows)).toEqual([['认证方式', '企业认证'], ['企业名称', '杭州云帆'], ['统一社会信用代码', '91330106MA2B'], actor])
  })

  it('leaves an empty value out and has no rows for another type or before the record', () => {
    // A missing value keeps its row and title, with '' at the right.
    expect(shown(certificationRecordRows({ realNameType: 2, certifyMode: 1 }))[2]).toEqual(['统一社会信用代码', ''])
    expect([certificationRecordRows({ realNameType: 0 }), certificationRecordRows(null)]).toEqual([[], []])
  })
})
