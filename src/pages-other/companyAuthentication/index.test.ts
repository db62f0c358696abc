import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { certificationPath, getCertificationPath } from '@/api/certification'
import { companyAuthReturnUrl } from '@/app/config'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle } from '@/test-support'
import type { UserRecord } from '@/types/user'

vi.mock('@/app/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/config')>()),
  alipaySettings: { redirectUrl: 'https://ds.alipay.test/', scheme: 'alipays://platformapi/startapp', containerId: '20000067' },
}))

let fake: FakePlatform
const provider = 'https://certify.provider.test/flows/f1'

beforeEach(() => {
  fake = installFakePlatform({ client: 'app', pages: ['/pages-home/settled/index'] })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(getCertificationPath), { body: envelope(200, { url: `${provider}?resumed=1` }) })
  fake.http.reply('POST', apiPath(certificationPath), { body: envelope(200, { url: provider }) })
})

async function open(record: Partial<UserRecord>): Promise<VueWrapper> {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000004'), ...record }) })
  const { screen } = await mountScreen('/pages-other/companyAuthentication/index', () => import('./index.vue'), { client: 'app' })
  await settle()
  return screen
}

const providerOf = (screen: VueWrapper) => {
  const scheme = new URL(screen.find('iframe').attributes('src') ?? '').searchParams.get('scheme') ?? ''
  return new URLSearchParams(scheme.slice(scheme.indexOf('?') + 1)).get('url')
}

function post(screen: VueWrapper, data: unknown, origin: string): void {
  const shown = {} as Window
  Object.defineProperty(screen.find('iframe').element, 'contentWindow', { value: shown, configurable: true })
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: shown }))
}

describe('the enterprise certification page', () => {
  it('resumes a flow in progress through Alipay', async () => {
    const screen = await open({ realNameStatus: 3, realNameType: 0 })
    expect(providerOf(screen)).toBe(`${provider}?resumed=1`)
    expect(requestsTo(fake, certificationPath)).toEqual([])
  })

  it('starts a new flow with the hosted return page', async () => {
    const screen = await open({ realNameStatus: 4, realNameType: 2 })
    expect(requestsTo(fake, certificationPath).map(({ json }) => json)).toEqual([{ certifyReturnUrl: companyAuthReturnUrl }])
    expect(providerOf(screen)).toBe(provider)
  })

  it('stays empty when the flow cannot be had', async () => {
    fake.http.reply('POST', apiPath(certificationPath), { body: envelope(500, null, '认证服务繁忙') })
    const screen = await open({ realNameStatus: 2, realNameType: 0 })
    expect(screen.find('iframe').exists()).toBe(false)
  })

  it('goes back on a truthy `back` from the hosted return page only', async () => {
    const screen = await open({ realNameStatus: 2, realNameType: 0 })
    post(screen, { back: true }, 'https://ds.alipay.test')
    post(screen, { back: true }, 'https://certify.provider.test')
    await settle()
    expect(moves(fake)).toEqual([])
    post(screen, { back: true }, new URL(companyAuthReturnUrl).origin)
    await settle()
    expect(moves(fake)).toEqual(['navigateBack'])
  })
})
