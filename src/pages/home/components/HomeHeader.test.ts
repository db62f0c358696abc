/*
 * Mounts the home header under two client kinds and checks what each one shows, which events its
 * parts emit and how it keeps clear of the mini-program's menu button. The fake platform is
 * installed before mounting, so that the header finds the client kind in place.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import HomeHeader from './HomeHeader.vue'

/**
 * Eleven characters, long enough to be cut: six of them and `...` remain.
 */
const city = '克孜勒苏柯尔克孜自治州'

describe('HomeHeader', () => {
  it('on the web and the phone app: the city cut to six characters, the search field with its scan mark and button', async () => {
    installFakePlatform({ client: 'app' })
    const header = mount(HomeHeader, { props: { city } })
    expect(header.get('.home-header__city-name').text()).toBe('克孜勒苏柯尔...')
    expect(header.get('.home-header__placeholder').text()).toBe('请输入产品或业务关键词')
    expect(header.find('.home-header__scan').exists()).toBe(true)

    await header.get('.home-header__button').trigger('click')
    await header.get('.home-header__placeholder').trigger('click')
    await header.get('.home-header__city').trigger('click')
    await header.get('.home-header__scan').trigger('click')
    // The button and the placeholder both emit `search`, hence its two entries; every event goes
    // out without arguments.
    expect(header.emitted()).toMatchObject({ search: [[], []], selectCity: [[]], scan: [[]] })
  })

  it('in the mini-program: the whole city name and a search mark, clear of the menu button', () => {
    const fake = installFakePlatform({ client: 'mp-weixin' })
    const header = mount(HomeHeader, { props: { city } })
    expect(header.get('.home-header__city-name').text()).toBe(city)
    expect(header.find('.home-header__search').exists()).toBe(false)
    expect(header.find('.home-header__search-icon').exists()).toBe(true)
    const { top, left } = fake.system.menuButtonRect ?? { top: 0, left: 0 }
    expect(header.attributes('style')).toContain(`padding-top: ${top}px`)
    // Measured from the right edge: in a window 375 wide with the menu button starting at 281, the
    // padding would be 375 − 281 + 8 = 102.
    expect(header.attributes('style')).toContain(`padding-right: ${fake.system.info.windowWidth - left + 8}px`)
  })
})
