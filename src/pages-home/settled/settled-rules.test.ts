/*
 * Checks the pure rules behind the writer application page without mounting it: how the page looks
 * for each result, what the account row and the professional form's lines say, and which rule
 * stops an application. Most cases are table rows that pair an input with the expected output, so
 * a new state or rule needs a row here.
 */
import { describe, expect, it } from 'vitest'
import { type ApplyResultCode } from '@/types/apply'
import { accountRow, applicationView, checkApplication, majorLines } from './settled-rules'

describe('applicationView', () => {
  it.each<[ApplyResultCode, string | null, boolean, boolean, string | null, string, boolean]>([
    [5, null, true, false, null, '提交申请', true],
    [2, '审核建议：资料不全', true, false, null, '提交申请', true],
    [4, '工作人员将在1～2个工作日内完成审核，请耐心等待', false, true, '审核中', '平台审核中', false],
    [1, null, false, false, '已认证', '已通过审核', false],
  ])('result %i', (result, banner, editable, tickLocked, mark, button, submits) => {
    // Every result gets the same reject reason, yet only result 2 shows it.
    const view = applicationView({ result, rejectReason: '资料不全' })
    expect([view.banner?.text ?? null, view.editable, view.tickLocked, view.reviewMark?.text ?? null, view.button]).toEqual([
      banner,
      editable,
      tickLocked,
      mark,
      { text: button, submits },
    ])
  })
})

describe('accountRow', () => {
  it.each([
    [{ realNameStatus: 2 }, '核验用户真实性，信任无忧', 'certify', false],
    [{ realNameStatus: 1, realNameType: 1, realName: '陈思远', idCardNo: '330106198703152315' }, '陈*远 3301**********2315', 'certified', false],
    [{ realNameStatus: 1, realNameType: 2, epName: '云帆', certifyMode: 1, realName: '王五', legalRepName: '李建华' }, '云帆 王*', 'certified', false],
    [{ realNameStatus: 1, realNameType: 2, epName: '云帆', certifyMode: 2, realName: '王五', legalRepName: '李建华' }, '云帆 李*华', 'certified', false],
    [{ realNameStatus: 3 }, '核验用户真实性，信任无忧', 'inProgress', false],
    [{ realNameStatus: 4 }, '核验用户真实性，信任无忧', 'failed', true],
  ] as const)('%j', (user, detail, kind, failed) => {
    // The empty name comes before the spread, so a name given in the row replaces it.
    const row = accountRow({ realName: '', ...user })
    expect([row.detail, row.right.kind, row.failed]).toEqual([detail, kind, failed])
  })
})

describe('majorLines', () => {
  it('tells what the saved form holds, an empty artwork list as "未上传"', () => {
    // An empty array is truthy, so the artwork line has to go by the list's length.
    expect(majorLines({ profile: '简介', areasExpertise: ['市政工程', '水利工程'], artwork: [] }, { result: 5 })).toEqual([
      '介绍：已填写',
      '擅长：市政工程、水利工程',
      '作品：未上传',
    ])
    expect(majorLines({ profile: '', areasExpertise: [], artwork: [{ id: 1, url: 'u', title: 't' }] }, { result: 2 })).toEqual([
      '介绍：未填写',
      '擅长：未填写',
      '作品：已上传',
    ])
  })

  it('hints only while nothing was ever sent', () => {
    expect([majorLines(null, { result: 5 }), majorLines(null, { result: 2 })]).toEqual([['完善信息有助于我们更准确的评定等级'], []])
  })
})

describe('checkApplication', () => {
  const major = { profile: '简介', areasExpertise: ['市政工程'], artwork: [] }
  // Passes all the rules; the rows below each spoil part of it.
  const ready = { cityCode: '330100', user: { realNameStatus: 1 as const }, major, qualifications: null }

  it.each([
    ['no city', { ...ready, cityCode: null }, '请选择申请城市'],
    ['no city and nothing else', { cityCode: '', user: null, major: null, qualifications: null }, '请选择申请城市'],
    ['no certification', { ...ready, user: { realNameStatus: 3 as const } }, '请完成账号认证'],
    ['no user record', { ...ready, user: null }, '请完成账号认证'],
    ['no major form', { ...ready, major: null }, '请完成专业认证'],
  ])('stops at %s', (_case, input, failure) => {
    expect(checkApplication(input)).toEqual({ failure })
  })

  it('sends the city and the forms, `certificate` null without a qualification form', () => {
    // `toEqual` tells null from undefined here, so the key must really be sent as null and not
    // left out.
    expect(checkApplication(ready)).toEqual({ entry: { regionCode: '330100', ...major, certificate: null } })
    const certificate = [{ id: 3, url: 'https://oss.test/c.png', title: 'c.png' }]
    expect(checkApplication({ ...ready, qualifications: { certificate } })).toEqual({ entry: { regionCode: '330100', ...major, certificate } })
  })
})
