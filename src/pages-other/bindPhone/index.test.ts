/*
 * Mounts the phone binding screen on a fake platform that answers the code-sending request with
 * success, then follows one visit through it: empty form, code requested, both fields filled,
 * screen unloaded.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { captchaSendPath } from '@/api/captcha'
import { globalData } from '@/app/global-data'
import { installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen } from '@/test-support'
import BindPhoneScreen from './index.vue'

it('shows the binding form: "确认" disabled until both fields are typed, the code button counting "重新发送(Ns)"', async () => {
  const fake = installFakePlatform({ client: 'app' })
  globalData.client = 'app'
  fake.http.reply('POST', apiPath(captchaSendPath), { body: envelope(200) })
  const { screen: wrapper, page } = await mountScreen('/pages-other/bindPhone/index', BindPhoneScreen, { client: 'app', attachTo: document.body })
  await flushPromises()

  expect(wrapper.get('h1').text()).toBe('手机号绑定')
  const confirm = () => wrapper.get('.bind-phone__confirm')
  expect(confirm().text()).toBe('确认')
  // A disabled attribute can render as an empty string, so its presence is tested rather than its
  // truthiness.
  expect(confirm().attributes('disabled')).toBeDefined()

  await wrapper.get('input[placeholder="请输入手机号"]').setValue('13800000001')
  await wrapper.get('.phone-form__code').trigger('click')
  await vi.advanceTimersByTimeAsync(100)
  expect(wrapper.get('.phone-form__code').text()).toBe('重新发送(59s)')
  await wrapper.get('input[placeholder="请输入验证码"]').setValue('123456')
  expect(confirm().attributes('disabled')).toBeUndefined()

  // Unloading has to stop the countdown: three more seconds pass and the label still reads 59,
  // where a running timer would be down to about 56.
  page.lifecycle.unload()
  await vi.advanceTimersByTimeAsync(3000)
  expect(wrapper.get('.phone-form__code').text()).toBe('重新发送(59s)')
})
