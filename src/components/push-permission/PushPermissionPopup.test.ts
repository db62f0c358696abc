/*
 * Mounts the push permission pop-up already shown and checks its texts, its pictures and its two
 * ways out. What it tells its host is read from the emitted events, and whether the system
 * settings were opened from the calls the platform fake recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import PushPermissionPopup from './PushPermissionPopup.vue'

/**
 * Attached to the document because the overlay is looked up with document.querySelector, not
 * through the wrapper.
 */
async function openPopup() {
  const popup = mount(PushPermissionPopup, { props: { show: true }, attachTo: document.body })
  await flushPromises()
  return popup
}

/**
 * The cast holds only while a fake is the installed platform; filtering by op keeps other
 * permission calls out of the count.
 */
const settingsOpened = () => (platform as FakePlatform).permission.calls.filter((call) => call.op === 'openAppSettings').length

describe('popup_pushPermission', () => {
  it('lists the four services and stays open on a tap outside', async () => {
    const popup = await openPopup()
    expect(popup.get('.push-permission__title').text()).toBe('开启推送通知')
    expect(popup.get('.push-permission__lead').text()).toBe('第一时间了解以下重要服务')
    expect(popup.findAll('.push-permission__service').map((item) => item.text())).toEqual(['精准标讯', '限时活动', '订单动态', '签到提醒'])
    expect(popup.findAll('.push-permission__picture').map((picture) => picture.attributes('src'))).toEqual([
      expect.stringMatching(/\/app\/icon-exactNotice\.png$/),
      expect.stringMatching(/\/app\/icon-limitedAct\.png$/),
      expect.stringMatching(/\/app\/icon-orderState\.png$/),
      expect.stringMatching(/\/app\/icon-signNotce\.png$/),
    ])
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(popup.emitted('update:show')).toBeUndefined()
  })

  // Each row ends with the expected number of settings openings: 0 for later, 1 for open.
  it.each([
    ['以后再说', '.push-permission__later', 'later', 0],
    ['打开通知', '.push-permission__open', 'opened', 1],
  ])('"%s" closes it and tells the host', async (_button, selector, event, settings) => {
    const popup = await openPopup()
    await popup.get(selector).trigger('click')
    // Exactly one update, carrying false.
    expect(popup.emitted('update:show')).toEqual([[false]])
    expect(popup.emitted(event)).toHaveLength(1)
    expect(settingsOpened()).toBe(settings)
  })
})
