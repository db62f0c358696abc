/*
 * Mounts the remark page on a fake platform and follows the text through globalData.payRemark,
 * where the page finds its starting remark and leaves the new one on "确认". The tests set or read
 * that shared value around the page's own steps, and tell whether the page left from the moves the
 * fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { moves, mountScreen, settle } from '@/test-support'

const route = '/pages-bid/payRemark/index'
let fake: FakePlatform

async function open() {
  const mounted = await mountScreen(route, () => import('./index.vue'))
  await settle()
  return mounted
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'web', pages: ['/pages-bid/detail/index?id=10218&type=publish', route] })
})

describe('the pay remark page', () => {
  it('starts with the remark set, and "确认" hands the new text back and goes back', async () => {
    globalData.payRemark = '请加急'
    const { screen } = await open()
    const field = screen.find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('请加急')
    await field.setValue('请重点响应技术评分部分')
    await screen.find('.pay-remark__submit').trigger('click')
    await settle()
    expect(globalData.payRemark).toBe('请重点响应技术评分部分')
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('leaves "确认" inert while the field is empty, so a remark is only replaced by another', async () => {
    globalData.payRemark = '请加急'
    const { screen } = await open()
    await screen.find('textarea').setValue('')
    const submit = screen.find('.pay-remark__submit')
    // An attribute that is absent reads as undefined, while a present one may be an empty string,
    // so being defined is what counts.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await settle()
    expect(globalData.payRemark).toBe('请加急')
    expect(moves(fake)).toEqual([])
  })

  it('takes a remark of 100 characters and no more', async () => {
    const { screen } = await open()
    // setValue assigns the text by script, which a maxlength attribute does not cut, so the step
    // from 120 characters to 100 has to come from the page's own code.
    await screen.find('textarea').setValue('字'.repeat(120))
    await screen.find('.pay-remark__submit').trigger('click')
    expect(globalData.payRemark).toBe('字'.repeat(100))
  })
})
