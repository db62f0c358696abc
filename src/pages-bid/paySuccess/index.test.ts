/*
 * Opens the pay result page with a payType and an amount in its query, then checks the text it
 * shows and what a tap on the hotline does. The client chosen for the fake platform decides the
 * path of that tap: the web dials directly, the app goes through the permission calls first.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { installFakePlatform } from '@/platform/fake'
import { mountScreen, settle } from '@/test-support'

/**
 * The fake goes in before the page mounts, so whatever the page asks of the platform while
 * starting already reaches it.
 */
async function openResult(query: string, client: 'app' | 'web' = 'web') {
  const fake = installFakePlatform({ client })
  const { screen } = await mountScreen(`/pages-bid/paySuccess/index?${query}`, () => import('./index.vue'))
  await settle()
  return { fake, screen }
}

describe('the pay result', () => {
  it('shows a transfer under review as "核实中" with its amount and the write-off time', async () => {
    const { screen } = await openResult('payType=underline&money=1200')
    expect(screen.text()).toContain('核实中')
    expect(screen.text()).toContain('¥1200')
    expect(screen.text()).toContain('平台将在1～2个工作日内完成核销')
    expect(screen.text()).toContain(globalData.telphone)
  })

  it('shows only the amount and the button for any other pay type', async () => {
    const { screen } = await openResult('payType=other&money=99')
    // Comparing the whole text, not just a part, shows that neither a status nor a hotline is
    // printed beside the amount and the button.
    expect(screen.find('.result-page__title').exists()).toBe(false)
    expect(screen.text()).toBe('¥99我知道了')
  })

  it('dials the hotline at once where no permission is asked', async () => {
    const { fake, screen } = await openResult('payType=online&money=480')
    await screen.find('.pay-result__hotline').trigger('click')
    await settle()
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: [globalData.telphone] }])
  })

  it('asks Android for the phone permission under its explanation first, and dials whatever the answer', async () => {
    const { fake, screen } = await openResult('payType=online&money=480', 'app')
    fake.permission.android['android.permission.CALL_PHONE'] = -1
    await screen.find('.pay-result__hotline').trigger('click')
    await settle()
    // Only the operation names are compared, which fixes the order, check before request, but not
    // the arguments.
    expect(fake.permission.calls.map((entry) => entry.op)).toEqual(['checkAndroid', 'requestAndroid'])
    expect(fake.phone.calls).toEqual([{ op: 'makePhoneCall', args: [globalData.telphone] }])
  })
})
