/*
 * Runs the writer application page against a fake platform, from loading through submitting to the
 * taps on its rows. Before each test a logged-in web session, a stored city, a saved professional
 * form and a record with result 5 are set up; a test then changes what it needs and calls `open`.
 * Changes must come before `open`, since the page reads its data while loading, except where a
 * test prepares what a later read will return. Outcomes are read from toasts, navigation, sent
 * requests and the document.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { applyRecordPath } from '@/api/apply-record'
import { formCacheGetPath } from '@/api/form-cache'
import { hostedPageUrl } from '@/app/config'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ScriptedCall } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { ApplyRecord, MajorForm } from '@/types/apply'
import type { UserRecord } from '@/types/user'

let fake: FakePlatform
const major: MajorForm = { profile: '十年经验', areasExpertise: ['市政工程'], artwork: [] }
/**
 * Read when a cache request is answered, not when the reply is registered, so a test can assign
 * new forms at any time before `open`.
 */
let forms: Record<string, unknown>

/**
 * Can be called again within a test: the later replies hold from then on. 'refused' answers with
 * code 500 inside the envelope, and `user` overrides single fields of the seeded account.
 */
function serve(record: ApplyRecord | 'refused', user: Partial<UserRecord> = {}): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000001'), ...user }) })
  fake.http.reply('GET', apiPath(applyRecordPath), { body: record === 'refused' ? envelope(500, null, '读取失败') : envelope(200, record) })
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  forms = { major: JSON.stringify(major), qualifications: null }
  // Both forms come from the same path, so the handler tells them apart by `logo` in the body. A
  // form is stored as a JSON string, and null means none was saved.
  fake.http.reply('POST', apiPath(formCacheGetPath), ({ json }: ScriptedCall) => {
    const logo = String((json as { logo: string }).logo)
    return { body: envelope(200, { data: forms[logo] }) }
  })
  // The 2000 ms delay keeps the application request out long enough for tests to look at the
  // loading state and tap again meanwhile.
  fake.http.reply('POST', apiPath(applyRecordPath), { body: envelope(200), delayMs: 2000 })
  fake.storage.set('city', '杭州市')
  fake.storage.set('cityCode', '330100')
  serve({ result: 5 })
})

async function open() {
  // Attached to the body because `shownModal` and the action sheet check search the whole
  // document, not just the mounted wrapper.
  const mounted = await mountScreen('/pages-home/settled/index', () => import('./index.vue'), { attachTo: document.body })
  // Three requests one after another, each leaving 50 ms after it is made.
  await settle(200)
  return mounted
}

/**
 * A closed modal can remain in the document with display none, so presence alone proves nothing.
 * Gives undefined when no modal is visible.
 */
