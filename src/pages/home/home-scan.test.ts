/*
 * Drives the scan button from the permission requests to the order binding on a fake phone.
 * useHomeScan gets the pop-up chain passed in, so a successful binding shows up in that chain's
 * state, while a scan that brings no binding must leave the HTTP requests empty.
 */
import { describe, expect, it } from 'vitest'
import { confirmOrderBindPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { permissionExplanations } from '@/app/mixins/permission-mixin'
import { installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, requestsTo, settle, toastTitles } from '@/test-support'
import { useHomeScan } from './home-scan'
import { PopupChain } from './popup-chain'

const order = { id: 10301, title: '管网工程技术标', projectType: 3, expectDeliverTime: '2024-05-20 18:00:00' }

describe('onClick_scan', () => {
  it('asks Android for storage and camera under one explanation, scans QR codes only and binds the scanned order', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    // Neither permission is granted, so the scan has to ask for both.
    fake.permission.android['android.permission.READ_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = -1
    fake.scanner.scanResults = ['https://x.test/?orderBind=1&app=qlr&id=10301']
    fake.http.reply('POST', apiPath(confirmOrderBindPath), { body: envelope(200, order) })
    globalData.token = 'token-1'
    const chain = new PopupChain()
    const { popup_permission, onClick_scan } = useHomeScan(chain)
    // Samples the explanation at the moment of each request. By the end it is closed again, so the
    // final state alone could not show that it was up while the user was asked.
    const shownWhileAsking: boolean[] = []
    const request = fake.permission.requestAndroid
    fake.permission.requestAndroid = (permission) => {
      shownWhileAsking.push(popup_permission.shown)
      return request(permission)
    }

    onClick_scan()
    await settle()

    expect(popup_permission.text).toBe(permissionExplanations.scanSharedCode)
    // One entry for each permission: the explanation was up for storage and still up for the
    // camera.
    expect(shownWhileAsking).toEqual([true, true])
    expect(popup_permission.shown).toBe(false)
    expect(fake.scanner.calls).toEqual([{ op: 'scanCode', args: [{ scanType: ['qrCode'], autoZoom: false }] }])
    expect(requestsTo(fake, confirmOrderBindPath).map((sent) => sent.json)).toEqual([{ projectId: '10301' }])
    // The pop-up opens in the chain handed to useHomeScan, the one the caller holds.
    expect(chain.state.isBidContactShow).toBe(true)
  })

  it('closes an explanation the camera check leaves up when the camera is granted already', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    // The missing storage permission brings the explanation up, but a granted camera leads to no
    // second request after which it could close. It must be gone at the end all the same.
    fake.permission.android['android.permission.READ_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = 1
    const { popup_permission, onClick_scan } = useHomeScan(new PopupChain())
    onClick_scan()
    await settle()
    expect(popup_permission.shown).toBe(false)
  })

  it('toasts a code it cannot read as a binding, and does nothing for a cancelled scan', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'ios' })
    // The address has the app and id of a binding but lacks orderBind=1, so it is not taken as
    // one. Only one result is scripted, which makes the second tap the cancelled scan.
    fake.scanner.scanResults = ['https://x.test/?app=qlr&id=10301']
    const { onClick_scan } = useHomeScan(new PopupChain())
    onClick_scan()
    await settle()
    onClick_scan()
    await settle()
    // Two scans but a single toast: the cancelled one stays silent.
    expect(toastTitles(fake)).toEqual(['无法识别此二维码'])
    expect(fake.http.requests).toEqual([])
  })
})
