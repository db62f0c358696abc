/*
 * Opens the contact card as one of three clients and checks what a tap on each entry makes the
 * fake platform record: clipboard text, calls, permission requests, launches, events and toasts.
 * The client kind decides most outcomes, so `openCard` takes it first and installs a new platform
 * for each test. Failures are set on that platform after the card is open and before the tap,
 * since the actions consult the platform only when tapped. The last group mounts another route and
 * checks that it leads to this card.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { miniProgramId, serviceContacts, telphone } from '@/app/config'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { moves, mountScreen, settle, toastTitles } from '@/test-support'

/**
 * Serves as the address mounted, as the path handed to the mini-program and as the redirect
 * target, so the three are held to be the same page.
 */
const cardRoute = '/pages-me/customServices/index'

/**
 * The client goes to both the platform and the mount, so the two agree. `query` is appended to the
 * route as it stands and needs its own "?".
 */
async function openCard(client: ClientKind, query = ''): Promise<{ fake: FakePlatform; screen: VueWrapper }> {
  const fake = installFakePlatform({ client })
  const { screen } = await mountScreen(`${cardRoute}${query}`, () => import('./index.vue'), { client })
  await settle()
  return { fake, screen }
}

/**
 * Matches the whole label. A missing card throws with its label, so the failure names the card
 * instead of surfacing later as an error on undefined.
 */
function entry(screen: VueWrapper, label: string) {
  const found = screen.findAll('.contact-card__entry').find((card) => card.get('.contact-card__label').text() === label)
  if (!found) throw new Error(`no contact card "${label}"`)
  return found
}

describe('the contact card', () => {
  it('lists the six ways in order, a copy mark only on the copy cards and no readable value for the service chat', async () => {
    const { screen } = await openCard('web')
    const cards = screen.findAll('.contact-card__entry')
    expect(cards.map((card) => card.get('.contact-card__label').text())).toEqual(['微信', '电话', '座机', '邮箱', '官网', '在线客服'])
    // The mark follows the entry's type: 微信, 邮箱 and 官网 are "copy", the two numbers are "tel" and
    // the chat is "kefu".
    expect(cards.map((card) => card.find('.contact-card__copied').exists())).toEqual([true, false, false, true, true, false])
    // The last value is two spaces in the contact list; `text()` trims them, hence the empty
    // string.
    expect(cards.map((card) => card.get('.contact-card__value').text())).toEqual([
      serviceContacts.wechatId,
      serviceContacts.mobile,
      telphone,
      serviceContacts.email,
      serviceContacts.site,
      '',
    ])
    expect(screen.get('.contact-card__person').text()).toBe(serviceContacts.person)
    expect(screen.get('.contact-card__company').text()).toBe(serviceContacts.companyName)
  })

  it.each([
    ['微信', serviceContacts.wechatId],
    ['邮箱', serviceContacts.email],
    ['官网', serviceContacts.site],
  ])('copies the value of "%s" and says so', async (label, value) => {
    const { fake, screen } = await openCard('app')
    await settle(entry(screen, label).trigger('click'))
    expect(fake.clipboard.text).toBe(value)
    expect(fake.ui.toasts).toEqual([{ title: '内容已复制', icon: 'none' }])
  })

  it('shows nothing when the clipboard refuses the text', async () => {
    const { fake, screen } = await openCard('app')
    // `copy` returns from its catch before it reaches the toast, so a refused write must not claim
    // that the text was copied.
    fake.clipboard.failures.setData = { errMsg: 'setClipboardData:fail' }
    await settle(entry(screen, '邮箱').trigger('click'))
    expect(toastTitles(fake)).toEqual([])
  })

  it.each([
    ['电话', serviceContacts.mobile],
    ['座机', telphone],
  ])('"%s" on Android asks for the phone permission while explaining why, then dials even when refused', async (label, number) => {
    const { fake, screen } = await openCard('app')
    fake.permission.android['android.permission.CALL_PHONE'] = -1
    // Holds the permission request open. The no-op only fills the variable until `requestAndroid`
    // is called and puts the promise's resolver in its place; the test can then look at the screen
    // between the question and the answer.
    let answer: (granted: number) => void = () => undefined
    fake.permission.requestAndroid = () => new Promise((resolve) => (answer = resolve))
    // Not awaited yet: the request stays unanswered until `answer` is called, and the popup has to
    // be seen before that.
    const tapped = entry(screen, label).trigger('click')
    await settle()
    expect(screen.get('.permission-popup__message').isVisible()).toBe(true)
    expect(screen.get('.permission-popup__text').text()).toBe('使用电话权限来自动弹出拨号界面')
    // Nothing may be dialled while the question is open; the call comes only after the answer,
    // here a refusal.
    expect(fake.phone.calls).toEqual([])
    answer(-1)
    await settle(tapped)
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: [number] }])
  })

  it('dials at once where no permission is asked for', async () => {
    const { fake, screen } = await openCard('web')
    await settle(entry(screen, '电话').trigger('click'))
    expect(fake.permission.calls).toEqual([])
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: [serviceContacts.mobile] }])
  })
})

