/*
 * Checks the quote description's tag rules first as plain functions, then through the mounted page
 * on a fake web platform. The page tests share `globalData`, while each gets a newly installed
 * platform, so they set the text they depend on themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { moves, mountScreen, settle, toastTitles } from '@/test-support'
import { defaultTags, readTags, rememberText, tagLabel, withTag } from './quote-rules'

describe('the quick tags', () => {
  it('add a tag with the separator, without it on an empty box, and refuse beyond 50 characters', () => {
    expect(withTag('', '商务标')).toBe('商务标')
    // The separator counts too: 44 + 1 + 5 is exactly 50 and fits, while 45 + 1 + 5 is 51 and
    // gives null.
    expect(withTag('a'.repeat(44), '12345')).toBe(`${'a'.repeat(44)}，12345`)
    expect(withTag('a'.repeat(45), '12345')).toBeNull()
  })

  it('keep five own texts before the six defaults, and drop the oldest own text for a sixth', () => {
    let tags = readTags(undefined)
    // Each text goes in front, so the order comes out reversed. Five own texts and six defaults
    // make 11, the limit, and nothing is dropped yet.
    for (const text of ['一', '二', '三', '四', '五']) tags = rememberText(tags, text)
    expect(tags).toEqual(['五', '四', '三', '二', '一', ...defaultTags])
    // The list grows to 12 for a moment; position 5 then holds '一', the oldest own text, and that
    // entry goes.
    tags = rememberText(tags, '六')
    expect(tags).toEqual(['六', '五', '四', '三', '二', ...defaultTags])
    // A repeated text is kept twice.
    expect(rememberText(tags, '六').slice(0, 2)).toEqual(['六', '六'])
    expect(rememberText(tags, '')).toEqual(tags)
  })

  it.each([
    ['nothing', undefined],
    ['a text', '商务标'],
    ['a list with a number', ['商务标', 3]],
  ])('read %s stored as the defaults', (_case, stored) => {
    expect(readTags(stored)).toEqual(defaultTags)
  })

  it('show a long tag cut to 25 characters', () => {
    expect(tagLabel('字'.repeat(30))).toBe(`${'字'.repeat(25)}...`)
    // Exactly 25 characters is the longest label left uncut.
    expect(tagLabel('字'.repeat(25))).toBe('字'.repeat(25))
  })
})

describe('the quote page', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform({ client: 'web' })
  })

  const open = () => mountScreen('/pages-bid/quote/index', () => import('./index.vue'))
  const tag = (screen: Awaited<ReturnType<typeof open>>['screen'], text: string) => screen.findAll('.quote__tag').find((entry) => entry.text() === text)

  it('starts from the handed-over text, adds a tapped tag whole, and hands the text back with the tags stored', async () => {
    globalData.quote = '含两轮修改'
    const long = '字'.repeat(30)
    fake.storage.set('searchHistoryList', [long, ...defaultTags])
    const { screen } = await open()
    const box = () => screen.find('.quote__text').element as HTMLTextAreaElement
    expect(box().value).toBe('含两轮修改')
    await tag(screen, '商务标')?.trigger('click')
    expect(box().value).toBe('含两轮修改，商务标')
    // Emptied first so that the box afterwards holds the long tag alone.
    await screen.find('.quote__clear').trigger('click')
    // The tag is found by its cut label, yet all 30 characters reach the box.
    await tag(screen, `${'字'.repeat(25)}...`)?.trigger('click')
    expect(box().value).toBe(long)
    expect(screen.find('.quote__count').text()).toBe('30/50')
    await screen.find('.quote__bar .van-button').trigger('click')
    await settle()
    expect(globalData.quote).toBe(long)
    // The submitted text joins its equal in front. That makes 8 entries, below the limit of 11, so
    // none is dropped.
    expect(fake.storage.get('searchHistoryList')).toEqual([long, long, ...defaultTags])
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('refuses a tag that would pass 50 characters, and an empty "完成" clears the hand-over but keeps the tags', async () => {
    const { screen } = await open()
    await screen.find('.quote__text').setValue('a'.repeat(45))
    // This one fits, 45 + 1 + 3 = 49. The next would make 49 + 1 + 5 = 55, so a single toast is
    // expected.
    await tag(screen, '资信标')?.trigger('click')
    await tag(screen, '可提前完成')?.trigger('click')
    expect(toastTitles(fake)).toEqual(['不能超过50字哦~'])
    await screen.find('.quote__text').setValue('')
    // Set after the page has opened, so an empty value below can come only from the submit.
    globalData.quote = '旧的说明'
    await screen.find('.quote__bar .van-button').trigger('click')
    expect(globalData.quote).toBe('')
    expect(fake.storage.get('searchHistoryList')).toEqual(defaultTags)
  })

  it('hides the rules bar for this visit', async () => {
    const { screen } = await open()
    await screen.find('.quote__rules img').trigger('click')
    expect(screen.find('.quote__rules').exists()).toBe(false)
  })
})
