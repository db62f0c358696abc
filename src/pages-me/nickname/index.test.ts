/*
 * Mounts the nickname page on a fake web platform whose server returns a seeded user and accepts
 * the profile update after a delay. The tests type into the input, tap the save button and compare
 * what was sent, shown and navigated. Saving needs the loaded record as well as a name, so the
 * timing of the read matters as much as the typing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { updateLoginUserPath } from '@/api/account-profile'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { ProfileUpdate } from '@/types/profile-update'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
  // The 200 ms delay keeps a save pending long enough for a second tap to fall into it.
  fake.http.reply('PUT', apiPath(updateLoginUserPath), { body: envelope(200), delayMs: 200 })
})

async function open() {
  const mounted = await mountScreen('/pages-me/nickname/index', () => import('./index.vue'), { client: 'web', attachTo: document.body })
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']
const saveButton = (screen: Screen) => screen.find('.nickname__save')
/**
 * Reads the name out of each recorded update, in the order sent, so an empty list means that no
 * save went out.
 */
const sentNicknames = () => requestsTo(fake, updateLoginUserPath).map(({ json }) => (json as Partial<ProfileUpdate>).nickname)

describe('the nickname page', () => {
  it('fills the current nickname into an input of at most 16 characters', async () => {
    const { screen } = await open()
    const input = screen.find('input')
    expect([input.element.value, input.attributes('placeholder')]).toEqual(['思远', '请输入昵称'])
    // Seventeen characters go in, ten and then seven more; the last one is cut and sixteen remain.
    await input.setValue('一二三四五六七八九十一二三四五六七')
    expect(input.element.value).toBe('一二三四五六七八九十一二三四五六')
  })

  it('disables "保存" while the input is empty and saves a name of blanks as typed', async () => {
    const { screen } = await open()
    await screen.find('input').setValue('')
    expect(saveButton(screen).attributes('disabled')).toBeDefined()
    // Three blanks are not the empty string, so the button is enabled and the name goes out
    // untrimmed.
    await screen.find('input').setValue('   ')
    await settle(saveButton(screen).trigger('click'), 300)
    expect(sentNicknames()).toEqual(['   '])
  })

  it('sends the other fields unchanged, ignores taps while the save is out and goes back once', async () => {
    const { screen } = await open()
    await screen.find('input').setValue('新名字')
    await saveButton(screen).trigger('click')
    await saveButton(screen).trigger('click')
    await settle(300)
    expect(requestsTo(fake, updateLoginUserPath).map(({ json }) => json)).toEqual([
      { avatar: '/app/pic-avatar-boy1.png', nickname: '新名字', phone: '13800000001', birthday: '1987-03-15', regionCode: '330106' },
    ])
    // The ignored second tap must not pop a second page either.
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('keeps what was typed before the record arrived', async () => {
    // The record now takes 1000 ms, so the name typed after about 10 ms comes first. By the next
    // check the record has arrived, and the load must leave the input alone because something was
    // typed.
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')), delayMs: 1000 })
    const { screen } = await mountScreen('/pages-me/nickname/index', () => import('./index.vue'), { client: 'web', attachTo: document.body })
    await settle(10)
    await screen.find('input').setValue('早到的名字')
    await settle(1200)
    expect(screen.find('input').element.value).toBe('早到的名字')
    // Only now can the save work: before the record arrived there was nothing to build the update
    // from.
    await settle(saveButton(screen).trigger('click'), 300)
    expect(sentNicknames()).toEqual(['早到的名字'])
  })

  it('stays on the page with the toast when the save is refused, and can save again', async () => {
    fake.http.reply('PUT', apiPath(updateLoginUserPath), { body: envelope(500, null, '昵称不可用') })
    const { screen } = await open()
    await settle(saveButton(screen).trigger('click'), 300)
    expect(toastTitles(fake)).toEqual(['昵称不可用'])
    // The failed save has cleared its pending flag, and the name and the record are still there,
    // so the button is enabled again.
    expect(saveButton(screen).attributes('disabled')).toBeUndefined()
  })
})
