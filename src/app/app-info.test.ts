/*
 * Checks that the app's identity, client kind and store link are read from the platform lazily and
 * then cached. Because the module under test holds that cache and its build settings in
 * module-level variables, each case goes through `startApp`, which loads a new copy together with
 * a new fake. Environment stubs therefore have to be in place before that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform, FakePlatformOptions } from '@/platform/fake'

/** Fresh copies of the module and the platform holder: the records are read once per app start. */
async function startApp(options: FakePlatformOptions = {}): Promise<{ fake: FakePlatform; appInfo: typeof import('./app-info') }> {
  // Dropping the module cache makes both imports below share one new platform holder; a static
  // import of the fake would install it into a different copy.
  vi.resetModules()
  const appInfo = await import('./app-info')
  const { installFakePlatform } = await import('@/platform/fake')
  const fake = installFakePlatform(options)
  return { fake, appInfo }
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('appBaseInfo and clientInfo', () => {
  it('ask the platform on first use, not when the module loads, and keep the answer', async () => {
    const { fake, appInfo } = await startApp({ client: 'app', os: 'ios' })
    fake.runtime.version = { version: '2.3.1', versionCode: 231 }
    // Spreading runs all four getters, giving a plain object to compare; the number 231 comes out
    // as the string '231'.
    expect({ ...appInfo.appBaseInfo }).toEqual({ appid: 'quillora', osName: 'ios', version: '2.3.1', versionCode: '231' })
    expect(appInfo.clientInfo.client).toBe('app')

    fake.runtime.version = { version: '9.9.9', versionCode: 999 }
    fake.system.info.uniPlatform = 'web'
    expect(appInfo.appBaseInfo.version).toBe('2.3.1')
    expect(appInfo.clientInfo.client).toBe('app')
  })

  it('reports an empty package version when no resource package is installed', async () => {
    const { fake, appInfo } = await startApp()
    fake.runtime.version = { version: '1.0.0', versionCode: 0 }
    expect(appInfo.appBaseInfo.versionCode).toBe('')
  })
})

describe('openAppStore', () => {
  // Reloads the module per call, so the second iOS call picks up the store id stubbed in between.
  async function openOn(os: string): Promise<string[]> {
    const { fake, appInfo } = await startApp({ client: 'app', os })
    appInfo.openAppStore()
    return fake.runtime.calls.filter((call) => call.op === 'openUrl').map((call) => String(call.args[0]))
  }

  it('opens the market page of the package on Android', async () => {
    vi.stubEnv('VITE_ANDROID_PACKAGE_ID', 'com.example.bids')
    expect(await openOn('android')).toEqual(['market://details?id=com.example.bids'])
  })

  it('opens the App Store page on iOS once a store id is set, and nothing before', async () => {
    expect(await openOn('ios')).toEqual([])
    vi.stubEnv('VITE_APP_STORE_ID', '1234567890')
    expect(await openOn('ios')).toEqual(['itms-apps://itunes.apple.com/cn/app/id1234567890'])
  })

  it('does nothing on other systems and reports nothing when the system refuses', async () => {
    expect(await openOn('windows')).toEqual([])
    const { fake, appInfo } = await startApp({ client: 'app', os: 'android' })
    fake.runtime.failures.openUrl = { errMsg: 'openURL:fail' }
    expect(() => appInfo.openAppStore()).not.toThrow()
  })
})
