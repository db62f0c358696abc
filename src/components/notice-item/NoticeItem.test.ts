/*
 * Mounts one notice under different screens or rule objects and compares what is drawn: the tag
 * row, the highlighted keyword, the title text and the emitted tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { NoticeItemRules, NoticeScreen } from '@/features/notices/notice'
import type { NoticeRecord } from '@/types/notice'
import NoticeItem from './NoticeItem.vue'

/**
 * The amount has more digits than the tag shows: 1234567 is 123.4567万 and is drawn as "123.46万".
 */
const notice: NoticeRecord = {
  uniqKey: 'k1',
  title: '杭州城北片区道路综合整治工程施工招标公告',
  bidType: 40,
  province: '浙江省',
  city: '杭州市',
  money: 1234567,
  pubTime: '2024-05-10 09:30:00',
}

/**
 * Takes the direct child spans in document order, so the expected arrays pin the order of the tags
 * too.
 */
function tagsOf(record: NoticeRecord, screen: NoticeScreen | NoticeItemRules, keyword?: string) {
  const item = mount(NoticeItem, { props: { notice: record, screen, keyword } })
  return { item, tags: item.findAll('.notice-item__tags > span').map((tag) => tag.text()) }
}

describe('NoticeItem', () => {
  it.each([
    ['home', ['招标', '杭州市', '2024-05-10 09:30:00']],
    ['noticeTab', ['招标', '杭州市', '123.46万', '2024-05-10 09:30:00']],
    ['noticeSearch', ['招标', '杭州市', '123.46万', '2024-05-10 09:30:00']],
  ] as const)('draws the tag row of the %s screen', (screen, tags) => {
    expect(tagsOf(notice, screen).tags).toEqual(tags)
  })

  // The keyword "道路" does occur in the title, so a missing highlight can only come from the rule
  // and not from a failed match.
  it.each([
    [true, ['招标', '杭州市', '123.46万', '2024-05-10 09:30:00']],
    [false, ['招标', '杭州市', '2024-05-10 09:30:00']],
  ])('draws by the rules a list of another kind hands in: amount %s, never a highlight', (showsAmount, tags) => {
    const { item, tags: drawn } = tagsOf(notice, { showsAmount, highlightsKeyword: false }, '道路')
    expect(drawn).toEqual(tags)
    expect(item.find('.notice-item__match').exists()).toBe(false)
  })

  // `noticeTab` draws amounts, so here it is the zero that removes the tag; the time alone
  // remains.
  it('leaves out the tags it has nothing for: an unknown kind, no place, no amount', () => {
    const bare = { ...notice, bidType: 3, city: '', province: '', money: 0 }
    expect(tagsOf(bare, 'noticeTab').tags).toEqual(['2024-05-10 09:30:00'])
  })

  it('highlights the search key on the search pages only, with a blank on each side', () => {
    const searched = tagsOf(notice, 'noticeList', '道路').item
    expect(searched.get('.notice-item__match').text()).toBe('道路')
    expect(searched.get('.notice-item__title').text()).toBe('杭州城北片区 道路 综合整治工程施工招标公告')
    expect(tagsOf(notice, 'home', '道路').item.find('.notice-item__match').exists()).toBe(false)
  })

  // Rendered as HTML, this title would create an img element and lose its tag from the text, so
  // both are checked.
  it('shows the title as text, never as markup', () => {
    const item = tagsOf({ ...notice, title: '<img src=x onerror=alert(1)>工程' }, 'home').item
    expect(item.find('img').exists()).toBe(false)
    expect(item.get('.notice-item__title').text()).toBe('<img src=x onerror=alert(1)>工程')
  })

  // The outer array lists the emits and the inner one their arguments: one tap, one notice.
  it('hands the tapped notice to the screen', async () => {
    const item = tagsOf(notice, 'home').item
    await item.trigger('click')
    expect(item.emitted('select')).toEqual([[notice]])
  })
})
