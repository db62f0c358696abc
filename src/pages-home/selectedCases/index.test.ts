/*
 * Mounts the selected cases page as the app client and checks the order of its four cards, the
 * first card's picture address, and where a tap on the last card's picture leads.
 */
import { describe, expect, it } from 'vitest'
import { ossUrl } from '@/app/config'
import { installFakePlatform } from '@/platform/fake'
import { mountScreen, moves, settle } from '@/test-support'

describe('the selected cases', () => {
  it('shows the four tiers in order with their first sample page, and opens a tier in the sample viewer', async () => {
    const fake = installFakePlatform({ client: 'app' })
    const { screen } = await mountScreen('/pages-home/selectedCases/index', () => import('./index.vue'), { client: 'app' })
    const cards = screen.findAll('.selected-cases__card')
    expect(cards.map((card) => card.find('.selected-cases__title').text())).toEqual(['基础版', '中级版', '高级版', '豪华版'])
    expect(cards[0].find('.selected-cases__picture').attributes('src')).toBe(`${ossUrl}/app/基础版01.jpg`)
    await cards[3].find('.selected-cases__picture').trigger('click')
    await settle()
    // The fourth card opens `currentVersion=5`, so the version number can't be derived from a
    // card's position.
    expect(moves(fake)).toEqual([`navigateTo /pages-bid/demoShow/index?title=${encodeURIComponent('豪华版')}&currentVersion=5`])
  })
})
