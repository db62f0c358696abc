import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { permissionExplanations, usePermission } from './permission-mixin'
import PermissionPopup from './PermissionPopup.vue'
import { globalData } from '@/app/global-data'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'

const CAMERA = 'android.permission.CAMERA'

/** An action that records whether the explanation was up when it ran. */
function watchedAction(popup: { shown: boolean }) {
  const shownWhenCalled: boolean[] = []
  const action = vi.fn(() => void shownWhenCalled.push(popup.shown))
  return { action, shownWhenCalled }
}

/** Records whether the explanation was up while Android asked the user. */
function watchRequests(fake: FakePlatform, popup: { shown: boolean }) {
  const shownWhileAsking: boolean[] = []
  const request = fake.permission.requestAndroid
  fake.permission.requestAndroid = (permission) => {
    shownWhileAsking.push(popup.shown)
    return request(permission)
  }
  return shownWhileAsking
}

describe('checkPermissionAndroid', () => {
  it.each<[ClientKind, string]>([
    ['app', 'ios'],
    ['web', 'windows'],
    ['h5', 'android'],
    ['mp-weixin', 'android'],
  ])('on %s under %s goes on at once without asking', async (client, os) => {
    const fake = installFakePlatform({ client, os })
    fake.permission.android[CAMERA] = -1
    const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.pickPictures)
    const { action, shownWhenCalled } = watchedAction(popup_permission)

    await checkPermissionAndroid(CAMERA, action)

    expect(shownWhenCalled).toEqual([false])
    expect(fake.permission.calls).toEqual([])
  })

  it.each([1, 0])('goes on at once when Android answers %i', async (state) => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    fake.permission.android[CAMERA] = state
    const { popup_permission, checkPermissionAndroid } = usePermission()
    const { action, shownWhenCalled } = watchedAction(popup_permission)

    await checkPermissionAndroid(CAMERA, action)

    expect(shownWhenCalled).toEqual([false])
    expect(fake.permission.calls.map((call) => call.op)).toEqual(['checkAndroid'])
  })

  it.each([
    ['granted', 1],
    ['refused', -1],
  ])('explains, asks and then goes on once when the user has %s', async (_answer, requestAnswer) => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    fake.permission.android[CAMERA] = -1
    fake.permission.requestAnswers[CAMERA] = requestAnswer
    const { popup_permission, checkPermissionAndroid } = usePermission()
    const shownWhileAsking = watchRequests(fake, popup_permission)
    const { action, shownWhenCalled } = watchedAction(popup_permission)

    await checkPermissionAndroid(CAMERA, action)

    expect(shownWhileAsking).toEqual([true])
    expect(shownWhenCalled).toEqual([false])
    expect(fake.permission.calls).toEqual([
      { op: 'checkAndroid', args: [CAMERA] },
      { op: 'requestAndroid', args: [CAMERA] },
    ])
  })

  it('keeps the explanation up for a chained second check when told not to close', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
    fake.permission.android[STORAGE] = -1
    fake.permission.android[CAMERA] = -1
    const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.scanSharedCode)
    const shownWhileAsking = watchRequests(fake, popup_permission)
    const scan = vi.fn()

    await new Promise<void>((done) => {
      void checkPermissionAndroid(STORAGE, () => void checkPermissionAndroid(CAMERA, () => (scan(), done())), false)
    })

    expect(shownWhileAsking).toEqual([true, true])
    expect(scan).toHaveBeenCalledTimes(1)
    expect(popup_permission.shown).toBe(false)
  })

  it('leaves the explanation up after the answer when told not to close', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    fake.permission.android[CAMERA] = -1
    const { popup_permission, checkPermissionAndroid } = usePermission()
    const action = vi.fn()

    await checkPermissionAndroid(CAMERA, action, false)

    expect(action).toHaveBeenCalledTimes(1)
    expect(popup_permission.shown).toBe(true)
  })

  it.each(['checkAndroid', 'requestAndroid'] as const)('goes on exactly once when %s fails', async (op) => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    fake.permission.android[CAMERA] = -1
    fake.permission.failures[op] = { errMsg: 'permission service gone' }
    const { popup_permission, checkPermissionAndroid } = usePermission()
    const action = vi.fn()

    await expect(checkPermissionAndroid(CAMERA, action)).resolves.toBeUndefined()

    expect(action).toHaveBeenCalledTimes(1)
    expect(popup_permission.shown).toBe(false)
  })

  it('follows the client kind and system recorded at start', async () => {
    const fake = installFakePlatform({ client: 'web' })
    globalData.client = 'app'
    globalData.system = 'android'
    fake.permission.android[CAMERA] = -1
    const { checkPermissionAndroid } = usePermission()

    await checkPermissionAndroid(CAMERA, vi.fn())

    expect(fake.permission.calls.map((call) => call.op)).toEqual(['checkAndroid', 'requestAndroid'])
  })
})

describe('PermissionPopup', () => {
  it('shows the heading and the explanation while open, without a transition, and closes only with the state', async () => {
    const { popup_permission } = usePermission(permissionExplanations.locate)
    const wrapper = mount(PermissionPopup, { props: { state: popup_permission } })
    expect(wrapper.text()).toBe('')

    popup_permission.shown = true
    await wrapper.vm.$nextTick()
    const lines = wrapper.findAll('p').map((line) => line.text())
    expect(lines).toEqual(['权限使用说明：', permissionExplanations.locate])
    expect(wrapper.findComponent({ name: 'van-popup' }).props()).toMatchObject({ position: 'top', closeOnClickOverlay: false })
    expect((wrapper.find('.permission-popup').element as HTMLElement).style.transitionDuration).toBe('0s')

    popup_permission.shown = false
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