const shownModal = () => [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')
const submit = (screen: VueWrapper) => screen.find('.settled__submit')
/**
 * The record is read and the application sent on the same path, so only the method separates them.
 */
const sent = () => requestsTo(fake, applyRecordPath).filter(({ method }) => method === 'POST')

describe('the writer application page', () => {
  it('reads the user, then the record, then both saved forms', async () => {
    const { screen } = await open()
    // Adds `logo` to the POST lines, as the two cache reads would otherwise look alike. The
    // comparison covers the whole request log, so an extra request would fail it too.
    expect(fake.http.requests.map(({ method, path, json }) => `${method} ${path.replace('/api', '')}${method === 'POST' ? ` ${(json as { logo: string }).logo}` : ''}`)).toEqual([
      'GET /account/v1/login_userinfo',
      'GET /account/v1/apply_record',
      'POST /agg/v1/cache/get major',
      'POST /agg/v1/cache/get qualifications',
    ])
    expect(requestsTo(fake, applyRecordPath)[0].query).toEqual({ applyType: '1' })
    expect(screen.text()).toContain('杭州市')
    expect(screen.text()).toContain('继续完善')
    expect(screen.text()).toContain('去上传')
  })

  it('takes the submitted entry of the record when the cache holds no form', async () => {
    // An empty string and null both count as no saved form; the page then takes the forms from the
    // record's `verifyInfo` entry. That entry has a certificate, hence "继续上传".
    forms = { major: '', qualifications: null }
    const certificate = [{ id: 3, url: 'https://oss.test/c.png', title: 'c.png' }]
    serve({ result: 2, rejectReason: '作品不足', verifyInfo: [{ regionCode: '330100', ...major, certificate }] })
    const { screen } = await open()
    expect(screen.find('.settled__banner').text()).toBe('审核建议：作品不足')
    expect(screen.text()).toContain('介绍：已填写')
    expect(screen.text()).toContain('继续上传')
  })

  it('in review: the tick is set and stays, the city and the button do nothing', async () => {
    serve({ result: 4 })
    const { screen } = await open()
    expect(screen.find('.settled__tick').attributes('aria-checked')).toBe('true')
    await screen.find('.settled__tick').trigger('click')
    await screen.find('.settled__city').trigger('click')
    await settle(submit(screen).trigger('click'))
    // The four parts are the tick, the navigation, the sent applications and the visible modal: a
    // tap in review changes none of them.
    expect([screen.find('.settled__tick').attributes('aria-checked'), moves(fake), sent(), shownModal()]).toEqual(['true', [], [], undefined])
    expect(screen.text()).toContain('审核中')
    expect(submit(screen).text()).toBe('平台审核中')
  })

  it('approved: both rows show "已认证" without a qualification form', async () => {
    serve({ result: 1 })
    const { screen } = await open()
    // The first mark belongs to the account row and names the kind of certification; the other two
    // are the form rows, whose mark depends on the result alone.
    expect(screen.findAll('.settled__mark').map((mark) => mark.text())).toEqual(['个人认证', '已认证', '已认证'])
  })

  it('shows state 5 with the saved forms when the record cannot be read, and still sends', async () => {
    serve('refused')
    const { screen } = await open()
    // The failed read is silent: no toast appears and the page carries on as if no application
    // existed.
    expect(toastTitles(fake)).toEqual([])
    expect(submit(screen).text()).toBe('提交申请')
    await screen.find('.settled__tick').trigger('click')
    // 2100 ms outlasts the 2000 ms reply delay, so the request has finished before the body is
    // checked.
    await settle(submit(screen).trigger('click'), 2100)
    expect(sent().map(({ json }) => json)).toEqual([{ applyType: 1, verifyInfo: [{ regionCode: '330100', ...major, certificate: null }] }])
  })
})

describe('submitting the application', () => {
  it('asks for the agreement first; "不同意" leaves the tick, "同意" ticks and sends at once', async () => {
    const { screen } = await open()
    await settle(submit(screen).trigger('click'))
    // With the tick unset, the tap opens the agreement instead of sending anything.
    expect(shownModal()?.querySelector('.show-modal__title')?.textContent).toBe('提交成为写手申请')
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__cancel')?.click()
    await settle()
    expect([screen.find('.settled__tick').attributes('aria-checked'), sent()]).toEqual(['false', []])

    await settle(submit(screen).trigger('click'))
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await settle(100)
    // Only 100 ms of the 2000 ms have passed, so the request is still out and the loading
    // indicator is showing. No second tap on the button was needed after "同意".
    expect([screen.find('.settled__tick').attributes('aria-checked'), sent().length, fake.ui.loading?.title]).toEqual(['true', 1, '加载中'])
  })

  // Each row breaks one rule and leaves the others met, so the toast can only come from that rule.
  it.each([
    ['no city', () => (fake.storage.set('cityCode', ''), fake.storage.set('city', '')), '请选择申请城市'],
    ['an uncertified account', () => serve({ result: 5 }, { realNameStatus: 2 }), '请完成账号认证'],
    ['no professional form', () => (forms = { major: null, qualifications: null }), '请完成专业认证'],
  ])('with %s toasts its rule and sends nothing', async (_case, arrange, toast) => {
    arrange()
    const { screen } = await open()
    // Ticked first, otherwise the tap would open the agreement modal instead of reaching the
    // rules.
    await screen.find('.settled__tick').trigger('click')
    await settle(submit(screen).trigger('click'))
    expect([toastTitles(fake), sent()]).toEqual([[toast], []])
  })

  it('a tap refused by a rule blocks the next 1000 ms too', async () => {
    fake.storage.set('cityCode', '')
    fake.storage.set('city', '')
    const { screen } = await open()
    await screen.find('.settled__tick').trigger('click')
    // The taps fall at 0, 999 and 1000 ms. The second is swallowed and the third counts, giving
    // two toasts; it also shows that a swallowed tap does not restart the window.
    await settle(submit(screen).trigger('click'), 999)
    await settle(submit(screen).trigger('click'), 1)
    await settle(submit(screen).trigger('click'))
    expect(toastTitles(fake)).toEqual(['请选择申请城市', '请选择申请城市'])
  })

  it('sends one application for taps within the window and while the request is out, then shows the review', async () => {
    const { screen } = await open()
    await screen.find('.settled__tick').trigger('click')
    // The taps fall at 0, 500 and 1200 ms. The second is inside the 1000 ms window; the third is
    // past it but the request is still out until 2000 ms, so a time window alone would let a
    // duplicate through.
    await settle(submit(screen).trigger('click'), 500)
    await settle(submit(screen).trigger('click'), 700)
    await settle(submit(screen).trigger('click'), 300)
    expect(sent()).toHaveLength(1)

    // Must be set before the answer arrives, because the page reads the record again after a
    // successful send. The next wait runs from 1500 to 2500 ms, past the answer at 2000.
    serve({ result: 4 })
    await settle(1000)
    expect(toastTitles(fake)).toEqual(['操作成功'])
    expect(fake.ui.loading).toBeNull()
    expect(screen.find('.settled__banner').text()).toBe('工作人员将在1～2个工作日内完成审核，请耐心等待')
    expect(submit(screen).text()).toBe('平台审核中')
    expect(sent()).toHaveLength(1)
  })
})

describe('the rows', () => {
  it('"获取定位" locates when no city is stored and shows the city it stored', async () => {
    // Takes the place of the fake from `beforeEach`, so the session and the replies have to be set
    // up again, and no city is stored.
    fake = installFakePlatform({ client: 'app', os: 'android' })
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    serve({ result: 5 })
    fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: null }) })
    fake.permission.android['android.permission.ACCESS_FINE_LOCATION'] = 1
    fake.location.failures.getPosition = { errMsg: 'getLocation:fail' }
    const { screen } = await open()
    await settle(screen.find('.settled__action').trigger('click'))
    expect(fake.permission.calls).toEqual([{ op: 'checkAndroid', args: ['android.permission.ACCESS_FINE_LOCATION'] }])
    expect(toastTitles(fake)).toEqual(['定位失败，请检查是否已开启精确位置或获取位置权限'])
    expect(screen.find('.settled__action').text()).toBe('获取定位')

    // Locating is still scripted to fail on this second tap, so the name shown can only come from
    // storage.
    fake.storage.set('city', '宁波市')
    fake.storage.set('cityCode', '330200')
    await settle(screen.find('.settled__action').trigger('click'))
    expect(screen.find('.settled__city').text()).toBe('宁波市')
  })

  it.each([
    [2, '去认证', ['个人认证', '企业认证'], null],
    [3, '认证中', [], '微信小程序端暂不支持企业认证，请在APP端操作'],
    [4, '重新认证', [], '微信小程序端暂不支持企业认证，请在APP端操作'],
  ] as const)('status %i: "%s" opens the choice or, on the web, the enterprise tip', async (realNameStatus, text, sheet, tip) => {
    serve({ result: 5 }, { realNameStatus, realNameType: 1 })
    const { screen } = await open()
    // The control is an action or a linked mark depending on the status, so both are searched by
    // text.
    const control = screen.findAll('.settled__action, .settled__mark--link').find((candidate) => candidate.text().includes(text))
    await settle(control?.trigger('click'), 300)
    const sheetItems = [...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent)
    // A missing modal gives undefined, turned into null to match the table. Each row thus also
    // checks that the other kind of dialog stayed closed.
    expect([sheetItems, shownModal()?.querySelector('.show-modal__content')?.textContent?.trim() ?? null]).toEqual([sheet, tip])
  })

  it('opens the agreement in the web view', async () => {
    const { screen } = await open()
    await settle(screen.find('.settled__footer .settled__link').trigger('click'))
    // Parsing the query decodes it, so the title and the address are compared in plain form.
    const query = new URLSearchParams(moves(fake)[0].replace('navigateTo /pages-other/webView/index?', ''))
    expect([query.get('title'), query.get('go')]).toEqual(['写手入驻服务协议', hostedPageUrl('protocolBs')])
  })
})
