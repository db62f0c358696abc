import { beforeEach, describe, expect, it, vi } from 'vitest'
import { regionTreePath } from '@/api/agg-region'
import { loadCity } from '@/features/location/city'
import { buildStoredRegionIndex } from '@/features/location/region-index'
import { installFakePlatform, type FakePlatform, type ScriptedReply } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, resetAppState, settle } from '@/test-support'
import type { RegionNode } from '@/types/region'
import { useCityPicker } from './city-picker'

vi.mock('@/app/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/config')>()),
  mapWebServiceKey: 'service-key',
  mapWebLibraryKey: 'library-key',
}))

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

const city = (name: string, code: string, spell: string): RegionNode => ({ name, code, spell, children: [] })
const tree: RegionNode = {
  name: '中国',
  code: '100000',
  children: [
    { name: '上海市', code: '310000', children: [city('上海市', '310100', 'shanghaishi')] },
    { name: '浙江省', code: '330000', children: [city('杭州市', '330100', 'hangzhoushi'), city('湖州市', '330500', 'huzhoushi')] },
    { name: '江苏省', code: '320000', children: [city('苏州市', '320500', 'suzhoushi')] },
  ],
}

const regeo = (addressComponent: Record<string, unknown>): ScriptedReply => ({ body: { info: 'OK', regeocode: { addressComponent } } })

let fake: FakePlatform

function install(client: ClientKind = 'app'): void {
  resetAppState()
  fake = installFakePlatform({ client, pages: ['/pages/home/index', '/pages-other/city/index'] })
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree) })
  fake.http.reply('GET', '/v3/geocode/regeo', regeo({ province: '浙江省', city: '宁波市', adcode: '330203' }))
}

async function openPicker() {
  const picker = useCityPicker()
  picker.load()
  await settle()
  return picker
}

const backs = () => fake.stack.navigations.filter((navigation) => navigation.op === 'navigateBack').length
const treeRequests = () => fake.http.requests.filter((request) => request.path === apiPath(regionTreePath)).length

beforeEach(() => {
  install()
})

describe('opening the picker', () => {
  it('without a stored city asks Android for the location, shows the located city and adds no recent city', async () => {
    fake.permission.android[LOCATION] = -1
    const picker = useCityPicker()
    const request = fake.permission.requestAndroid
    const explainedWhileAsking: boolean[] = []
    fake.permission.requestAndroid = (permission) => {
      explainedWhileAsking.push(picker.popup_permission.shown)
      return request(permission)
    }
    picker.load()
    await settle()

    expect(fake.permission.calls.map((call) => call.op)).toEqual(['checkAndroid', 'requestAndroid'])
    expect(explainedWhileAsking).toEqual([true])
    expect(picker.popup_permission).toMatchObject({ shown: false, text: expect.stringContaining('需要调用手机定位权限') })
    expect(picker.state).toMatchObject({ city: '宁波市', cityCode: '330200', history: [] })
    expect(fake.storage.get('cityHistory')).toBe('')
  })

  it('with a stored city shows it without locating', async () => {
    fake.storage.set('city', '杭州市')
    fake.storage.set('cityCode', '330100')
    const picker = await openPicker()
    expect(picker.state).toMatchObject({ city: '杭州市', cityCode: '330100' })
    expect(fake.location.calls).toEqual([])
  })

  it('keeps the shown city empty when locating fails', async () => {
    fake.location.failures.getPosition = { errMsg: 'getLocation:fail' }
    const picker = await openPicker()
    expect(picker.state.city).toBe('')
    expect(picker.cityChips.value).toEqual([])
  })

  it('builds the indexes from the region tree when none are stored, and stores them', async () => {
    const picker = await openPicker()
    expect(picker.state.cityJsonA).toEqual([
      { letter: 'H', data: ['杭州市', '湖州市'] },
      { letter: 'S', data: ['上海市', '苏州市'] },
    ])
    expect(fake.storage.get('cityJsonB')).toEqual({ 上海市: '310100', 杭州市: '330100', 湖州市: '330500', 苏州市: '320500' })
  })

  it('shares the tree on its way to an index being built elsewhere instead of asking again', async () => {
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree), delayMs: 500 })
    void buildStoredRegionIndex()
    const picker = useCityPicker()
    picker.load()

    await settle(1000)
    expect(treeRequests()).toBe(1)
    expect(picker.state.cityJsonB).toMatchObject({ 杭州市: '330100' })
  })

  it('uses the stored indexes without asking for the tree again', async () => {
    await openPicker()
    const again = await openPicker()
    expect(treeRequests()).toBe(1)
    expect(again.state.cityJsonA.map((group) => group.letter)).toEqual(['H', 'S'])
  })

  it('stays without an index, and writes none, when the tree cannot be loaded', async () => {
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(500, null, '服务异常') })
    const picker = await openPicker()
    expect(picker.state.cityJsonA).toEqual([])
    expect(fake.storage.get('cityJsonA')).toBe('')
    picker.changeSearchKey('州')
    expect(picker.state.searchResult).toEqual([])
  })
})

