/*
 * Opens the areas-of-expertise page from a query and follows the choice into `globalData`, which
 * is how the page returns its result. Two pages are put on the fake's stack, so that confirming
 * has a page to go back to. The last test walks the button from idle, through a choice, to a
 * double tap.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { moves, mountScreen, settle } from '@/test-support'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ pages: ['/pages-me/setting/index', '/pages-me/areasExpertise/index'] })
})

async function open(query = ''): Promise<VueWrapper> {
  const { screen } = await mountScreen(`/pages-me/areasExpertise/index${query}`, () => import('./index.vue'))
  await settle()
  return screen
}

const chosen = (screen: VueWrapper) => screen.findAll('.areas-tiles__tile--chosen').map((tile) => tile.text())
const confirm = (screen: VueWrapper) => screen.get('.writer-form-footer__button')

describe('the areas-of-expertise page', () => {
  it('marks itself opened and preselects the known names of its query', async () => {
    // The middle name is not among the known areas, so `areasOfText` drops it and two of the three
    // names come back chosen.
    const screen = await open(`?areasExpertise=${encodeURIComponent('公路工程,航天工程,其他')}`)
    expect(globalData.areasExpertiseBack).toBe(true)
    expect(screen.findAll('.areas-tiles__tile')).toHaveLength(18)
    expect(chosen(screen)).toEqual(['公路工程', '其他'])
  })

  it('keeps its button greyed and idle while nothing is chosen, then hands the choice back once', async () => {
    const screen = await open()
    expect(confirm(screen).classes()).toContain('writer-form-footer__button--off')
    await confirm(screen).trigger('click')
    // With an empty choice `onClick_confirm` returns before it stores anything or moves.
    expect(moves(fake)).toEqual([])
    await screen.findAll('.areas-tiles__tile')[1].trigger('click')
    await screen.findAll('.areas-tiles__tile')[0].trigger('click')
    expect(confirm(screen).classes()).not.toContain('writer-form-footer__button--off')
    await confirm(screen).trigger('click')
    // The second tap meets the `leaving` flag, set before the first one navigated, so a single
    // `navigateBack` is expected.
    await confirm(screen).trigger('click')
    await settle()
    expect(globalData.areasExpertiseFormData).toEqual(['市政工程', '土建工程'])
    expect(moves(fake)).toEqual(['navigateBack'])
  })
})
