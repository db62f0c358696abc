/*
 * Runs the order list page for clients and writers against a fake server that pages its orders.
 * `serveOrders` answers a list path, `openList` mounts the page with a query, and `listQueries`
 * shows which pages and filters were asked for. Most cases compare those queries after an event
 * such as scrolling, returning to the page, cancelling an order or searching. The others follow
 * taps on an entry or its buttons to the resulting request, dialog or navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { cancelEnrollPath, cancelProjectPath, customProjectPath, customProjectsPath, workerEnrollProjectsPath } from '@/api/project'
import { paymentPreviewPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import CancelOrderPopup from '@/components/order-actions/CancelOrderPopup.vue'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, fixtureNow, moves, mountScreen, ownerRecordFixture, reachBottom, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { OrderStatus } from '@/types/order-status'
import type { ProjectListItem } from '@/types/project'

let fake: FakePlatform

/**
 * The title is built from the id, so entries can be told apart; neither payment field holds a
 * payment.
 */
function listEntry(id: number, status: OrderStatus = 201): ProjectListItem {
  const record = ownerRecordFixture({ info: { id, title: `订单${id}`, projectStatus: status } })
  return { projectInfo: record.projectInfo, extra: record.extra, unpaidPayment: null, successPayment: [] }
}

/** A list of `total` orders, each page cut from it as the server does. */
function serveOrders(path: string, total: number, status: OrderStatus = 201): void {
  // Ids run from 20000 upwards in list order, so the second entry is 20001, the one a later test
  // cancels.
  const all = Array.from({ length: total }, (_, index) => listEntry(20000 + index, status))
  fake.http.reply('GET', apiPath(path), (call) => {
    // Query values arrive as strings. Page 2 at size 20 gives slice(20, 40), the orders 20020 to
    // 20039; a page past the end gives an empty list.
    const page = Number(call.query.page)
    const size = Number(call.query.size)
    return { body: envelope(200, { list: all.slice((page - 1) * size, page * size), total }) }
  })
}

/**
 * Keeps just the four parameters that the tests compare, in sending order and still as strings.
 */
const listQueries = (path = customProjectsPath) => requestsTo(fake, path).map(({ query }) => ({ page: query.page, size: query.size, projectStatus: query.projectStatus, title: query.title }))

async function openList(query: string) {
  const mounted = await mountScreen(`/pages-bid/myPublishing/index?${query}`, () => import('./index.vue'))
  await settle(200)
  return mounted
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1 }
  // The default user is a client; tests for the writer's view replace this reply or the global
  // user where the case depends on it.
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
})

