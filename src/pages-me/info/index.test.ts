/*
 * Exercises the profile screen against a scripted user record, region tree and update endpoint. A
 * change sends a whole profile and not just the changed field, so the tests compare complete
 * request bodies and then the rows shown after the record is read again. `install` prepares the
 * platform, session and replies; `open` mounts the screen on top of them. A test that needs other
 * replies registers them over the defaults, before the request that should receive them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { updateLoginUserPath } from '@/api/account-profile'
import { regionTreePath } from '@/api/agg-region'
import { fileUploadPath } from '@/api/upload'
import PermissionPopup from '@/app/mixins/PermissionPopup.vue'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { fakePickedFile } from '@/platform/fake/media'
import type { AndroidPermission } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle } from '@/test-support'
import type { ProfileUpdate } from '@/types/profile-update'
import type { UserRecord } from '@/types/user'
import BirthdayPicker from './components/BirthdayPicker.vue'
import RegionPicker from './components/RegionPicker.vue'
import { regionFixture } from './region-fixture'

let fake: FakePlatform
const seeded = seededUser('13800000001')

/**
 * Overrides go on top of the seeded user. Calling it again replaces the reply for later reads,
 * which is how a test plays a record changed on the server.
 */
function serveUser(record: Partial<UserRecord> = {}, delayMs = 0): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seeded, ...record }), delayMs })
}

/**
 * Runs before each test for the web client; the Android cases call it again with "app", which
 * swaps in a new platform. The update reply here accepts everything but stores nothing.
 */
function install(client: 'app' | 'web' = 'web'): void {
  fake = installFakePlatform({ client })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  serveUser()
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, { name: '中国', code: '100000', children: regionFixture }) })
  fake.http.reply('PUT', apiPath(updateLoginUserPath), { body: envelope(200) })
}

beforeEach(() => install())

