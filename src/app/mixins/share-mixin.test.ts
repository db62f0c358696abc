import { describe, expect, it } from 'vitest'
import { shareCardOf, useShare } from './share-mixin'

describe('share card', () => {
  it('shares the home tab under the product line when the page set nothing', () => {
    const { onShareAppMessage } = useShare()
    expect(onShareAppMessage()).toEqual({
      title: 'Quillora，您的标书服务管家',
      path: '/pages/home/index',
      imageUrl: '',
      desc: '',
      content: '',
    })
  })

  it("writes the home path into the page's own share query, so the next share finds it set", () => {
    const { shareQuery, onShareAppMessage } = useShare()
    onShareAppMessage()
    expect(shareQuery.path).toBe('/pages/home/index')
    shareQuery.title = '新标题'
    expect(onShareAppMessage()).toMatchObject({ title: '新标题', path: '/pages/home/index' })
  })

  it('keeps what the page filled in and hands out a copy', () => {
    const shareQuery = { title: '标讯', path: '/pages-notice/biaoxun/index?id=7', imageUrl: 'https://x.test/a.png', desc: 'd', content: 'c' }
    const card = shareCardOf(shareQuery)
    expect(card).toEqual(shareQuery)
    card.path = ''
    expect(shareQuery.path).toBe('/pages-notice/biaoxun/index?id=7')
  })

  it('gives each page its own share query', () => {
    const first = useShare()
    const second = useShare()
    first.shareQuery.path = '/pages/me/index'
    expect(second.onShareAppMessage().path).toBe('/pages/home/index')
  })
})
