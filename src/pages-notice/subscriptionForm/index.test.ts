/*
 * Drives the plan form through its buttons, inputs and region pop-up, and checks the requests,
 * toasts and moves that follow. `open` mounts the page with or without an id, which chooses
 * between adding and editing. Taps reach `SubscriptionForm`, whose `canSubmit` guards both saving
 * and deleting and whose `send` blocks a second request. Each test starts with replies that
 * succeed, and one that needs a failure replaces them before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { interestTenderIdPath, interestTenderPath } from '@/api/account-interest-tenders'
import { regionTreePath } from '@/api/agg-region'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, sentCalls, settle, toastTitles } from '@/test-support'
import type { RegionNode } from '@/types/region'
import type { SubscriptionPlan } from '@/types/subscription'

/**
 * One province with two cities is enough to pick a single city, and 南京市 is also the city of the
 * plan below.
 */
const tree: RegionNode = {
  name: '中国',
  code: '100000',
  children: [{ name: '江苏省', code: '320000', children: [{ name: '南京市', code: '320100', spell: 'nanjingshi' }, { name: '无锡市', code: '320200', spell: 'wuxishi' }] }],
}
const plan: SubscriptionPlan = {
  id: 501,
  title: '南京道桥',
  adCodes: [{ provinceCode: '320000', cityCode: ['320100'] }],
  subjectMatter: ['道路', '桥梁'],
  bidIndustries: [{ id: 1, title: '工程施工' }],
}

let fake: FakePlatform

async function open(query = '') {
  const mounted = await mountScreen(`/pages-notice/subscriptionForm/index${query}`, () => import('./index.vue'))
  // Leaves time for the tree and, with an id, the plan to answer before a test touches the form.
  await settle(300)
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

/**
 * Matches the whole text of a button and throws when there is none, so a test cannot pass by
 * tapping nothing.
 */
function button(screen: Screen, text: string) {
  const found = screen.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function addKeyword(screen: Screen, text: string) {
  // A successful add empties this input again, so calls can follow one another, each with its own
  // word.
  await screen.findAll('.plan-form__keyword-row input')[0].setValue(text)
  await settle(button(screen, '添加').trigger('click'))
}

function chip(screen: Screen, title: string) {
  const found = screen.findAll('.choice-chips__chip').find((candidate) => candidate.text() === title)
  if (!found) throw new Error(`no chip ${title}`)
  return found
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree) })
  // GET, PUT and DELETE of plan 501 share one path, so the tests tell them apart by method.
  fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { body: envelope(200, plan) })
  fake.http.reply('POST', apiPath(interestTenderPath), { body: envelope(200, null) })
  fake.http.reply('PUT', apiPath(interestTenderIdPath(501)), { body: envelope(200, null) })
  fake.http.reply('DELETE', apiPath(interestTenderIdPath(501)), { body: envelope(200, null) })
})