async function open(client: 'app' | 'web' = 'web') {
  const mounted = await mountScreen('/pages-me/info/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

/**
 * An avatar has no text, so a picture is reported as "picture". Otherwise the right-hand text is
 * read or, in a row without one, the upload area's text.
 */
function rowValue(row: ReturnType<Screen['findAll']>[number]): string {
  if (row.find('img.zv-list__picture').exists()) return 'picture'
  return (row.find('.zv-list__right').exists() ? row.find('.zv-list__right') : row.find('.zv-list__upload')).text()
}

const rowValues = (screen: Screen) => screen.findAll('.zv-list__row').map((row) => [row.find('.zv-list__title').text(), rowValue(row)])

/**
 * Yields undefined when no row has the title, so a misspelt title taps nothing without an error.
 */
const tapRow = (screen: Screen, title: string) => screen.findAll('.zv-list__row').find((row) => row.find('.zv-list__title').text() === title)?.trigger('click')
const updates = () => requestsTo(fake, updateLoginUserPath).map(({ json }) => json)

describe('the profile rows', () => {
  it('show the avatar, the nickname cut at 10, the birthday and the region text', async () => {
    // Twelve characters, so the last two are cut.
    serveUser({ nickname: '一二三四五六七八九十十一' })
    const { screen } = await open()
    expect(rowValues(screen)).toEqual([
      ['头像', 'picture'],
      ['昵称', '一二三四五六七八九十'],
      ['生日', '1987-03-15'],
      ['地区', '浙江省-杭州市-西湖区'],
    ])
  })

  it('show "上传", "未设置" and "未设置" without avatar, birthday or a known region', async () => {
    // "990101" is a code the region tree does not hold; it must read as unset instead of showing
    // the bare code.
    serveUser({ avatar: '', birthday: '', regionCode: '990101' })
    const { screen } = await open()
    expect(rowValues(screen).map(([, value]) => value)).toEqual(['上传', '思远', '未设置', '未设置'])
  })

  it('stay inert until the record is there, so no update is built from nothing', async () => {
    // The record arrives after 1000 ms and the test waits only 10 ms before tapping, so the rows
    // are tapped while there is no record.
    serveUser({}, 1000)
    // A picture is ready, so a picker that opened by mistake would go on to upload it.
    fake.media.pickedImages = [fakePickedFile('me.png')]
    const { screen } = await mountScreen('/pages-me/info/index', () => import('./index.vue'), { client: 'web', attachTo: document.body })
    await settle(10)
    for (const title of ['头像', '昵称', '生日', '地区']) await tapRow(screen, title)
    await settle(10)
    expect([fake.media.calls, moves(fake), screen.findComponent(BirthdayPicker).props('show'), screen.findComponent(RegionPicker).props('show')]).toEqual([[], [], false, false])
    expect(updates()).toEqual([])
  })
})

describe('a change', () => {
  it('of the birthday sends the other four as last read and reads the record again', async () => {
    const { screen } = await open()
    await tapRow(screen, '生日')
    // Set before the change is confirmed: the update reply stores nothing, so the read that
    // follows the save has to deliver the new birthday itself.
    serveUser({ birthday: '1990-06-01' })
    screen.findComponent(BirthdayPicker).vm.$emit('confirm', '1990-06-01')
    await settle(100)
    expect(updates()).toEqual([{ avatar: seeded.avatar, nickname: '思远', phone: '13800000001', birthday: '1990-06-01', regionCode: '330106' }])
    expect(rowValues(screen)[2]).toEqual(['生日', '1990-06-01'])
  })

  it('of the region saves the city when it has no districts, after turning the columns', async () => {
    const { screen } = await open()
    await tapRow(screen, '地区')
    const picker = screen.findComponent(RegionPicker)
    // Arguments are the column and the index chosen in it. The second province with its second
    // city leaves 海曙区 as the only district.
    picker.vm.$emit('change', 0, 1)
    picker.vm.$emit('change', 1, 1)
    await settle()
    expect(picker.props('columns').aOption.map((node: { name: string }) => node.name)).toEqual(['海曙区'])
    // Back to the first province and its second city, which has no districts. The city's own code,
    // 320200, is saved then, and nothing may remain of the district listed before.
    picker.vm.$emit('change', 0, 0)
    picker.vm.$emit('change', 1, 1)
    picker.vm.$emit('confirm')
    await settle(100)
    expect(updates().map((body) => (body as Partial<ProfileUpdate>).regionCode)).toEqual(['320200'])
  })

  it('made while an earlier save is still out keeps that save, on a slow network', async () => {
    // Plays a server with memory: an update is merged into `stored` when it arrives, and a read
    // returns what is stored at that moment.
    let stored: UserRecord = { ...seeded }
    fake.http.reply('GET', apiPath(loginUserInfoPath), () => ({ body: envelope(200, stored), delayMs: 300 }))
    fake.http.reply('PUT', apiPath(updateLoginUserPath), (call) => {
      stored = { ...stored, ...(call.json as ProfileUpdate) }
      return { body: envelope(200), delayMs: 300 }
    })
    const { screen } = await open()
    // Longer than the 300 ms the read takes, so the record is there before the first change.
    await settle(400)
    screen.findComponent(BirthdayPicker).vm.$emit('confirm', '1990-06-01')
    // Only 50 ms pass, so the birthday's save, which takes 300 ms, is still out when the region is
    // chosen. A region update built from the old record would send 1987-03-15 and undo the
    // birthday.
    await settle(50)
    await tapRow(screen, '地区')
    screen.findComponent(RegionPicker).vm.$emit('change', 1, 1)
    screen.findComponent(RegionPicker).vm.$emit('confirm')
    // Enough for two saves and two reads of 300 ms each, even one after another.
    await settle(2000)
    expect([stored.birthday, stored.regionCode]).toEqual(['1990-06-01', '320200'])
    expect(rowValues(screen).slice(2)).toEqual([
      ['生日', '1990-06-01'],
      ['地区', '江苏省-无锡市'],
    ])
  })

  it('that the server refuses keeps the rows as they were', async () => {
    fake.http.reply('PUT', apiPath(updateLoginUserPath), { body: envelope(500, null, '系统繁忙') })
    const { screen } = await open()
    // Counted after opening, so the comparison shows that a refused save does not lead to another
    // read.
    const reads = requestsTo(fake, loginUserInfoPath).length
    screen.findComponent(BirthdayPicker).vm.$emit('confirm', '1990-06-01')
    await settle(100)
    expect([requestsTo(fake, loginUserInfoPath).length, rowValues(screen)[2]]).toEqual([reads, ['生日', '1987-03-15']])
  })
})

describe('the avatar', () => {
  // Wraps the permission request and the image picker so that each notes whether the explanation
  // was on view at the moment of the call, then passes the call on. It needs the mounted screen
  // and must be in place before the avatar row is tapped.
  function watchPermissions(screen: Screen): string[] {
    const seen: string[] = []
    const popupShown = () => (screen.findComponent(PermissionPopup).props('state').shown ? 'shown' : 'hidden')
    const request = fake.permission.requestAndroid
    fake.permission.requestAndroid = (name: AndroidPermission) => {
      seen.push(`${name.replace('android.permission.', '')} asked, explanation ${popupShown()}`)
      return request(name)
    }
    const choose = fake.media.chooseImage
    fake.media.chooseImage = (options) => {
      seen.push(`picker, explanation ${popupShown()}`)
      return choose(options)
    }
    return seen
  }

  // With the camera at -1 both permissions are asked for; at 1 it is already held and its question
  // is left out. In both cases the picker comes last, with the explanation closed.
  it.each([
    ['asked for both', -1, ['READ_EXTERNAL_STORAGE asked, explanation shown', 'CAMERA asked, explanation shown', 'picker, explanation hidden']],
    ['holding the camera', 1, ['READ_EXTERNAL_STORAGE asked, explanation shown', 'picker, explanation hidden']],
  ])('on Android %s keeps the explanation through the checks and closes it before the picker', async (_case, camera, expected) => {
    install('app')
    fake.permission.android = { 'android.permission.READ_EXTERNAL_STORAGE': -1, 'android.permission.CAMERA': camera }
    // Both questions are refused, yet the picker is still expected to open.
    fake.permission.requestAnswers = { 'android.permission.READ_EXTERNAL_STORAGE': -1, 'android.permission.CAMERA': -1 }
    const { screen } = await open('app')
    const seen = watchPermissions(screen)
    await tapRow(screen, '头像')
    await settle(100)
    expect(seen).toEqual(expected)
  })

  it('uploads the picked picture to "/upload" and saves its address', async () => {
    fake.media.pickedImages = [fakePickedFile('me.png')]
    fake.http.reply('POST', apiPath(fileUploadPath), { body: envelope(200, { id: 9, url: 'https://oss.example/me.png', title: 'me.png' }) })
    const { screen } = await open()
    await tapRow(screen, '头像')
    await settle(100)
    expect(fake.media.calls[0]).toEqual({ op: 'chooseImage', args: [{ count: 1, sourceType: ['album', 'camera'] }] })
    // Only the address from the upload reply replaces the avatar; the other four fields go out as
    // last read.
    expect(updates()).toEqual([{ avatar: 'https://oss.example/me.png', nickname: '思远', phone: '13800000001', birthday: '1987-03-15', regionCode: '330106' }])
  })

  it('saves nothing when the upload fails or the picker is cancelled', async () => {
    fake.http.reply('POST', apiPath(fileUploadPath), { body: envelope(500, null, '上传失败') })
    const { screen } = await open()
    // No picture is set up yet, so this first tap stands for a cancelled picker and must upload
    // nothing.
    await tapRow(screen, '头像')
    await settle(100)
    fake.media.pickedImages = [fakePickedFile('me.png')]
    await tapRow(screen, '头像')
    await settle(100)
    // The single upload belongs to the second tap, whose reply is a failure; neither tap may lead
    // to a profile update.
    expect([fake.http.uploads.length, updates()]).toEqual([1, []])
  })
})
