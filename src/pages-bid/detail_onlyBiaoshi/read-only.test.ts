/*
 * Mounts the writer's order page over a fake platform and checks what it shows, what it requests
 * and where its taps lead. The setup before each test answers the account request, and `open` then
 * answers the request for order 10218 before mounting, so both replies are in place when loading
 * starts. Assertions read the rendered text, the ordered list of sent calls and the recorded
 * navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { workerProjectPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, ownerRecordFixture, requestsTo, seededUser, sentCalls, settle } from '@/test-support'
import type { Attachment } from '@/types/attachment'

let fake: FakePlatform
const file = (id: number, title: string): Attachment => ({ id, url: `/files/${id}/${title}`, title })

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  globalData.token = 'tok-2'
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000002')) })
})

/**
 * The default query carries 制作中 percent-encoded, which the page has to decode for its bar; passing
 * '' leaves the title parameter out altogether.
 */
async function open(tenderFiles: Attachment[], query = '&title=%E5%88%B6%E4%BD%9C%E4%B8%AD') {
  fake.http.reply('GET', apiPath(workerProjectPath(10218)), { body: envelope(200, ownerRecordFixture({ info: { projectStatus: 204, tenderFiles } })) })
  const mounted = await mountScreen(`/pages-bid/detail_onlyBiaoshi/index?id=10218&type=accept${query}`, () => import('./index.vue'))
  await settle(200)
  return mounted
}

describe("the writer's read-only view", () => {
  it('shows the name, tier, the first two of three files and the dates, loading once', async () => {
    const { screen, page } = await open([file(1, '招标文件.pdf'), file(2, '评分办法.docx'), file(3, '清单.xlsx')])
    expect(screen.find('.detail-nav__title').text()).toBe('制作中')
    const text = screen.text()
    for (const shown of ['项目名称', '第二人民医院门诊综合楼改扩建工程技术标', '中级版', '查看全部(3)', '招标文件.pdf', '评分办法.docx', '预期交付时间', '2025-02-10', '发布时间']) expect(text).toContain(shown)
    // The third file is loaded but not listed; it shows only in the count of 查看全部(3).
    expect(text).not.toContain('清单.xlsx')
    expect(sentCalls(fake)).toEqual([`GET ${apiPath(loginUserInfoPath)}`, `GET ${apiPath(workerProjectPath(10218))}`])
    await screen.find('.order-block__row:nth-child(3)').trigger('click')
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/files/index?id=10218&type=accept&fileNameType=tenderFiles'])
    // Coming back to the page must not load again, so the order request is still counted once
    // afterwards.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(requestsTo(fake, workerProjectPath(10218))).toHaveLength(1)
  })

  it('shows the empty line without an upload and an empty title without one in the query', async () => {
    const { screen } = await open([], '')
    expect(screen.find('.detail-nav__title').text()).toBe('')
    expect(screen.text()).toContain('还没有上传招标文件哦～')
    expect(screen.text()).not.toContain('点击上传')
    expect(screen.text()).toContain('查看全部')
    expect(screen.text()).not.toContain('查看全部(')
    // With no files to view, a tap on the empty line must lead nowhere.
    await screen.find('.order-block__no-files').trigger('click')
    expect(moves(fake)).toEqual([])
  })

  it('keeps only the bar after a refused load', async () => {
    fake.http.reply('GET', apiPath(workerProjectPath(10218)), { body: envelope(400, null, '订单不存在') })
    // Mounted without `open`, which would register a successful order reply on the same path as
    // the refusal.
    const { screen } = await mountScreen('/pages-bid/detail_onlyBiaoshi/index?id=10218&type=accept', () => import('./index.vue'))
    await settle(200)
    expect(screen.text()).toBe('')
    expect(screen.find('.detail-nav').exists()).toBe(true)
  })
})
