/*
 * Mounts the order detail as a writer and drives it through taps, typed prices and passing time,
 * with the fake platform answering requests. `install` runs before each test and prepares the
 * platform, the clock and the signed-in user; `openWriterView` then registers the order's reply
 * and opens the page. Results are read from the screen, from the requests, toasts and moves the
 * fake recorded, and from `globalData`, which the page shares with the tests. Replies and global
 * values must therefore be in place before the step that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { cancelEnrollPath, enrollPath, workerProjectPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, fixtureNow, moves, mountScreen, ownerRecordFixture, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { ProjectRecord } from '@/types/project'

const orderPath = apiPath(workerProjectPath(10218))
/**
 * Replaced by `install` before each test, so recorded requests, toasts and moves do not carry
 * over.
 */
let fake: FakePlatform

/** An open tier-3 order due 2025-02-10 that the writer has not signed up for. */
function openOrder(extra: Partial<ProjectRecord['extra']> = {}): ProjectRecord {
  const record = ownerRecordFixture()
  // `extra` is merged field by field, so a case names only the flags it changes and the fixture's
  // others stay.
  return { ...record, extra: { ...record.extra, ...extra } }
}

/**
 * The clock is set before the page is opened, because the quote form builds its wheel columns from
 * the current time once, when its module loads. The rules are marked as already seen, so that they
 * stay out of the tests that are not about them.
 */
function install(): void {
  fake = installFakePlatform({ client: 'web' })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-2'
  globalData.user = { token: 'tok-2', userIdentity: 2 }
  globalData.isBidServiceRule = 'hide'
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000002')) })
}

/**
 * The reply has to be registered before mounting, since the page loads the order as it opens.
 * `type=accept` selects the writer's side, and the wait lets the load finish.
 */
async function openWriterView(record: ProjectRecord = openOrder()) {
  fake.http.reply('GET', orderPath, { body: envelope(200, record) })
  const mounted = await mountScreen('/pages-bid/detail/index?id=10218&type=accept', () => import('./index.vue'))
  await settle(200)
  return mounted
}

const button = (screen: Awaited<ReturnType<typeof openWriterView>>['screen'], text: string) => {
  const found = screen.findAll('button').find((entry) => entry.text() === text)
  // Throws with the text it looked for, so a missing button fails here and not later as a tap on
  // undefined.
  if (!found) throw new Error(`no button reads ${text}`)
  return found
}

