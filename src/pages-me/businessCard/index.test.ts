/*
 * Mounts the business card page against faked replies for the change record, the user record, the
 * card detail and the score. `replyRecord` chooses the path: a record leads on to the user record,
 * a refusal to the card detail. Tests set their replies before `open`, since the page loads as it
 * is shown, and later use the page's lifecycle to make it load again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { applyRecordPath } from '@/api/apply-record'
import { businessCardDetailPath, workerOrderScorePath } from '@/api/business-card'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle } from '@/test-support'
import type { ApplyRecord } from '@/types/apply'
import type { BusinessCardDetail } from '@/types/business-card'
import type { UserRecord } from '@/types/user'
import { writerLevels } from '../../../server/store/writer-levels'

let fake: FakePlatform

/**
 * The keys of the glob are paths under `/public`. With that prefix cut, `/public/static/a.png`
 * becomes `/static/a.png`, the form in which the page names its pictures.
 */
const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

const writer = seededUser('13800000002')
const cardDetail: BusinessCardDetail = {
  profile: '现有名片的简介',
  areasExpertise: ['土建工程', '市政工程'],
  artwork: [],
  certificate: [],
  avatar: '/app/pic-avatar-girl1.png',
  realName: '林晓雯',
  settledInType: 1,
  bodyguardRank: 2,
  businessCard: writer.businessCard,
}
/**
 * What a change record submits. Its introduction and area differ from those in `cardDetail`, so a
 * test can tell which source the card used.
 */
const entry = { profile: '修改后的简介', areasExpertise: ['园林景观'], artwork: [], certificate: [] }

/**
 * Without a record the server's answer is a refusal, not an empty success. That makes
 * `getApplyRecord` reject, and only then does the page read the card detail.
 */
function replyRecord(record: ApplyRecord | null): void {
  const body = record ? envelope(200, record) : envelope(400, null, '暂无名片修改记录')
  fake.http.reply('GET', apiPath(applyRecordPath), { body })
}

function replyUser(user: Partial<UserRecord>): void {
  // The merge is shallow: a given `businessCard` replaces the seeded one whole, and a field given
  // as undefined overwrites the seeded value.
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...writer, ...user }) })
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 2 })
  // A copy, so that nothing a test does to the levels can reach the array shared with the server
  // code.
  globalData.xieshouLevels = structuredClone([...writerLevels])
  globalData.telphone = '400-800-1234'
  fake.http.reply('GET', apiPath(businessCardDetailPath), { body: envelope(200, cardDetail) })
  fake.http.reply('GET', apiPath(workerOrderScorePath), { body: envelope(200, { order: 12, score: 4.8 }) })
  replyUser({})
})

/**
 * The screen is attached to the document because the notice is looked up through `document` and
 * not through the wrapper.
 */
async function open() {
  const mounted = await mountScreen('/pages-me/businessCard/index', () => import('./index.vue'), { client: 'web', attachTo: document.body })
  await settle()
  return mounted
}

const texts = (screen: Awaited<ReturnType<typeof open>>['screen'], selector: string) => screen.findAll(selector).map((node) => node.text())
/**
 * Closed notices can remain in the document with an inline `display: none`, so the first one not
 * hidden that way is taken; undefined means that none is open.
 */
const shownNotice = () => [...document.querySelectorAll<HTMLElement>('.notice-popup')].find((popup) => popup.style.display !== 'none')