describe('a new plan', () => {
  it('is named by its keywords, saved once however often "保存" is tapped, and goes back 1500 ms after "订阅成功"', async () => {
    const { screen } = await open()
    expect(fake.stack.titles).toEqual(['添加订阅'])
    expect(globalData.noticeFromSubscriptionBack).toBe(true)
    expect(screen.findAll('.choice-chips__chip')).toHaveLength(41)
    // A new plan already has 全部行业 as its category, so here it is the missing keyword that keeps
    // saving disabled.
    expect(button(screen, '保存').attributes('disabled')).toBeDefined()

    await addKeyword(screen, '道路')
    await addKeyword(screen, '桥梁')
    expect(screen.text()).toContain('关键词（2/5）')
    await settle(chip(screen, '工程施工').trigger('click'))
    // Choosing 工程施工 replaced the default 全部行业 and did not join it.
    expect(screen.findAll('.choice-chips__chip--on').map((on) => on.text())).toEqual(['工程施工'])

    await settle(screen.get('.plan-form__regions').trigger('click'))
    // Looks the row up anew on each call, because the city rows depend on the province tapped
    // before.
    const row = (text: string) => screen.findAll('.region-popup__columns li').find((candidate) => candidate.text().startsWith(text))
    await settle(row('江苏省')?.trigger('click'))
    await settle(row('南京市')?.trigger('click'))
    await settle(screen.get('.region-popup__confirm').trigger('click'))
    expect(screen.get('.plan-form__regions input').element).toHaveProperty('value', '南京市')

    // Two taps with no settling between them: `sending` is set before the request is awaited, so
    // the second tap finds `canSubmit` false.
    await button(screen, '保存').trigger('click')
    await button(screen, '保存').trigger('click')
    await settle()
    // Compares the body as text. The name was never typed, so the keywords joined by a comma
    // become the title, and 南京市 is sent as its code under its province's code.
    const posts = requestsTo(fake, interestTenderPath).filter((request) => request.method === 'POST')
    expect(posts.map((request) => request.body)).toEqual([
      JSON.stringify({ title: '道路,桥梁', adCodes: [{ provinceCode: '320000', cityCode: ['320100'] }], subjectMatter: ['道路', '桥梁'], bidIndustries: [{ id: 1, title: '工程施工' }] }),
    ])
    expect(toastTitles(fake)).toEqual(['订阅成功'])
    // `sending` stays true after a success, so a tap during the wait for the move back sends
    // nothing.
    await button(screen, '保存').trigger('click')
    // The timer starts once the toast is shown. After 1300 ms the form is still open, and 200 ms
    // more completes the 1500 of `backDelayMs`.
    await settle(1300)
    expect(moves(fake)).toEqual([])
    await settle(200)
    expect(moves(fake)).toEqual(['navigateBack'])
    expect(requestsTo(fake, interestTenderPath)).toHaveLength(1)
  })

  it('stays open with its values after a refused save, and takes another try', async () => {
    fake.http.reply('POST', apiPath(interestTenderPath), { body: envelope(400, null, '请选择采购类别') })
    const { screen } = await open()
    await addKeyword(screen, '道路')
    await settle(button(screen, '保存').trigger('click'))
    expect(toastTitles(fake)).toEqual(['请选择采购类别'])
    // Nobody typed this name: submitting writes the title made from the keywords into the form
    // before sending, and a refusal does not take it back.
    expect(screen.get('.plan-form input').element).toHaveProperty('value', '道路')
    // The failed request set `sending` back to false, so this tap goes out as a second POST.
    await settle(button(screen, '保存').trigger('click'))
    expect(requestsTo(fake, interestTenderPath)).toHaveLength(2)
    expect(moves(fake)).toEqual([])
  })

  it('leaves "保存" disabled once the last category is taken away', async () => {
    const { screen } = await open()
    await addKeyword(screen, '道路')
    // One keyword and the default category already make a complete plan.
    expect(button(screen, '保存').attributes('disabled')).toBeUndefined()
    await settle(chip(screen, '全部行业').trigger('click'))
    // Tapping the default 全部行业 leaves one category lit, so it cannot be switched off this way.
    expect(screen.findAll('.choice-chips__chip--on')).toHaveLength(1)
    await settle(chip(screen, '金融').trigger('click'))
    // The first tap on 金融 replaces 全部行业 and the second removes 金融 itself. That leaves an empty
    // list, with no fall back to the default.
    await settle(chip(screen, '金融').trigger('click'))
    expect(screen.findAll('.choice-chips__chip--on')).toHaveLength(0)
    expect(button(screen, '保存').attributes('disabled')).toBeDefined()
  })
})

