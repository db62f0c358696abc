/*
 * Feeds the customers page from an array of pages and follows the queries it sends while the user
 * searches, changes tab, scrolls to the end and pulls down. The list, the search text and the
 * level live together in useMyCustomers, so each query shows whether one change kept the others.
 * The faked server claims a total of 100, far more than it delivers, so the list keeps asking for
 * further pages.
 */
import { describe, expect, it } from 'vitest'
import { myCustomersPath } from '@/api/referral'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, reachBottom, requestsTo, settle, toastTitles } from '@/test-support'
import type { ReferralCustomer } from '@/types/referral'

const customer = (id: number, nickname: string, realName = ''): ReferralCustomer => ({ id, avatar: '', level: 1, nickname, realName, orderNum: 2, commission: '12.60' })

/** Each of `pages` is one page of the reply; the server claims more, so reaching the end always asks for another. */
async function openCustomers(pages: ReferralCustomer[][]) {
  const fake = platform as FakePlatform
  fake.http.reply('GET', apiPath(myCustomersPath), ({ query }) => {
    // Page numbers start at 1 and array indexes at 0; a page beyond the array answers with an
    // empty list.
    const list = pages[Number(query.page) - 1] ?? []
    return { body: envelope(200, { list, total: 100 }) }
  })
  const opened = await mountScreen('/pages-money/custom/index', () => import('./index.vue'))
  await settle()
  return { ...opened, fake }
}

const queries = (fake: FakePlatform) => requestsTo(fake, myCustomersPath).map(({ query }) => query)

describe('my customers', () => {
  it('show the cut nickname with the real name, the orders and the commission', async () => {
    const { shell } = await openCustomers([[customer(1, '温州市宏达建设集团公司', '陈宏达')]])
    // The nickname has 11 characters and is cut to 10 plus the dots; level 1 is shown as 一级.
    expect(shell.get('.custom__entry').text()).toBe('一级温州市宏达建设集团公...(陈宏达)累计2单总提成12.60元')
  })

  it('search the trimmed text from page 1, and a tab sends its level once', async () => {
    const { shell, fake } = await openCustomers([[customer(1, '甲')]])
    await shell.get('.referral-search__input').setValue('  阿杰 ')
    await shell.get('.referral-search').trigger('submit')
    await settle()
    await shell.findAll('.menu-tabs__tab')[1].trigger('click')
    await settle()
    // A second click on the active tab must be stopped before it reaches onChange_menu, which has
    // no check of its own and would send level 2 again.
    await shell.findAll('.menu-tabs__tab')[1].trigger('click')
    await shell.findAll('.menu-tabs__tab')[2].trigger('click')
    await settle()
    // The search text stays in force across tab changes, and every change starts again from page
    // 1.
    expect(queries(fake)).toEqual([
      { page: '1', size: '20', level: '', realName: '' },
      { page: '1', size: '20', level: '', realName: '阿杰' },
      { page: '1', size: '20', level: '2', realName: '阿杰' },
      { page: '1', size: '20', level: '3,4', realName: '阿杰' },
    ])
  })

  it('with one entry shown, a failed next page shows neither toast nor retry footer; the pull-down recovers', async () => {
    const { shell, fake, stack } = await openCustomers([[customer(1, '甲')], [customer(2, '乙')]])
    // Set after page 1 has loaded, so the failure hits the request for page 2 and is then used up.
    fake.http.replyOnce('GET', apiPath(myCustomersPath), { failure: 'request:fail' })
    await reachBottom(shell)
    expect([toastTitles(fake), shell.text().includes('无法连接到网络，请点击重试')]).toEqual([[], false])
    expect(shell.findAll('.custom__entry')).toHaveLength(1)

    stack.pullDownRefreshByUser(stack.top!)
    await settle()
    await reachBottom(shell)
    expect(shell.findAll('.custom__entry').map((entry) => entry.get('.custom__name').text())).toEqual(['甲', '乙'])
    // The first 2 is the failed request; the pull-down starts over at 1, and the second 2 brings
    // the other customer.
    expect(queries(fake).map(({ page }) => page)).toEqual(['1', '2', '1', '2'])
  })

  it('show "暂无相关数据" when nobody matches', async () => {
    const { shell } = await openCustomers([])
    expect(shell.text()).toContain('暂无相关数据')
  })
})
