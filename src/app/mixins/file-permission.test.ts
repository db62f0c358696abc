import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { installFakePlatform } from '@/platform/fake'
import { appCheckPermision, hasFilePermission } from './file-permission'
import { permissionExplanations, usePermission } from './permission-mixin'

const storage = 'android.permission.WRITE_EXTERNAL_STORAGE'
const camera = 'android.permission.CAMERA'

describe('appCheckPermision', () => {
  it('on Android checks storage and camera with the explanation up, then keeps the answer to the storage request', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    fake.permission.android[storage] = -1
    fake.permission.requestAnswers[storage] = 1
    const permission = usePermission(permissionExplanations.pickPictures)
    expect(hasFilePermission()).toBe(false)
    await appCheckPermision(permission)
    expect(fake.permission.calls.map(({ op, args }) => `${op} ${args[0]}`)).toEqual([
      `checkAndroid ${storage}`,
      `requestAndroid ${storage}`,
      `checkAndroid ${camera}`,
      `requestAndroid ${storage}`,
    ])
    expect(permission.popup_permission.shown).toBe(false)
    expect(globalData.appFilePermision).toBe(1)
    expect(fake.storage.get('appFilePermision')).toBe(1)
    expect(hasFilePermission()).toBe(true)
  })

  it('keeps 1 on iOS without asking', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'ios' })
    await appCheckPermision(usePermission())
    expect(fake.permission.calls).toEqual([])
    expect(globalData.appFilePermision).toBe(1)
  })
})