describe('the order list page', () => {
  it('opens the client view on the tab of its menuId, and a writer on a filter with no tab still loads', async () => {
    // The query's menuId '205,206' matches a tab as a whole and is passed on unchanged as the
    // status filter.
    serveOrders(customProjectsPath, 3, 205)
    const { screen } = await openList('type=publish&menuId=205,206')
    expect(screen.find('.my-publishing__tab--current').text()).toBe('待验收')
    expect(fake.stack.titles).toContain('我的需求')
    expect(listQueries()).toEqual([{ page: '1', size: '20', projectStatus: '205,206', title: '' }])

    serveOrders(workerEnrollProjectsPath, 2, 202)
    const writer = await openList('type=accept&menuId=202')
    // No writer tab stands for 202 alone, so none is marked as current, yet the filter is still
    // sent.
    expect(writer.screen.find('.my-publishing__tab--current').exists()).toBe(false)
    expect(writer.screen.findAll('.my-publishing__tab').map((tab) => tab.text())).toEqual(['全部', '已报名', '待制作', '待验收'])
    expect(listQueries(workerEnrollProjectsPath)).toEqual([{ page: '1', size: '20', projectStatus: '202', title: '' }])
  })

  it('reloads every page reached in one request, leaving its place, also after a pull-down', async () => {
    serveOrders(customProjectsPath, 70)
    const { shell, screen, page } = await openList('type=publish')
    // Opening loads 20 orders and each arrival at the bottom adds 20 more, so two of them make the
    // 60 expected below.
    await reachBottom(shell)
    await reachBottom(shell)
    expect(screen.findAll('.project-entry')).toHaveLength(60)
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    // Three pages of 20 come back as one request for page 1 at size 60, which keeps the list as
    // long as it was.
    expect(listQueries().slice(-1)).toEqual([{ page: '1', size: '60', projectStatus: '', title: '' }])
    expect(screen.findAll('.project-entry')).toHaveLength(60)
    await reachBottom(shell)
    // The reload at size 60 must not upset the paging: the next request is page 4 at size 20,
    // which brings the last 10 of the 70 orders.
    expect(listQueries().slice(-1)[0]).toMatchObject({ page: '4', size: '20' })

    page.lifecycle.pullDownRefresh()
    await settle(200)
    // A pull-down asks for the first 20 only. The four pages reached still count afterwards, so
    // the next return to the page asks for 4 × 20 = 80.
    expect(listQueries().slice(-1)[0]).toMatchObject({ page: '1', size: '20' })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(listQueries().slice(-1)[0]).toMatchObject({ page: '1', size: '80' })
  })

  it('reloads the list in place after a cancel, closing the reason pop-up with it', async () => {
    // With 45 orders the third page holds just 5, but the reload after the cancel still asks for
    // three full pages, size 60.
    serveOrders(customProjectsPath, 45)
    const { shell, screen } = await openList('type=publish')
    await reachBottom(shell)
    await reachBottom(shell)
    fake.http.reply('POST', apiPath(cancelProjectPath(20001)), { body: envelope(200, null) })
    await screen.findAll('.project-entry')[1].findAll('.project-entry__button').find((button) => button.text() === '取消订单')?.trigger('click')
    await settle()
    await screen.findAll('.cancel-order__reason')[4].trigger('click')
    // Both taps are fired without waiting, so the second lands before the first has had time to
    // change the page; one request must result.
    void screen.find('.cancel-order__confirm').trigger('click')
    void screen.find('.cancel-order__confirm').trigger('click')
    // The pop-up closes and the list reloads some time after the success toast, so the wait has to
    // outlast that pause.
    await settle(1600)
    expect(requestsTo(fake, cancelProjectPath(20001))).toHaveLength(1)
    expect(toastTitles(fake)).toContain('取消订单成功')
    expect(listQueries().slice(-1)).toEqual([{ page: '1', size: '60', projectStatus: '', title: '' }])
    expect(screen.findComponent(CancelOrderPopup).props('show')).toBe(false)
  })

  it('ignores a second confirm while the cancelled order waits for its reload', async () => {
    serveOrders(customProjectsPath, 3)
    const { screen } = await openList('type=publish')
    fake.http.reply('POST', apiPath(cancelProjectPath(20000)), { body: envelope(200, null) })
    await screen.findAll('.project-entry__button').find((button) => button.text() === '取消订单')?.trigger('click')
    await screen.findAll('.cancel-order__reason')[0].trigger('click')
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(700)
    // After 700 ms the cancel has gone through but the pop-up is still open, which is the moment
    // when another confirm could send a second request.
    expect(screen.findComponent(CancelOrderPopup).props('show')).toBe(true)
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(1000)
    expect(requestsTo(fake, cancelProjectPath(20000))).toHaveLength(1)
    expect(toastTitles(fake).filter((title) => title === '取消订单成功')).toHaveLength(1)
    expect(screen.findComponent(CancelOrderPopup).props('show')).toBe(false)
  })

  it("cancels a writer's sign-up once for a second tap on the closing dialog, and reloads in place", async () => {
    globalData.user = { token: 'tok-1', userIdentity: 2 }
    serveOrders(workerEnrollProjectsPath, 2)
    const { screen } = await openList('type=accept')
    fake.http.reply('POST', apiPath(cancelEnrollPath(20000)), { body: envelope(200, null) })
    await screen.findAll('.project-entry__button').find((button) => button.text() === '取消报名')?.trigger('click')
    await settle()
    // The button is looked up once and kept, so the second tap hits the same element while the
    // dialog is closing.
    const confirm = screen.find('.show-modal__confirm')
    await confirm.trigger('click')
    await settle(100)
    await confirm.trigger('click')
    await settle(300)
    expect(requestsTo(fake, cancelEnrollPath(20000))).toHaveLength(1)
    // One query comes from opening the page and one from the reload after the cancel; a repeated
    // cancel would have added another.
    expect(listQueries(workerEnrollProjectsPath)).toHaveLength(2)
  })

  it('searches the shown list, and a cleared box reloads it without the filter', async () => {
    serveOrders(customProjectsPath, 3)
    const { screen } = await openList('type=publish')
    await screen.find('.publishing-header__input').setValue('医院')
    await settle()
    // Typing alone sends nothing: the count is still the one query from opening.
    expect(listQueries()).toHaveLength(1)
    await screen.find('.publishing-header__search').trigger('submit')
    await settle()
    await screen.find('.publishing-header__input').setValue('')
    await settle()
    // The submit sends the title filter, while emptying the box reloads the list without any
    // submit.
    expect(listQueries().map((query) => query.title)).toEqual(['', '医院', ''])
    await screen.findAll('.my-publishing__tab')[0].trigger('click')
    await settle()
    // The page was opened without a menuId, and a tap on its first tab adds no request.
    expect(listQueries()).toHaveLength(3)
  })

  it('opens an entry by status and identity', async () => {
    serveOrders(customProjectsPath, 1, 202)
    const { screen } = await openList('type=publish&menuId=202')
    await screen.find('.project-entry').trigger('click')
    serveOrders(workerEnrollProjectsPath, 1, 202)
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000002')) })
    const writer = await openList('type=accept')
    await writer.screen.find('.project-entry').trigger('click')
    // At the same status 202 the client is led to payment and the writer to the order detail.
    // Moves to the list page itself are filtered out, so that just the targets of the two entries
    // are compared.
    expect(moves(fake).filter((move) => !move.includes('myPublishing'))).toEqual(['navigateTo /pages-bid/pay/index?id=20000', 'navigateTo /pages-bid/detail/index?id=20000&type=accept'])
  })

  it('forwards its show to the open pay pop-up and leaves the list as it was', async () => {
    // An assigned worker and an unpaid amount give the entry its pay button.
    const chosen = ownerRecordFixture({ info: { id: 20000, projectStatus: 201, workerAccountId: 9001, amount: 2400, unpaidAmount: 2400 } })
    fake.http.reply('GET', apiPath(customProjectsPath), { body: envelope(200, { list: [{ ...chosen, unpaidPayment: null, successPayment: [] }], total: 1 }) })
    fake.http.reply('GET', apiPath(customProjectPath(20000)), { body: envelope(200, chosen) })
    // The refused preview leaves the pop-up open without a payment to continue, so the return to
    // the page can be watched on its own.
    fake.http.reply('POST', apiPath(paymentPreviewPath(20000)), { body: envelope(400, null, '暂不可支付') })
    const { screen, page } = await openList('type=publish')
    await screen.findAll('.project-entry__button').find((button) => button.text() === '立即支付')?.trigger('click')
    await settle(300)
    const popupLoads = () => requestsTo(fake, customProjectPath(20000)).length
    // How many loads opening takes is left open; the test needs at least one and then exactly one
    // more after the return.
    const before = popupLoads()
    expect(before).toBeGreaterThan(0)
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    // While the pay pop-up is open, returning to the page refreshes the pop-up's order and not the
    // list, which keeps its single query from opening.
    expect(listQueries()).toHaveLength(1)
    expect(popupLoads()).toBe(before + 1)
  })
})
