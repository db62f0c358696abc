/*
 * Clicks the copy box on a fake platform and checks the clipboard and the toasts. Each test gets a
 * new platform, so neither clipboard content nor a forced failure carries over.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { settle, toastTitles } from '@/test-support'
import CopyBox from './CopyBox.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('the copy box', () => {
  it('puts exactly its text on the clipboard and says "已复制"', async () => {
    const box = mount(CopyBox, { props: { text: 'https://www.example.test' } })
    await box.trigger('click')
    await settle()
    expect(await fake.clipboard.getData()).toBe('https://www.example.test')
    expect(toastTitles(fake)).toEqual(['已复制'])
    box.unmount()
  })

  it('shows nothing when the clipboard refuses', async () => {
    // The failure must be set before the click; the empty toast list then shows that "已复制" depends
    // on the write succeeding.
    fake.clipboard.failures.setData = { errMsg: 'setClipboardData:fail' }
    const box = mount(CopyBox, { props: { text: 'Quillora' } })
    await box.trigger('click')
    await settle()
    expect(toastTitles(fake)).toEqual([])
    box.unmount()
  })
})