describe('the business card', () => {
  it('shows the card itself when there is no change record', async () => {
    replyRecord(null)
    const { screen } = await open()
    expect(requestsTo(fake, applyRecordPath)[0].query).toEqual({ applyType: '2' })
    expect(requestsTo(fake, businessCardDetailPath)[0].query).toEqual({ applyType: '2' })
    // The card detail already names the person, so this path must not read the user record as
    // well.
    expect(requestsTo(fake, loginUserInfoPath)).toEqual([])
    expect(screen.find('.business-card__name').text()).toBe('林工')
    expect(screen.findAll('.business-card__badges img').map((img) => img.attributes('alt'))).toEqual(['个人入驻', '实名认证', '等级'])
    expect(screen.find('.business-card__intro').text()).toBe('现有名片的简介')
    expect(texts(screen, '.business-card__area')).toEqual(['土建工程', '市政工程'])
    expect(texts(screen, '.business-card__value')).toEqual(['12单', '4.8分', '5~8年'])
    expect(texts(screen, '.business-card__label')).toEqual(['成交量', '服务质量评分', '工作经验'])
    expect(screen.find('.writer-form-footer__button').text()).toBe('设置名片')
    const staticPictures = screen.findAll('img').map((img) => img.attributes('src') ?? '').filter((src) => src.startsWith('/static/'))
    // Comparing the filtered list with an empty one, rather than a flag, makes a failure print the
    // paths of the missing pictures.
    expect(staticPictures.filter((src) => !shippedFiles.has(src))).toEqual([])
  })

  it('shows a change in review from its record, the person from the user record, and offers no form', async () => {
    // Result 4 is the in-review state, in which `onClick_edit` returns at once. The type has to be
    // set in the user reply too, because the person's `settledInType` is taken from the user
    // record.
    replyRecord({ result: 4, verifyInfo: [entry], settledInType: 2, epName: '深圳筑标咨询有限公司' })
    replyUser({ settledInType: 2 })
    const { screen } = await open()
    expect(requestsTo(fake, businessCardDetailPath)).toEqual([])
    expect(screen.find('.business-card__intro').text()).toBe('修改后的简介')
    expect(texts(screen, '.business-card__area')).toEqual(['园林景观'])
    expect(screen.find('.business-card__company').text()).toBe('深圳筑标咨询有限公司')
    expect(shippedFiles.has(screen.find('.business-card__company img').attributes('src') ?? '')).toBe(true)
    expect(texts(screen, '.business-card__label')[2]).toBe('成立时间')
    // The tap comes before the checks on purpose: the empty list of moves at the end shows that it
    // opened nothing.
    await settle(screen.find('.writer-form-footer__button').trigger('click'))
    expect(screen.find('.writer-form-footer__button').text()).toBe('名片审核中')
    expect(screen.find('.writer-form-footer__button').classes()).toContain('writer-form-footer__button--off')
    expect(moves(fake)).toEqual([])
  })

  it('shows a writer without settled-in type, score or experience with the level badge and the default figures', async () => {
    replyRecord({ result: 1, verifyInfo: [entry] })
    // The cast is needed because this card omits fields the type requires. Leaving them out takes
    // the experience away, while the rank stays so that the level badge is still shown.
    replyUser({ settledInType: undefined, businessCard: { bodyguardRank: 2, allowOrderTake: 1, enableOrderDispatch: 1 } as UserRecord['businessCard'] })
    fake.http.reply('GET', apiPath(workerOrderScorePath), { body: envelope(200, { order: 0, score: 0 }) })
    const { screen } = await open()
    expect(screen.findAll('.business-card__badges img').map((img) => img.attributes('alt'))).toEqual(['等级'])
    // The zeros are treated differently: an order count of 0 is shown as it is, while a score of 0
    // falls back to 5.
    expect(texts(screen, '.business-card__value')).toEqual(['0单', '5分', '1年'])
    expect(texts(screen, '.business-card__label')[2]).toBe('')
  })

  it('tells a rejected change on every show until the form was opened from this card', async () => {
    // Result 2 is the rejected state, in which `takeRecord` opens the notice with the record's
    // reason.
    replyRecord({ result: 2, rejectReason: '作品含有联系方式', verifyInfo: [entry] })
    const { screen, page } = await open()
    expect(shownNotice()?.textContent).toContain('作品含有联系方式')
    expect(shownNotice()?.textContent).toContain('如有疑问请咨询客服：400-800-1234')
    await settle(shownNotice()?.querySelector<HTMLButtonElement>('.notice-popup__confirm')?.click())
    expect(shownNotice()).toBeUndefined()

    // Hiding and showing makes the page read the record again. Closing the notice did not set
    // `isBusinessCardDetailBack`, so the same rejection is told a second time.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(shownNotice()).toBeDefined()
    await settle(shownNotice()?.querySelector<HTMLButtonElement>('.notice-popup__confirm')?.click())

    // Opening the form sets `isBusinessCardDetailBack`, and that flag lives as long as this page
    // instance.
    await settle(screen.find('.writer-form-footer__button').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-me/businessCardDetail/index'])
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // Three reads, one for the opening and one for each of the two shows, prove that the rejected
    // record was fetched again and that the flag alone kept the notice closed.
    expect(requestsTo(fake, applyRecordPath)).toHaveLength(3)
    expect(shownNotice()).toBeUndefined()
  })

  it('keeps the figures empty when the score cannot be read', async () => {
    replyRecord(null)
    // `loadScore` catches its own failure, so the record and the person loaded beside it still
    // arrive, as the name checked at the end shows.
    fake.http.reply('GET', apiPath(workerOrderScorePath), { body: envelope(500, null, '服务繁忙') })
    const { screen } = await open()
    // With `userData` still null the order count is blank before its unit, while the missing score
    // becomes 5 through `scoreFigure`.
    expect(texts(screen, '.business-card__value').slice(0, 2)).toEqual(['单', '5分'])
    expect(screen.find('.business-card__name').text()).toBe('林工')
  })
})