describe('the service rules', () => {
  beforeEach(install)

  it('show on the first writer visit only, and cannot be closed before six seconds', async () => {
    // Must come before the page opens: `showOnce` reads this value when the order arrives.
    globalData.isBidServiceRule = 'show'
    const { screen, page } = await openWriterView()
    // The mark is set in memory and in storage as the rules appear, not when they are closed.
    expect(globalData.isBidServiceRule).toBe('hide')
    expect(fake.storage.get('isBidServiceRule')).toBe('hide')
    // Both helpers look the pop-up up again on each call, so they see the latest render.
    const rules = () => screen.find('.service-rules')
    const shown = () => screen.findComponent({ name: 'ServiceRulePopup' }).props('show')
    expect(shown()).toBe(true)
    expect(rules().find('.van-button').text()).toBe('请您仔细阅读(6s)')
    await settle(5000)
    // One second is left, so `close` returns without doing anything and the rules stay up.
    await rules().find('.van-button').trigger('click')
    expect(rules().find('.van-button').text()).toBe('请您仔细阅读(1s)')
    expect(shown()).toBe(true)
    await settle(1000)
    expect(rules().find('.van-button').text()).toBe('我已完成阅读')
    await rules().find('.van-button').trigger('click')
    expect(shown()).toBe(false)

    // Coming back to the page must not bring the rules up again: the mark now reads "hide", so
    // `showOnce` would return at once.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(shown()).toBe(false)
  })

  it('stop counting down when the page goes', async () => {
    globalData.isBidServiceRule = 'show'
    const { page } = await openWriterView()
    // Counted while the count-down runs. Unloading clears that one interval, so exactly one timer
    // fewer remains.
    const running = vi.getTimerCount()
    page.lifecycle.unload()
    await settle(50)
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('the quote form', () => {
  beforeEach(install)

  /** `quote`: handed over as the quote page does, after the page's load emptied it. */
  async function openForm(quote?: string) {
    const mounted = await openWriterView()
    globalData.quote = quote
    await button(mounted.screen, '立即报名').trigger('click')
    await settle(100)
    return mounted
  }

  it("sends the order's own delivery time when the wheels are left alone, then goes straight back", async () => {
    fake.http.reply('POST', apiPath(enrollPath(10218)), { body: envelope(200) })
    const { screen } = await openForm('商务标')
    expect(screen.text()).toContain('填写您的评估结果')
    // `open` takes the order's expected delivery as the finish time, not the day the wheels stand
    // on.
    expect(screen.find('.sign-up__finish').text()).toBe('2025年02月10日')
    await screen.find('.sign-up__price').setValue('2000')
    await button(screen, '提交报价').trigger('click')
    await settle(200)
    // The price goes out as the text that was typed. 2000 lies within tier 3's 1800 to 3600, and a
    // finish time equal to the delivery is allowed.
    expect(requestsTo(fake, enrollPath(10218)).map((request) => request.json)).toEqual([
      { id: 10218, expectFinishTime: '2025-02-10 23:59:59', price: '2000', quoteItem: '商务标', isPlatRecommend: 2 },
    ])
    expect(toastTitles(fake)).toEqual(['报价成功'])
    expect(moves(fake)).toEqual(['navigateBack'])
    expect(globalData.quote).toBeUndefined()
  })

  it('shows the range tip without a toast and sends nothing; a later day than the delivery is refused', async () => {
    const { screen } = await openForm()
    await screen.find('.sign-up__price').setValue('1000')
    await button(screen, '提交报价').trigger('click')
    await settle(100)
    expect(screen.find('.sign-up__tips').text()).toBe('请参考定价标准（1800~3600元）评估')
    // A price outside the range only writes the tip under the field. The check stops there, before
    // the finish time is looked at.
    expect(toastTitles(fake)).toEqual([])

    await screen.find('.sign-up__price').setValue('2000')
    // 11 February: the wheels count from January 2025.
    const wheels = screen.findComponent({ name: 'DateWheels' })
    // Positions count from 0: first year, second month, eleventh day.
    wheels.vm.$emit('change', [0, 1, 10])
    await settle(50)
    expect(screen.find('.sign-up__finish').text()).toBe('2025年02月11日')
    await button(screen, '提交报价').trigger('click')
    await settle(100)
    // The old tip is cleared as soon as a typed price is submitted again. 2000 then passes, and
    // the finish time, one day after the delivery, is what stops the form.
    expect(screen.find('.sign-up__tips').exists()).toBe(false)
    expect(toastTitles(fake)).toEqual(['完成时间需早于预期交付时间'])
    expect(requestsTo(fake, enrollPath(10218))).toEqual([])
  })

  it('ignores "提交报价" while the sign-up is out, and keeps the form after a refusal', async () => {
    // The 500 ms delay keeps the first request open while the second tap arrives.
    fake.http.reply('POST', apiPath(enrollPath(10218)), { body: envelope(400, null, '您已报名该订单'), delayMs: 500 })
    const { screen } = await openForm()
    await screen.find('.sign-up__price').setValue('2000')
    await button(screen, '提交报价').trigger('click')
    await button(screen, '提交报价').trigger('click')
    // Waits past the delay, so the refusal has been handled before the form is read.
    await settle(700)
    expect(requestsTo(fake, enrollPath(10218))).toHaveLength(1)
    expect(moves(fake)).toEqual([])
    // A failed request leaves `send` before anything is cleared or the page goes back.
    expect((screen.find('.sign-up__price').element as HTMLInputElement).value).toBe('2000')
  })

  it('empties price, tip and description with the close icon, and keeps them on a tap outside', async () => {
    const { screen } = await openForm('全包(不含报价)，商务标')
    expect(screen.find('.sign-up__quote').text()).toBe('全包(不含报价)，商...')
    await screen.find('.sign-up__price').setValue('1000')
    await button(screen, '提交报价').trigger('click')
    await settle(100)
    await screen.find('.sign-up__close').trigger('click')
    expect(globalData.quote).toBeUndefined()
    // `open` empties the price itself but leaves the tip and the description alone, so their
    // absence below is the work of the close icon.
    await button(screen, '立即报名').trigger('click')
    await settle(100)
    expect((screen.find('.sign-up__price').element as HTMLInputElement).value).toBe('')
    expect(screen.find('.sign-up__tips').exists()).toBe(false)
    expect(screen.find('.sign-up__quote').text()).toBe('请输入您的报价说明')
  })
})

describe('the writer after signing up', () => {
  beforeEach(install)

  it('cancels the sign-up after "再考虑一下" is offered, titles the page "未报名" and goes back 1500 ms later', async () => {
    fake.http.reply('POST', apiPath(cancelEnrollPath(10218)), { body: envelope(200) })
    // The deposit equals the whole price, 2400 - 2400 = 0, so the view has no final part to show.
    // `isEnrolled` 1 swaps the sign-up button for the operation bar with its cancel entry.
    const signedUp: ProjectRecord = {
      ...openOrder({ isEnrolled: 1 }),
      worker: { workerExpectFinishTime: '2025-02-08 23:59:59', workerPrice: 2400, workerDepositAmount: 2400, workerQuoteItem: '', workerImUserId: 'im-2' },
    }
    const { screen } = await openWriterView(signedUp)
    expect(screen.find('.detail-nav__title').text()).toBe('已报名')
    expect(screen.text()).toContain('定金')
    expect(screen.text()).not.toContain('尾款')
    expect(screen.findAll('button').map((entry) => entry.text())).not.toContain('立即报名')
    await screen.find('.writer-bar__entry').trigger('click')
    expect(screen.text()).toContain('再考虑一下')
    await screen.find('.show-modal__confirm').trigger('click')
    // Short enough that the page is still open, so the toast and the new title can be read before
    // it goes back.
    await settle(100)
    expect(toastTitles(fake)).toEqual(['取消报名成功'])
    expect(screen.find('.detail-nav__title').text()).toBe('未报名')
    await settle(1500)
    expect(moves(fake)).toEqual(['navigateBack'])
  })
})