describe('the service chat', () => {
  it('in the phone app launches this card inside the mini-program and counts the tap', async () => {
    const { fake, screen } = await openCard('app')
    await settle(entry(screen, '在线客服').trigger('click'))
    expect(fake.share.calls).toEqual([{ op: 'launchMiniProgram', args: [{ miniProgramId, path: cardRoute }] }])
    // The phone app's event carries a `count` attribute; the mini-program's, checked further down,
    // has none.
    expect(fake.analytics.events).toEqual([{ name: 'click_zaixiankefu', attributes: { type: 'count' } }])
    expect(toastTitles(fake)).toEqual([])
  })

  // Three ways into the same toast: the check answers false, the check throws and is taken as "not
  // installed", or the launch itself rejects after the check has passed.
  it.each<[string, (fake: FakePlatform) => void]>([
    ['without WeChat', (fake) => (fake.auth.wechatInstalled = false)],
    ['when WeChat cannot be asked', (fake) => (fake.auth.failures.isAppInstalled = { errMsg: 'getProvider:fail' })],
    ['when the launch fails', (fake) => (fake.share.failures.launchMiniProgram = { errMsg: 'launchMiniProgram:fail' })],
  ])('in the phone app %s says the mini-program did not open, and the card stays', async (_case, arrange) => {
    const { fake, screen } = await openCard('app')
    arrange(fake)
    await settle(entry(screen, '在线客服').trigger('click'))
    expect(fake.ui.toasts).toEqual([{ title: '微信小程序打开失败', icon: 'none' }])
    // No navigation is recorded, which is what "the card stays" means here.
    expect(moves(fake)).toEqual([])
  })

  it('in the mini-program opens its own service conversation', async () => {
    const { fake, screen } = await openCard('mp-weixin')
    await settle(entry(screen, '在线客服').trigger('click'))
    expect(fake.share.calls).toEqual([{ op: 'contactService', args: [] }])
    expect(fake.analytics.events).toEqual([{ name: 'click_zaixiankefu' }])
  })

  it('on a web page does nothing', async () => {
    const { fake, screen } = await openCard('web')
    await settle(entry(screen, '在线客服').trigger('click'))
    // The handler returns for a web client before it asks whether WeChat is installed, so the auth
    // calls are empty as well as the share calls.
    expect([fake.share.calls, fake.auth.calls, toastTitles(fake)]).toEqual([[], [], []])
  })
})

describe('the tip banner', () => {
  it('is not there without autoTips', async () => {
    const { screen } = await openCard('app')
    expect(screen.find('.contact-card__tips').exists()).toBe(false)
  })

  it('runs its one animation with autoTips, is out of view after five seconds, and a tap starts the chat', async () => {
    const { fake, screen } = await openCard('app', '?autoTips=1')
    const tips = screen.get('.contact-card__tips')
    expect(tips.text()).toContain('已为您开通了专属客服沟通服务')
    expect(tips.classes()).not.toContain('contact-card__tips--done')
    // Tapped while the banner is still running: the banner starts the same chat as the "在线客服"
    // card.
    await settle(tips.trigger('click'))
    expect(fake.share.calls.map((call) => call.op)).toEqual(['launchMiniProgram'])
    // The timer was started on load, so another 5000 ms from here is sure to pass
    // `tipsAnimationMs`.
    await settle(5000)
    // The banner stays in the page once its run is over; the class alone marks it as finished.
    expect(screen.get('.contact-card__tips').classes()).toContain('contact-card__tips--done')
  })
})

describe('the customer-service route', () => {
  it('puts the contact card in its place on load, without a query', async () => {
    const fake = installFakePlatform({ client: 'app' })
    // Mounted by its own route; the single move expected is a `redirectTo`, which replaces this
    // page, so going back does not return to it.
    await mountScreen('/pages-other/customerService/index', () => import('../../pages-other/customerService/index.vue'))
    await settle()
    expect(moves(fake)).toEqual([`redirectTo ${cardRoute}`])
  })
})
