import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform, type ScriptedReply } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { resetAppState } from '@/test-support'
import { loadCity } from './city'
import { browserGeolocationOptions, locateByDevice, locateCity, locateToasts, mapLibraryPlugins } from './location'

const keys = vi.hoisted(() => ({ webService: 'service-key', webLibrary: 'library-key', securityCode: 'security-code' }))

vi.mock('@/app/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/config')>()),
  get mapWebServiceKey() {
    return keys.webService
  },
  get mapWebLibraryKey() {
    return keys.webLibrary
  },
  get mapSecurityCode() {
    return keys.securityCode
  },
}))

let fake: FakePlatform

function install(client: ClientKind): void {
  resetAppState()
  fake = installFakePlatform({ client })
  Object.assign(keys, { webService: 'service-key', webLibrary: 'library-key', securityCode: 'security-code' })
}

/** Runs a locating and tells which callback came, with the toasts and the stored city after it. */
async function outcome(locate: (onSuccess: () => void, onFailure: () => void) => Promise<void>) {
  let called = 'none'
  await locate(
    () => (called = 'success'),
    () => (called = 'failure'),
  )
  return { called, toasts: fake.ui.toasts.map((toast) => toast.title), stored: loadCity() }
}

const regeo = (addressComponent: Record<string, unknown>): ScriptedReply => ({
  body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '', addressComponent } },
})

describe('locateByDevice', () => {
  beforeEach(() => install('app'))

  it('asks the device in the map service’s coordinates and the map service with its key and longitude first', async () => {
    fake.location.position = { latitude: 30.27415, longitude: 120.15515 }
    fake.http.reply('GET', '/v3/geocode/regeo', regeo({ province: '浙江省', city: '杭州市', adcode: '330106' }))
    await outcome(locateByDevice)
    expect(fake.location.calls).toEqual([{ op: 'getPosition', args: [{ type: 'gcj02' }] }])
    expect(fake.http.requests[0].url.startsWith('https://restapi.amap.com/v3/geocode/regeo?')).toBe(true)
    expect(fake.http.requests[0].query).toEqual({ key: 'service-key', location: '120.15515,30.27415' })
  })

  it.each([
    ['a city', regeo({ province: '浙江省', city: '杭州市', adcode: '330106' }), 'success', [], { city: '杭州市', cityCode: '330100' }],
    [
      'an empty city under a province (a city directly under the state)',
      regeo({ province: '上海市', city: [], adcode: '310115' }),
      'success',
      [],
      { city: '上海市', cityCode: '310115' },
    ],
    ['an empty city as text', regeo({ province: '北京市', city: '', adcode: '110105' }), 'success', [], { city: '北京市', cityCode: '110105' }],
    ['no city and no province', regeo({ country: [], province: [], city: [], adcode: [] }), 'failure', [locateToasts.outsideMainland], { city: '', cityCode: '' }],
    ['an info other than "OK"', { body: { status: '0', info: 'INVALID_USER_KEY' } }, 'failure', [locateToasts.mapServiceFailed], { city: '', cityCode: '' }],
    ['a body that is no JSON', { statusCode: 502, text: '<html>bad gateway</html>' }, 'failure', [locateToasts.mapServiceFailed], { city: '', cityCode: '' }],
    ['a failed request', { failure: 'request:fail' }, 'failure', [locateToasts.mapServiceFailed], { city: '', cityCode: '' }],
  ])('answered with %s', async (_case, reply, called, toasts, stored) => {
    fake.http.reply('GET', '/v3/geocode/regeo', reply)
    expect(await outcome(locateByDevice)).toEqual({ called, toasts, stored })
  })

  it('fails with its own toast and asks no map service when the device gives no position', async () => {
    fake.location.failures.getPosition = { errMsg: 'getLocation:fail auth deny' }
    expect(await outcome(locateByDevice)).toMatchObject({ called: 'failure', toasts: [locateToasts.noDevicePosition] })
    expect(fake.http.requests).toEqual([])
  })

  it('fails as the map service would, without asking it, when no key is configured', async () => {
    keys.webService = ''
    expect(await outcome(locateByDevice)).toMatchObject({ called: 'failure', toasts: [locateToasts.mapServiceFailed] })
    expect(fake.http.requests).toEqual([])
  })

  it('keeps the stored city on a failure, and a caller may pass no failure callback', async () => {
    fake.storage.set('city', '宁波市')
    fake.storage.set('cityCode', '330200')
    fake.http.reply('GET', '/v3/geocode/regeo', { failure: 'request:fail' })
    await locateByDevice(() => undefined)
    expect(loadCity()).toEqual({ city: '宁波市', cityCode: '330200' })
  })
})