describe('searching', () => {
  it('opens the search view with no result on focus, and lists every city containing the trimmed text in tree order', async () => {
    const picker = await openPicker()
    picker.focusSearch()
    expect(picker.state).toMatchObject({ isSearch: true, searchResult: [] })

    expect(picker.changeSearchKey(' 州 ')).toBe(true)
    expect(picker.state.searchResult).toEqual(['杭州市', '湖州市', '苏州市'])
    picker.changeSearchKey('伦敦')
    expect(picker.state).toMatchObject({ isSearch: true, searchResult: [] })
  })

  it('lists the matching cities once the region tree arrives after the text was typed', async () => {
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree), delayMs: 500 })
    const picker = useCityPicker()
    picker.load()
    picker.changeSearchKey('杭州')
    expect(picker.state.searchResult).toEqual([])

    await settle(1000)
    expect(picker.state).toMatchObject({ isSearch: true, searchResult: ['杭州市'] })
  })

  it.each(['', '   '])('closes the search view for the text %j', async (text) => {
    const picker = await openPicker()
    picker.changeSearchKey('杭')
    expect(picker.changeSearchKey(text)).toBe(false)
    expect(picker.state.isSearch).toBe(false)
  })

  it('closes the search view with the back icon, keeping the text, and leaves the picker with the next tap', async () => {
    const picker = await openPicker()
    picker.changeSearchKey('杭')
    picker.back()
    expect(picker.state).toMatchObject({ isSearch: false, searchKey: '杭' })
    expect(backs()).toBe(0)
    picker.back()
    expect(backs()).toBe(1)
    expect(loadCity().city).toBe('宁波市')
  })

  it('lists the matches of the kept text again when the field is focused after the back icon closed the search', async () => {
    const picker = await openPicker()
    picker.changeSearchKey('州')
    picker.back()
    picker.focusSearch()
    expect(picker.state).toMatchObject({ isSearch: true, searchKey: '州', searchResult: ['杭州市', '湖州市', '苏州市'] })
  })
})

