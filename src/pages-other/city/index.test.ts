/*
 * Drives the mounted city page on a fake platform and checks what the user sees and what a choice
 * stores. Each test starts from a stored city, one recent city and a scripted region tree, opens
 * the page, then works on the rendered chips, letter index or search field.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { regionTreePath } from '@/api/agg-region'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen } from '@/test-support'
import type { RegionNode } from '@/types/region'

/**
 * Both spellings begin with h, so the two cities fall into a single letter group, H.
 */
const tree: RegionNode = {
  name: '中国',
  code: '100000',
  children: [{ name: '浙江省', code: '330000', children: [{ name: '杭州市', code: '330100', spell: 'hangzhoushi' }, { name: '湖州市', code: '330500', spell: 'huzhoushi' }] }],
}

let fake: FakePlatform

async function openPage() {
  const { shell } = await mountScreen('/pages-other/city/index', () => import('./index.vue'), { attachTo: document.body })
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return shell
}

// With a city already stored, `load` in `useCityPicker` shows it instead of locating, so no
// position reply is scripted.
beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  fake.storage.set('city', '杭州市')
  fake.storage.set('cityCode', '330100')
  fake.storage.set('cityHistory', ['湖州市'])
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, tree) })
})

afterEach(() => {
  // Pages are mounted into the document body, so markup left by a test that failed before its
  // unmount would reach the next one.
  document.body.innerHTML = ''
})

describe('the city picker page', () => {
  it('shows the shown and recent cities and the letter index from the tree', async () => {
    const shell = await openPage()
    // The shown city is cut after two characters, so 杭州市 becomes 杭州..., while a recent city may
    // keep three and 湖州市 stays whole.
    expect(shell.findAll('.city-page__chip').map((chip) => chip.text())).toEqual(['杭州...', '湖州市'])
    expect(shell.findAll('.van-index-anchor').map((anchor) => anchor.text())).toEqual(['H'])
    expect(shell.findAll('.city-page__index .van-cell').map((cell) => cell.text())).toEqual(['杭州市', '湖州市'])
    shell.unmount()
  })

  it('searches as the text changes and selects a result', async () => {
    const shell = await openPage()
    const input = shell.get('input[type="search"]')
    await input.trigger('focus')
    await input.setValue('湖')
    expect(shell.findAll('.city-page__results .van-cell').map((cell) => cell.text())).toEqual(['湖州市'])

    await shell.get('.city-page__results .van-cell').trigger('click')
    expect(fake.storage.get('city')).toBe('湖州市')
    // The code is looked up by name in the index built from the tree, so it must change together
    // with the city.
    expect(fake.storage.get('cityCode')).toBe('330500')
    expect(fake.stack.navigations.map((navigation) => navigation.op)).toEqual(['navigateBack'])
    shell.unmount()
  })

  it('shows the empty picture and text for a text without a match, and the lists again for an empty text', async () => {
    const shell = await openPage()
    const input = shell.get('input[type="search"]')
    await input.setValue('伦敦')
    expect(shell.get('.van-empty').text()).toBe('未搜索到相关内容')
    expect(shell.get('.van-empty img').attributes('src')).toMatch(/\/app\/icon-empty-order\.png$/)

    await input.setValue('')
    expect(shell.find('.van-empty').exists()).toBe(false)
    expect(shell.find('.city-page__recent').exists()).toBe(true)
    shell.unmount()
  })
})