describe('locateCity', () => {
  it('goes to the device at once on the phone app', async () => {
    install('app')
    fake.http.reply('GET', '/v3/geocode/regeo', regeo({ province: '浙江省', city: '杭州市', adcode: '330106' }))
    expect((await outcome(locateCity)).called).toBe('success')
    expect(fake.location.calls.map((call) => call.op)).toEqual(['getPosition'])
  })

  describe('in the mini-program', () => {
    beforeEach(() => {
      install('mp-weixin')
      fake.http.reply('GET', '/v3/geocode/regeo', regeo({ province: '浙江省', city: '杭州市', adcode: '330106' }))
    })

    it('locates once the user authorises it', async () => {
      expect(await outcome(locateCity)).toMatchObject({ called: 'success', stored: { city: '杭州市', cityCode: '330100' } })
      expect(fake.location.calls.map((call) => call.op)).toEqual(['authorizeLocation', 'getPosition'])
      expect(fake.ui.modals).toEqual([])
    })

    it('asks to turn location on when refused, and locates when the user comes back from the settings with it on', async () => {
      fake.location.authorizationAnswer = false
      fake.ui.modalAnswers = ['confirm']
      expect(await outcome(locateCity)).toMatchObject({ called: 'success', stored: { city: '杭州市' } })
      expect(fake.ui.modals).toEqual([{ title: '提示', content: '请先开启定位授权', cancelText: '暂不开启', confirmText: '立即开启' }])
      expect(fake.location.calls.map((call) => call.op)).toEqual(['authorizeLocation', 'openLocationSettings', 'getPosition'])
    })

    it.each([
      ['"暂不开启"', 'cancel' as const, true, ['authorizeLocation']],
      ['coming back from the settings with location still off', 'confirm' as const, false, ['authorizeLocation', 'openLocationSettings']],
    ])('leaves the city unchanged after %s', async (_case, answer, settingsAnswer, operations) => {
      fake.location.authorizationAnswer = false
      fake.location.settingsAnswer = settingsAnswer
      fake.ui.modalAnswers = [answer]
      expect(await outcome(locateCity)).toEqual({ called: 'failure', toasts: [], stored: { city: '', cityCode: '' } })
      expect(fake.location.calls.map((call) => call.op)).toEqual(operations)
    })
  })

  describe('on the web page', () => {
    beforeEach(() => install('web'))

    it('loads the web library with its key, security code and both plug-ins, and stores the network city as it comes', async () => {
      fake.location.mapReplies.citySearch = { status: 'complete', result: { info: 'OK', city: '杭州市', adcode: '330100' } }
      expect(await outcome(locateCity)).toEqual({ called: 'success', toasts: [], stored: { city: '杭州市', cityCode: '330100' } })
      expect(fake.location.calls).toEqual([
        { op: 'loadMapLibrary', args: [{ key: 'library-key', securityCode: 'security-code', plugins: mapLibraryPlugins }] },
      ])
      expect(fake.location.mapCalls).toEqual([{ op: 'searchLocalCity' }])
    })

    it('falls back to the browser position, quietly and without high accuracy, and stores its city code', async () => {
      fake.location.mapReplies.citySearch = { status: 'error', result: { info: 'NOT_FOUND' } }
      fake.location.mapReplies.geolocation = { status: 'complete', result: { addressComponent: { province: '浙江省', city: '宁波市', adcode: '330203' } } }
      expect(await outcome(locateCity)).toEqual({ called: 'success', toasts: [], stored: { city: '宁波市', cityCode: '330200' } })
      expect(fake.location.mapCalls).toEqual([{ op: 'searchLocalCity' }, { op: 'getCurrentPosition', options: browserGeolocationOptions }])
      expect(browserGeolocationOptions).toMatchObject({ enableHighAccuracy: false, timeout: 30000, showButton: false, showMarker: false })
    })

    it('falls back to the browser position when the city search completes without a city', async () => {
      fake.location.mapReplies.citySearch = { status: 'complete', result: { info: 'OK', city: [], adcode: [] } }
      expect((await outcome(locateCity)).stored).toEqual({ city: '杭州市', cityCode: '330100' })
    })

    it('fails with the position toast when the browser position does not complete either', async () => {
      fake.location.mapReplies.citySearch = { status: 'error', result: null }
      fake.location.mapReplies.geolocation = { status: 'error', result: { message: 'Geolocation permission denied.' } }
      expect(await outcome(locateCity)).toEqual({ called: 'failure', toasts: [locateToasts.noBrowserPosition], stored: { city: '', cityCode: '' } })
    })

    it.each([
      ['the library does not load', () => void (fake.location.failures.loadMapLibrary = { errMsg: 'loadMapLibrary:fail' })],
      ['no key is configured', () => void (keys.webLibrary = '')],
    ])('fails with "定位异常" when %s', async (_case, arrange) => {
      arrange()
      expect(await outcome(locateCity)).toEqual({ called: 'failure', toasts: [locateToasts.mapServiceFailed], stored: { city: '', cityCode: '' } })
      expect(fake.location.mapCalls).toEqual([])
    })
  })
})