describe('an existing plan', () => {
  it('loads beside the tree, is saved with PUT, and deleted once after "是否确认删除该订阅器？"', async () => {
    const { screen } = await open('?id=501')
    expect(fake.stack.titles).toEqual(['编辑订阅'])
    expect(screen.get('.plan-form input').element).toHaveProperty('value', '南京道桥')
    await settle(button(screen, '保存').trigger('click'))
    // An unchanged plan may be saved as it was loaded: one GET for its values, then a PUT and no
    // POST.
    expect(requestsTo(fake, interestTenderIdPath(501)).map((request) => request.method)).toEqual(['GET', 'PUT'])
    expect(toastTitles(fake)).toEqual(['订阅修改成功'])
  })

  it('keeps a name longer than the field takes, one made of its keywords, through an edit; typing cannot lengthen a name past 16', async () => {
    // The five words have 6, 4, 4, 3 and 2 characters; with four commas the joined name is 23
    // long, well past the 16 that typing allows.
    const keywords = ['市政道路工程', '桥梁施工', '园林绿化', '给排水', '照明']
    const namedByKeywords = keywords.join(',')
    fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { body: envelope(200, { ...plan, title: namedByKeywords, subjectMatter: keywords }) })
    const { screen } = await open('?id=501')
    const name = screen.get('.plan-form input')
    expect(name.element).toHaveProperty('value', namedByKeywords)
    // One more character on the 23 is refused, and the field returns to the full old name without
    // cutting it to 16.
    await name.setValue(`${namedByKeywords}X`)
    expect(name.element).toHaveProperty('value', namedByKeywords)
    await settle(button(screen, '保存').trigger('click'))
    const put = requestsTo(fake, interestTenderIdPath(501)).find((request) => request.method === 'PUT')
    // The save must not shorten the name either, or editing another field would silently rename
    // the plan.
    expect(JSON.parse(String(put?.body)).title).toBe(namedByKeywords)

    await name.setValue('')
    // Once the long name is cleared the usual limit holds: of these 17 characters the first 16
    // stay.
    await name.setValue('一二三四五六七八九十一二三四五六七')
    expect(name.element).toHaveProperty('value', '一二三四五六七八九十一二三四五六')
  })

  it('deletes once however often the confirm is tapped', async () => {
    const { screen } = await open('?id=501')
    await settle(button(screen, '删除').trigger('click'))
    expect(screen.text()).toContain('是否确认删除该订阅器？')
    // The element is kept so that the second tap hits the very same button. The tap on 删除 after it
    // tries once more while the deletion is being sent.
    const confirm = screen.get('.show-modal__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await button(screen, '删除').trigger('click')
    await settle()
    expect(requestsTo(fake, interestTenderIdPath(501)).map((request) => request.method)).toEqual(['GET', 'DELETE'])
    expect(toastTitles(fake)).toEqual(['删除成功'])
    // Deleting leaves the page the same way as saving, `backDelayMs` after its toast.
    await settle(1500)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('keeps "保存" and "删除" disabled while its load is out or failed, even when the tree failed, and offers "重试"', async () => {
    fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(500, null, '系统繁忙') })
    // A request that gets no answer at all, whereas the tree above is answered with an error; both
    // must leave the form mounted.
    fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { failure: 'request:fail' })
    const { screen } = await open('?id=501')
    // With this keyword and the default category the plan counts as complete, so the failed load
    // is the one thing left that disables the buttons.
    await addKeyword(screen, '监理')
    expect(button(screen, '保存').attributes('disabled')).toBeDefined()
    expect(button(screen, '删除').attributes('disabled')).toBeDefined()
    await settle(button(screen, '保存').trigger('click'))
    // Nothing but GETs went out. A PUT here would have overwritten the stored plan with the form's
    // defaults.
    expect(sentCalls(fake).filter((call) => !call.startsWith('GET'))).toEqual([])

    fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { body: envelope(200, plan) })
    await settle(button(screen, '重试').trigger('click'))
    expect(screen.get('.plan-form input').element).toHaveProperty('value', '南京道桥')
    // The loaded keywords replace the typed 监理 and are not merged with it, hence 2 and not 3.
    expect(screen.text()).toContain('关键词（2/5）')
    // The region tree is still missing, but saving depends on the plan's own load alone.
    expect(button(screen, '保存').attributes('disabled')).toBeUndefined()
  })
})
