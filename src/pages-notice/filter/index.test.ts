/*
 * Mounts the notice filter page on a fake platform and checks what a visit leaves in
 * `globalData.noticeFilterFormData`. A test hands a filter over, opens the page for plan 501, taps
 * chips found by section and label, and confirms. The plan's reply supplies the keyword chips,
 * while the handed filter decides which chips are lit. Replies must be set before the page is
 * opened, because opening it sends the plan request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { interestTenderIdPath } from '@/api/account-interest-tenders'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { handOverNoticeFilter } from '@/features/notices/notice-filter-handover'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, settle, toastTitles } from '@/test-support'
import type { NoticeFilterFormData, SubscriptionPlan } from '@/types/subscription'

const plan: SubscriptionPlan = {
  id: 501,
  title: '杭州工程施工',
  adCodes: [],
  subjectMatter: ['道路', '施工', '桥梁'],
  bidIndustries: [{ id: 1, title: '工程施工' }],
}
const works = { id: 1, title: '工程施工' }
/**
 * Picks two of the plan's three keywords, so 桥梁 starts unlit and can be tapped on. The dates
 * accompany a preset window, '30', which lets the tests see that they come back as null.
 */
const tabFilter: NoticeFilterFormData = { timeConditionRes: '30', create_time_start: '2026-04-20', create_time_end: '2026-05-20', keywordsRes: ['道路', '施工'], moreRes: [works] }

let fake: FakePlatform

async function open(handed: NoticeFilterFormData | null = tabFilter) {
  // The hand-over has to come before the mount, so that the page finds the filter when it starts.
  if (handed) handOverNoticeFilter(handed)
  const mounted = await mountScreen('/pages-notice/filter/index?planId=501', () => import('./index.vue'))
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

function chips(screen: Screen, section: string) {
  return screen.findAll(`.notice-filter__${section} .choice-chips__chip`)
}

/**
 * Throws with the label when no chip matches, so a renamed or absent chip fails by name and not as
 * a tap on undefined.
 */
function chip(screen: Screen, section: string, label: string) {
  const found = chips(screen, section).find((candidate) => candidate.text() === label)
  if (!found) throw new Error(`no chip ${label}`)
  return found
}

function chosen(screen: Screen, section: string): string[] {
  return screen.findAll(`.notice-filter__${section} .choice-chips__chip--on`).map((on) => on.text())
}

async function confirm(screen: Screen) {
  await settle(screen.get('.notice-filter__confirm').trigger('click'))
}

beforeEach(() => {
  // A new platform for each test keeps recorded toasts and moves from adding up across tests; the
  // replies below belong to this one.
  fake = installFakePlatform({ client: 'web' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { body: envelope(200, plan) })
})

describe('the notice filter', () => {
  it("shows the tab's filter over the plan's keywords and hands back its own copy in tap order", async () => {
    const { screen } = await open()
    // The return mark is already set on opening, before anything is confirmed.
    expect(globalData.noticeFromFilterBack).toBe(true)
    expect(chosen(screen, 'windows')).toEqual(['近一个月'])
    expect(chips(screen, 'keywords').map((one) => one.text())).toEqual(['道路', '施工', '桥梁'])
    expect(chosen(screen, 'keywords')).toEqual(['道路', '施工'])
    expect(chosen(screen, 'categories')).toEqual(['工程施工'])

    await settle(chip(screen, 'windows', '近一周').trigger('click'))
    await settle(chip(screen, 'keywords', '道路').trigger('click'))
    await settle(chip(screen, 'keywords', '桥梁').trigger('click'))
    await settle(chip(screen, 'categories', '金融').trigger('click'))
    // What the tab wrote is not what the page edits.
    expect(globalData.noticeFilterFormData).toEqual(tabFilter)
    await confirm(screen)
    // 近一周 becomes '7', and a preset window carries no dates. Tapping 道路 off leaves [施工], and 桥梁 is
    // then appended, giving [施工, 桥梁]. 金融 joins the category that was already chosen.
    expect(globalData.noticeFilterFormData).toEqual({
      timeConditionRes: '7',
      create_time_start: null,
      create_time_end: null,
      keywordsRes: ['施工', '桥梁'],
      moreRes: [works, { id: 11, title: '金融' }],
    })
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('writes "全部行业" alone as an empty list, and shows an empty list as "全部行业"', async () => {
    // An empty category list means no restriction, so the page lights 全部行业 for it.
    const { screen } = await open({ ...tabFilter, moreRes: [] })
    expect(chosen(screen, 'categories')).toEqual(['全部行业'])
    await settle(chip(screen, 'categories', '金融').trigger('click'))
    // Tapping 全部行业 after 金融 clears 金融: the two never stand together in what is confirmed, and the
    // result is the empty list again.
    await settle(chip(screen, 'categories', '全部行业').trigger('click'))
    expect(chosen(screen, 'categories')).toEqual(['全部行业'])
    await confirm(screen)
    expect(globalData.noticeFilterFormData?.moreRes).toEqual([])
  })

  it('keeps a picked range confirmed untouched, and asks for one after "重置" and "自定义"', async () => {
    // '-1' is the custom window, the one case here where both dates survive the confirm.
    const custom = { ...tabFilter, timeConditionRes: '-1', create_time_start: '2026-01-01', create_time_end: '2026-01-31', moreRes: [] }
    const { screen } = await open(custom)
    expect(screen.get('.notice-filter__range').text()).toBe('2026-01-01 至 2026-01-31')
    await confirm(screen)
    expect(globalData.noticeFilterFormData).toEqual(custom)

    // The fake platform records the move back but leaves the page mounted, so the same screen can
    // go on to the reset.
    await settle(screen.get('.notice-filter__reset').trigger('click'))
    expect(chosen(screen, 'windows')).toEqual(['近一个月'])
    // After a reset no category is lit, not even 全部行业, unlike a handed-over empty list.
    expect(chosen(screen, 'categories')).toEqual([])
    await settle(chip(screen, 'windows', '自定义').trigger('click'))
    expect(screen.get('.notice-filter__range').text()).toBe('请选择开始日期和结束日期')
    await confirm(screen)
    expect(toastTitles(fake)).toEqual(['请选择开始日期和结束日期'])
    // Still the single move of the first confirm: the second one, without a range, showed the
    // toast and stayed on the page.
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('still hands back the window, keywords and categories when the plan fails to load', async () => {
    // Takes the place of the reply set in `beforeEach`, so it must be set before the page opens.
    fake.http.reply('GET', apiPath(interestTenderIdPath(501)), { body: envelope(500, null, '系统繁忙') })
    const { screen } = await open()
    expect(chips(screen, 'keywords')).toHaveLength(0)
    await confirm(screen)
    // No keyword chip can be drawn without the plan, yet the handed keywords are kept and
    // returned. The dates are null because the window is '30', not because of the failure.
    expect(globalData.noticeFilterFormData).toEqual({ ...tabFilter, create_time_start: null, create_time_end: null })
  })
})
