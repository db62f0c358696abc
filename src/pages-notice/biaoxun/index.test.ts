/*
 * Mounts the real notice page on a fake platform and checks what a user sees and which requests go
 * out. The fixture prepares the replies and usually the mounting too; a test then clicks through
 * the page, lets timers and replies run with settle(), and reads the fake's recorded requests,
 * toasts, moves and modals. Sign-in state lives in the shared globalData, so it has to be set
 * before the page is mounted. Several waits are chosen to fall just before and just after a delay,
 * which makes their lengths part of the check.
 */
import { describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { accountTaskPath } from '@/api/account-task'
import { browseHistoryDeletePath, favouriteDeletePath, favouriteTenderPath, noticeBodyPath, noticeDetailPath } from '@/api/content-notices'
import { globalData } from '@/app/global-data'
import { installFakePlatform } from '@/platform/fake'
import { apiPath, call, envelope, mountScreen, moves, requestsTo, sentCalls, settle, toastTitles } from '@/test-support'
import { key, open, route, serve, signIn, tender } from './detail-fixture'

describe('the notice detail opens', () => {
  it('for a visitor: only the detail request, the title 300 ms after load, the free-view banner', async () => {
    const fake = installFakePlatform({ client: 'web' })
    serve(fake)
    const { screen } = await mountScreen(`/${route}?id=${key}&bidType=1&freeCount=2`, () => import('./index.vue'))
    // 250 ms falls short of the 300 ms delay and the further 100 ms passes it, so a title set too
    // early or too late fails the test.
    await settle(250)
    expect(fake.stack.titles).toEqual([])
    await settle(100)
    expect(fake.stack.titles).toEqual(['招标公告'])
    // The user and task paths have replies as well, so their absence here shows that the page did
    // not ask for them for a visitor.
    expect(sentCalls(fake)).toEqual([call('GET', noticeDetailPath(key))])
    expect(requestsTo(fake, noticeDetailPath(key))[0].query).toEqual({ agent: 'web' })
    for (const text of ['滨江智慧社区工程招标公告', '招标单位', '招标代理单位', '项目摘要', '公告正文', '完成登录即可免费查阅，今日还剩余 2 次查阅权限']) {
      expect(screen.text()).toContain(text)
    }
    // Two contacts are shown, but the agency's has an empty phone and gets no call button.
    expect(screen.findAll('.contact-row__call')).toHaveLength(1)
  })

  it('signed in on the phone app: user, view task and detail go out in that order, the detail with the brand', async () => {
    signIn()
    globalData.brand = 'HUAWEI'
    // The served tender still has bidType 1, so the award title expected below has to come from
    // the bidType=2 in the query.
    const { fake, screen } = await open(`id=${key}&bidType=2`, 'app')
    await settle(300)
    // The list is compared in order: a detail request sent ahead of the user or the view task
    // would fail here.
    expect(sentCalls(fake)).toEqual([call('GET', loginUserInfoPath), call('POST', accountTaskPath), call('GET', noticeDetailPath(key))])
    expect(requestsTo(fake, accountTaskPath)[0].json).toEqual({ taskKey: 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES' })
    expect(requestsTo(fake, noticeDetailPath(key))[0].query).toEqual({ agent: 'HUAWEI' })
    expect(fake.stack.titles).toEqual(['中标公告'])
    expect(screen.text()).not.toContain('今日还剩余')
    expect(screen.text()).toContain('分享')
  })

  it('puts a key from the route into the path as one segment', async () => {
    // The key holds "/", "?" and "=", which would split the path or start a query if sent raw. It
    // is encoded once for the route and has to be encoded again for the request, giving
    // a%2Fb%3Fc%3D1.
    const id = 'a/b?c=1'
    const fake = installFakePlatform({ client: 'web' })
    serve(fake, tender({ uniqKey: id }), id)
    await mountScreen(`/${route}?id=${encodeURIComponent(id)}&bidType=1`, () => import('./index.vue'))
    await settle()
    expect(sentCalls(fake)).toEqual([`GET /api/content/v1/zl_bid_content/a%2Fb%3Fc%3D1`])
  })

  it('shows nothing but an empty page when the detail fails', async () => {
    const fake = installFakePlatform({ client: 'web' })
    // The detail reply is the only one registered, with code 404 in the envelope; its message is
    // what the toast has to show.
    fake.http.reply('GET', apiPath(noticeDetailPath(key)), { body: envelope(404, null, '标讯不存在') })
    const { screen } = await mountScreen(`/${route}?id=${key}&bidType=1`, () => import('./index.vue'))
    await settle()
    expect(toastTitles(fake)).toEqual(['标讯不存在'])
    expect(screen.text()).toBe('')
  })
})

describe('the body tab', () => {
  it('asks for a body once, and again on each return while the body came back empty', async () => {
    const { fake, screen } = await open()
    // A function rather than a stored list, so that each click looks up the tabs as they are
    // rendered at that moment.
    const tabs = () => screen.findAll('.zv-menu__tab')
    await tabs()[1].trigger('click')
    // Checked before settle(), while the body has not yet arrived: the placeholder stands in until
    // the reply is shown.
    expect(screen.text()).toContain('暂无公告正文')
    await settle()
    expect(screen.find('.biaoxun__content').text()).toBe('正文第一段')
    expect(screen.text()).toContain('查看原文')
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await settle()
    // The second visit to the tab reuses the body already loaded, so the count stays at one.
    expect(requestsTo(fake, noticeBodyPath(key))).toHaveLength(1)

    // Passing undefined keeps the default query. The script replaces the body reply before
    // mounting, and this second page has a fake of its own, so its count starts from zero.
    const second = await open(undefined, 'web', (emptyBody) =>
      emptyBody.http.reply('GET', apiPath(noticeBodyPath(key)), { body: envelope(200, { content: '', sourceUrl: '' }) }),
    )
    const secondTabs = () => second.screen.findAll('.zv-menu__tab')
    // Opening tab 1 sends the first request, tab 0 leaves it, and tab 1 again sends the second,
    // because an empty content does not count as loaded. Settling after each click lets the empty
    // reply arrive before the next one.
    for (const tab of [1, 0, 1]) {
      await secondTabs()[tab].trigger('click')
      await settle()
    }
    expect(requestsTo(second.fake, noticeBodyPath(key))).toHaveLength(2)
  })

  it('"查看原文" counts the tap, copies the address and says where to open it', async () => {
    const { fake, screen } = await open(undefined, 'app')
    await screen.findAll('.zv-menu__tab')[1].trigger('click')
    await settle()
    await screen.find('.biaoxun__source').trigger('click')
    await settle()
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_chakanyuanwen'])
    expect(await fake.clipboard.getData()).toBe('https://x.cn/1')
    // The false is showCancel: the modal only informs, so it offers no cancel button.
    expect(fake.ui.modals.map((modal) => [modal.title, modal.content, modal.showCancel])).toEqual([
      ['提示', '原文地址已复制，请使用手机内置浏览器或PC端查看', false],
    ])
  })
})

describe('the controls', () => {
  it('copies the title with "复制成功" and calls a contact', async () => {
    const { fake, screen } = await open()
    await screen.find('.headline__title').trigger('click')
    await screen.find('.contact-row__call').trigger('click')
    await settle()
    expect(await fake.clipboard.getData()).toBe('滨江智慧社区工程招标公告')
    expect(toastTitles(fake)).toEqual(['复制成功'])
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: ['13857100001'] }])
  })

  it('a visitor tapping the favourite is sent to sign in and nothing is sent', async () => {
    const { fake, screen } = await open()
    await screen.find('.bottom-bar__action').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index?navigateBack=1'])
    // The detail request from loading the page is still the whole list, so the tap sent no
    // favourite request before the move to sign-in.
    expect(sentCalls(fake)).toEqual([call('GET', noticeDetailPath(key))])
  })

  it('saving shows "收藏成功" and takes the notice out of the history 1500 ms after the toast; removing leaves the history', async () => {
    signIn()
    const { fake, screen } = await open()
    const favourite = () => screen.find('.bottom-bar__action')
    await favourite().trigger('click')
    // 1400 ms is enough for the save and its toast but short of the 1500 ms delay; the 300 ms
    // added below passes it, and only then may the history request appear.
    await settle(1400)
    expect(favourite().text()).toBe('已收藏')
    expect(toastTitles(fake)).toEqual(['收藏成功'])
    // The request carries the publication day with its time set to midnight: pubTime 2026-05-18
    // 09:30:00 becomes 2026-05-18 00:00:00.
    expect(requestsTo(fake, favouriteTenderPath)[0].json).toEqual({
      uniqKey: key,
      bidType: 1,
      title: '滨江智慧社区工程招标公告',
      city: '杭州市',
      province: '浙江省',
      tenderCreatedAt: '2026-05-18 00:00:00',
      validation: 1,
    })
    expect(requestsTo(fake, browseHistoryDeletePath)).toHaveLength(0)
    await settle(300)
    expect(requestsTo(fake, browseHistoryDeletePath).map((request) => request.json)).toEqual([{ uniqKeys: [key] }])

    await favourite().trigger('click')
    // Longer than the 1500 ms delay, so a history request wrongly started by the removal would
    // have gone out by now. The count of one below is the request left from the save.
    await settle(2000)
    expect(favourite().text()).toBe('收藏')
    expect(toastTitles(fake)).toEqual(['收藏成功', '取消收藏'])
    expect(requestsTo(fake, favouriteDeletePath).map((request) => request.json)).toEqual([{ uniqKeys: [key] }])
    expect(requestsTo(fake, browseHistoryDeletePath)).toHaveLength(1)
  })

  it('a failed save leaves the star and the history as they were', async () => {
    signIn()
    const { fake, screen } = await open()
    // Replaces the success reply from serve() after the page has loaded, which is early enough
    // because the favourite is requested on the tap.
    fake.http.reply('POST', apiPath(favouriteTenderPath), { body: envelope(500, null, '系统繁忙') })
    await screen.find('.bottom-bar__action').trigger('click')
    // Waits past the 1500 ms delay, so that a history removal scheduled despite the failure would
    // be counted.
    await settle(2000)
    expect(screen.find('.bottom-bar__action').text()).toBe('收藏')
    expect(requestsTo(fake, browseHistoryDeletePath)).toHaveLength(0)
  })

  it('"免费咨询标书" counts the tap and opens requirement publishing with the project name at the top tier; an award has none', async () => {
    const { fake, screen } = await open(undefined, 'app')
    await screen.find('.bottom-bar__order').trigger('click')
    await settle()
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_yijianxiadan'])
    // The title passed on is the projectName, not the longer notice title, and it is encoded
    // because it travels in a query.
    expect(moves(fake)).toEqual([`navigateTo /pages-bid/programme/index?title=${encodeURIComponent('滨江智慧社区工程')}&currentVersion=5`])

    // Both the served detail and the query say bidType 2 here, so the missing order button does
    // not depend on which of them the page reads.
    const fakeAward = installFakePlatform({ client: 'web' })
    serve(fakeAward, tender({ bidType: 2 }))
    const award = await mountScreen(`/${route}?id=${key}&bidType=2`, () => import('./index.vue'))
    await settle()
    expect(award.screen.find('.bottom-bar__order').exists()).toBe(false)
    expect(award.screen.text()).not.toContain('分享')
  })
})
