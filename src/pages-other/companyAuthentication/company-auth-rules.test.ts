/*
 * Checks the pure rules of enterprise certification: whether a flow is resumed, which address
 * opens it, and when the page's messages mean going back.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/types/user'
import { alipayAddress, asksToGoBack, resumesCertification } from './company-auth-rules'

describe('resumesCertification', () => {
  // Status 3 resumes whatever the type. Status 2 resumes unless the type is exactly 0, so a
  // missing type resumes too. Status 4 starts anew.
  it.each<[string, Pick<UserRecord, 'realNameStatus' | 'realNameType'>, boolean]>([
    ['in progress, type 0', { realNameStatus: 3, realNameType: 0 }, true],
    ['not certified, type 0', { realNameStatus: 2, realNameType: 0 }, false],
    ['not certified, type 1', { realNameStatus: 2, realNameType: 1 }, true],
    ['not certified, no type', { realNameStatus: 2 }, true],
    ['failed, type 2', { realNameStatus: 4, realNameType: 2 }, false],
    ['failed, type 0', { realNameStatus: 4, realNameType: 0 }, false],
  ])('%s: resumes %s', (_case, user, resumes) => {
    expect(resumesCertification(user)).toBe(resumes)
  })
})

describe('alipayAddress', () => {
  const settings = { redirectUrl: 'https://ds.alipay.test/', scheme: 'alipays://platformapi/startapp', containerId: '20000067' }

  it('puts the provider’s address, encoded twice, into the start-app scheme of the redirect page', () => {
    const provider = 'https://certify.test/flow?id=7&back=1'
    const address = alipayAddress(provider, settings)
    expect(address).toBe(
      `https://ds.alipay.test/?scheme=${encodeURIComponent(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(provider)}`)}`,
    )
    // Reading `scheme` removes the outer encoding and reading `url` the inner one. With a single
    // layer, the provider's own `&back=1` would split off as a separate parameter of the start-app
    // query.
    const scheme = new URL(address ?? '').searchParams.get('scheme') ?? ''
    expect(new URLSearchParams(scheme.slice(scheme.indexOf('?') + 1)).get('url')).toBe(provider)
  })

  it.each(['redirectUrl', 'scheme', 'containerId'] as const)('has no address without the %s setting', (missing) => {
    expect(alipayAddress('https://certify.test/flow', { ...settings, [missing]: '' })).toBeNull()
  })
})

describe('asksToGoBack', () => {
  // Only the last message decides, by truthiness: `1` counts, an earlier `true` is ignored, and an
  // empty list gives false.
  it.each<[unknown[], boolean]>([
    [[{ back: true }], true],
    [[{ back: false }, { back: 1 }], true],
    [[{ back: true }, { other: 1 }], false],
    [['back'], false],
    [[], false],
  ])('%j: %s', (messages, back) => {
    expect(asksToGoBack(messages)).toBe(back)
  })
})
