/*
 * Exercises the fakes through the same interfaces that application code calls, then checks what
 * they recorded and answered. Most cases build their own platform with `createFakePlatform`, so no
 * state passes from one to the next; only the first goes through the installed `platform`. A case
 * usually sets a control field, queue or failure first, calls the service, then reads back the
 * record. Cases that depend on time switch to Vitest's fake timers before they create the
 * platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../index'
import { createFakePlatform, installFakePlatform } from './index'

describe('installFakePlatform', () => {
  it('installs a fresh fake behind `platform` each time', () => {
    // `platform` is imported once, yet calls through it reach whichever fake was installed last.
    // So 'home_banner' lands only in the first fake and 'notice_share' only in the second.
    const first = installFakePlatform()
    platform.analytics.trackEvent('home_banner')
    const second = installFakePlatform()
    platform.analytics.trackEvent('notice_share', { uniqKey: 'k1' })
    expect(first.analytics.events).toEqual([{ name: 'home_banner' }])
    expect(second.analytics.events).toEqual([{ name: 'notice_share', attributes: { uniqKey: 'k1' } }])
  })

  it('drives its timers from the global (fake) clock', () => {
    // A fixed start time makes `now()` predictable: 1_700_000_000_000 plus the 50 ms advanced
    // gives 1_700_000_000_050.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const { timers } = createFakePlatform()
    const fired = vi.fn()
    timers.setTimeout(fired, 50)
    vi.advanceTimersByTime(50)
    expect(fired).toHaveBeenCalled()
    expect(timers.now()).toBe(1_700_000_000_050)
  })
})

describe('fake storage', () => {
  it('keeps JSON types, hands out copies and reads "" for missing or unreadable keys', () => {
    const { storage } = createFakePlatform()
    const levels = [{ level: 1 }]
    storage.set('xieshouLevels', levels)
    storage.set('pushCheckPermisionTimer', 1_700_000_000_000)
    // Changes the caller's array after it was stored. The read below must still show one level,
    // which fails if the fake keeps a reference instead of a copy.
    levels.push({ level: 2 })
    // Writing through `raw` plants text that is not JSON, which `set` would not produce from a
    // value. Reading it must give "" like a missing key, not throw.
    storage.raw.set('user', '{not json')
    expect(storage.get('xieshouLevels')).toEqual([{ level: 1 }])
    expect(storage.get('pushCheckPermisionTimer')).toBe(1_700_000_000_000)
    expect(storage.get('user')).toBe('')
    expect(storage.get('token')).toBe('')
  })
})

describe('fake stack', () => {
  it('models the stack and records every navigation', async () => {
    const { stack } = createFakePlatform({ pages: ['/pages/home/index'] })
    await stack.navigateTo('/pages-bid/detail/index?id=12&title=%E6%A0%87')
    await stack.navigateTo('/pages-bid/pay/index?id=12')
    // Replaces the top entry instead of adding one: home, detail, pay becomes home, detail,
    // payResult.
    await stack.redirectTo('/pages-bid/payResult/index?id=12')
    expect(stack.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/index', 'pages-bid/detail/index', 'pages-bid/payResult/index'])
    // Page queries stay percent-encoded, unlike the `query` of the fake HTTP service, which is
    // decoded.
    expect(stack.pages[1].query).toEqual({ id: '12', title: '%E6%A0%87' })

    // Three pages are open, so a delta of 5 asks for more than can be closed. The bottom page
    // stays, while the log below keeps the 5 as it was asked.
    await stack.navigateBack({ delta: 5 })
    expect(stack.pages.map((page) => page.route)).toEqual(['pages/home/index'])

    // Both `switchTab` and `reLaunch` leave a single entry; `toMatchObject` on an array also
    // checks its length, so a leftover page would fail here.
    await stack.switchTab('/pages/me/index')
    expect(stack.pages).toMatchObject([{ route: 'pages/me/index', isTab: true }])
    await stack.reLaunch('/pages-other/login/index')
    expect(stack.pages).toMatchObject([{ route: 'pages-other/login/index', isTab: false }])

    // The log holds addresses as passed, with the leading slash and query, whereas `route` has
    // neither. Going back has no address and is logged with an empty `url`.
    expect(stack.navigations).toEqual([
      { op: 'navigateTo', url: '/pages-bid/detail/index?id=12&title=%E6%A0%87' },
      { op: 'navigateTo', url: '/pages-bid/pay/index?id=12' },
      { op: 'redirectTo', url: '/pages-bid/payResult/index?id=12' },
      { op: 'navigateBack', url: '', delta: 5 },
      { op: 'switchTab', url: '/pages/me/index' },
      { op: 'reLaunch', url: '/pages-other/login/index' },
    ])
  })

  it('gives every entry its own id, so two visits of one route stay apart', async () => {
    // Without `pages` the stack starts empty, so the two visits are its first two entries.
    const { stack } = createFakePlatform()
    await stack.navigateTo('/pages-bid/detail/index?id=1')
    await stack.navigateTo('/pages-bid/detail/index?id=2')
    const [first, second] = stack.getCurrentPages()
    expect(first.id).not.toBe(second.id)
  })
})

describe('fake ui', () => {
  it('records toasts, calls onShown on the next tick and clears the shown toast after its duration', () => {
    vi.useFakeTimers()
    const { ui } = createFakePlatform()
    const onShown = vi.fn()
    ui.showToast({ title: '您的账号已在其他终端登录', duration: 3000, mask: true, onShown })
    expect(onShown).not.toHaveBeenCalled()
    // Advancing by 0 runs the timers already due without using up any of the toast's 3000 ms.
    vi.advanceTimersByTime(0)
    expect(onShown).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toMatchObject([{ title: '您的账号已在其他终端登录', duration: 3000, mask: true }])
    // Checks both sides of the limit: at 2999 ms the toast is still shown, and one more
    // millisecond clears it.
    vi.advanceTimersByTime(2999)
    expect(ui.shownToast?.title).toBe('您的账号已在其他终端登录')
    vi.advanceTimersByTime(1)
    expect(ui.shownToast).toBeNull()
  })

  it('keeps the toast and the loading indicator apart', () => {
    const { ui } = createFakePlatform()
    ui.showLoading({ title: '加载中', mask: true })
    ui.showToast({ title: '网络异常' })
    // Hiding the loading indicator must not take down the toast that was shown after it.
    ui.hideLoading()
    expect(ui.shownToast?.title).toBe('网络异常')
    expect(ui.loading).toBeNull()
    expect(ui.loadingLog).toEqual([{ op: 'show', options: { title: '加载中', mask: true } }, { op: 'hide' }])
  })

  it('answers modals from the queue, then as far as the dialog allows a dismissal', async () => {
    const { ui } = createFakePlatform()
    // One queued answer serves only the first dialog. The second finds the queue empty and is
    // cancelled; the third has no cancel button, so confirming is the only way out.
    ui.modalAnswers.push('confirm')
    await expect(ui.showModal({ title: '提示' })).resolves.toEqual({ confirm: true, cancel: false })
    await expect(ui.showModal({ title: '提示' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showModal({ title: '提示', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(ui.modals).toHaveLength(3)
  })

  it('answers action sheets with the queued tap, or rejects as a dismissal', async () => {
    const { ui } = createFakePlatform()
    // Index 1 is the second item. The answer is used up by the first sheet, so the second one
    // rejects.
    ui.actionSheetAnswers.push(1)
    await expect(ui.showActionSheet({ itemList: ['手机号验证', '原密码验证'] })).resolves.toEqual({ tapIndex: 1 })
    await expect(ui.showActionSheet({ itemList: ['手机号验证', '原密码验证'] })).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
  })
})

describe('fake system', () => {
  // Columns: options, then the expected `uniPlatform`, `osName`, status bar height and menu
  // button. Passing `os` changes the system name alone, and only the mini-program row has a menu
  // button.
  it.each([
    [{}, 'web', 'windows', 0, null],
    [{ client: 'app' as const }, 'app', 'android', 24, null],
    [{ client: 'app' as const, os: 'ios' }, 'app', 'ios', 24, null],
    [{ client: 'mp-weixin' as const }, 'mp-weixin', 'android', 24, 'rect'],
  ])('reports the client kind %o', (options, uniPlatform, osName, statusBarHeight, menuButton) => {
    const { system } = createFakePlatform(options)
    expect(system.getSystemInfo()).toMatchObject({ uniPlatform, osName, statusBarHeight })
    // Reduces the rectangle to present or absent, so the table does not depend on its
    // measurements.
    expect(system.getMenuButtonRect() === null ? null : 'rect').toBe(menuButton)
  })

  it('tells listeners of network changes until they unsubscribe', async () => {
    const { system } = createFakePlatform()
    const listener = vi.fn()
    const unsubscribe = system.onNetworkStatusChange(listener)
    system.emitNetworkChange({ isConnected: false, networkType: 'none' })
    unsubscribe()
    // With the listener gone, its call count stays at 1, but the emitted status must still become
    // what `getNetworkStatus` reports.
    system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    expect(listener).toHaveBeenCalledTimes(1)
    await expect(system.getNetworkStatus()).resolves.toEqual({ isConnected: true, networkType: 'wifi' })
  })
})

describe('fake native services', () => {
  it('delivers push messages and rejects the client id when the push service names none', async () => {
    const { push } = createFakePlatform({ client: 'app' })
    const listener = vi.fn()
    push.onMessage(listener)
    push.emit({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    expect(listener).toHaveBeenCalledWith({ payload: '{"Action":3,"Url":"/pages/me/index"}' })
    // The id is read when `getClientId` is called, so a test can clear it after the platform was
    // created.
    push.clientId = null
    await expect(push.getClientId()).rejects.toHaveProperty('errMsg')
  })

  it('answers permission requests as set, and the answer becomes the state', async () => {
    const { permission } = createFakePlatform({ client: 'app' })
    permission.requestAnswers['android.permission.CAMERA'] = -1
    // Setting an answer does not change the state by itself: the check gives 0 until the request
    // is made, then -1.
    await expect(permission.checkAndroid('android.permission.CAMERA')).resolves.toBe(0)
    await expect(permission.requestAndroid('android.permission.CAMERA')).resolves.toBe(-1)
    await expect(permission.checkAndroid('android.permission.CAMERA')).resolves.toBe(-1)
  })

  it('fails an operation with the error set for it and records the call', async () => {
    const { payment } = createFakePlatform({ client: 'app' })
    // Failures are keyed by operation name. The call is logged even though it rejects, so a test
    // can still check its arguments.
    payment.failures.requestPayment = { errMsg: 'requestPayment:fail cancel' }
    const sheet = { provider: 'alipay-app' as const, orderInfo: 'order' }
    await expect(payment.requestPayment(sheet)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(payment.calls).toEqual([{ op: 'requestPayment', args: [sheet] }])
  })

  it('delivers stream events only while the stream is open', () => {
    const { eventStream } = createFakePlatform()
    const onMessage = vi.fn()
    const handle = eventStream.open({ url: '/api/sse/project/accept', method: 'POST', headers: {}, onMessage })
    const [connection] = eventStream.connections
    connection.emit('{"id":1}')
    // Closing the handle also marks the recorded connection closed, and the second `emit` no
    // longer reaches `onMessage`.
    handle.close()
    connection.emit('{"id":2}')
    expect(onMessage).toHaveBeenCalledTimes(1)
    expect(connection.closed).toBe(true)
  })
})