describe('selecting a city', () => {
  it('stores the city with its code, adds it to the recent cities and goes back', async () => {
    const picker = await openPicker()
    picker.select('苏州市')
    expect(loadCity()).toEqual({ city: '苏州市', cityCode: '320500' })
    expect(fake.storage.get('cityHistory')).toEqual(['苏州市'])
    expect(backs()).toBe(1)
  })

  it.each([
    ['keeps the stored code for the stored city the index does not name', '宁波市', '330200'],
    ['stores an empty code for any other name the index lacks', '舟山', ''],
  ])('%s', async (_case, name, cityCode) => {
    const picker = await openPicker()
    picker.select(name)
    expect(loadCity()).toEqual({ city: name, cityCode })
    expect(fake.storage.get('cityCode')).not.toBe('undefined')
  })

  it('keeps a city chosen while the opening locating still runs', async () => {
    fake.http.reply('GET', '/v3/geocode/regeo', { ...regeo({ province: '浙江省', city: '宁波市', adcode: '330203' }), delayMs: 1000 })
    const picker = await openPicker()
    picker.select('苏州市')
    await vi.advanceTimersByTimeAsync(2000)
    expect(loadCity()).toEqual({ city: '苏州市', cityCode: '320500' })
  })

  it('takes one choice per opening: further taps while the picker goes back change nothing', async () => {
    const picker = await openPicker()
    picker.select('苏州市')
    picker.select('杭州市')
    picker.back()
    picker.relocate()
    await settle()
    expect(loadCity()).toEqual({ city: '苏州市', cityCode: '320500' })
    expect(fake.storage.get('cityHistory')).toEqual(['苏州市'])
    expect(backs()).toBe(1)
  })

  it('stays usable when there is no screen to go back to', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    fake.stack.navigateBack = () => Promise.reject({ errMsg: 'navigateBack:fail already at the first page' })
    const picker = await openPicker()
    picker.select('苏州市')
    await settle()
    picker.select('杭州市')
    expect(loadCity()).toEqual({ city: '杭州市', cityCode: '330100' })
    await settle()
    expect(debug.mock.calls).toEqual([
      ['[navigation] navigateBack:fail already at the first page'],
      ['[navigation] navigateBack:fail already at the first page'],
    ])
  })

  it('shows the recent cities newest first and cut, after the shown city and without it', async () => {
    fake.storage.set('city', '西双版纳傣族自治州')
    fake.storage.set('cityHistory', ['杭州市', '西双版纳傣族自治州', '乌鲁木齐市'])
    const picker = await openPicker()
    expect(picker.cityChips.value).toEqual([
      { label: '西双...', name: '西双版纳傣族自治州', located: true },
      { label: '乌鲁木...', name: '乌鲁木齐市', located: false },
      { label: '杭州市', name: '杭州市', located: false },
    ])
  })
})

describe('"重新定位"', () => {
  it('shows the located city, adds it to the recent cities and goes back', async () => {
    fake.storage.set('city', '杭州市')
    fake.storage.set('cityCode', '330100')
    const picker = await openPicker()
    picker.relocate()
    await settle()
    expect(picker.state).toMatchObject({ city: '宁波市', cityCode: '330200', history: ['宁波市'] })
    expect(fake.storage.get('cityHistory')).toEqual(['宁波市'])
    expect(backs()).toBe(1)
  })

  it('locates once however often it is tapped while locating, and can be tapped again after a failure', async () => {
    fake.storage.set('city', '杭州市')
    const picker = await openPicker()
    const regeoRequests = () => fake.http.requests.filter((request) => request.path === '/v3/geocode/regeo').length
    fake.http.reply('GET', '/v3/geocode/regeo', { failure: 'request:fail', delayMs: 1000 })
    picker.relocate()
    picker.relocate()
    await vi.advanceTimersByTimeAsync(1500)
    expect(regeoRequests()).toBe(1)

    fake.http.reply('GET', '/v3/geocode/regeo', { ...regeo({ province: '浙江省', city: '宁波市', adcode: '330203' }), delayMs: 1000 })
    picker.relocate()
    picker.relocate()
    await vi.advanceTimersByTimeAsync(1500)
    expect(regeoRequests()).toBe(2)
    expect(backs()).toBe(1)
  })

  it('stays on the picker with the city unchanged when locating fails', async () => {
    fake.storage.set('city', '杭州市')
    const picker = await openPicker()
    fake.http.reply('GET', '/v3/geocode/regeo', { failure: 'request:fail' })
    picker.relocate()
    await settle()
    expect(picker.state.city).toBe('杭州市')
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['定位异常'])
    expect(backs()).toBe(0)
  })
})
