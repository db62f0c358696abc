// @vitest-environment jsdom
// DOMPurify is not safe on happy-dom (its parser lets scripts through), so the sanitiser is checked on jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safe-html'

describe('sanitizeHtml', () => {
  // The output is compared as an exact string, so a row also pins what stays: the link loses its
  // href but keeps its element and text. Script and style go together with their content, which
  // must not turn into visible text. The svg goes because only the HTML profile is on, not through
  // the tag list.
  it.each([
    ['a script', '<p>正文</p><script>window.hit = 1</script>', '<p>正文</p>'],
    ['an error handler', '<img src="x.png" onerror="window.hit = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:window.hit = 1">看</a>', '<a>看</a>'],
    ['an svg with onload', '<p>文</p><svg onload="window.hit = 1"><circle r="1"></circle></svg>', '<p>文</p>'],
    ['a style that hides the page', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a form posting elsewhere', '<form action="https://evil.example"><input name="p"></form><p>文</p>', '<p>文</p>'],
    ['objects, embeds and frames', '<object data="x"></object><embed src="x"><iframe src="https://x"></iframe><p>文</p>', '<p>文</p>'],
    ['a refresh to elsewhere', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>文</p>', '<p>文</p>'],
    ['a click handler on text', '<div onclick="window.hit = 1">可见</div>', '<div>可见</div>'],
  ])('takes out %s and keeps the text', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps tables, inline styles and plain links', () => {
    // The tbody is written out because an HTML parser adds one to a table without it, and the
    // result would then differ from the input.
    const html = '<table><tbody><tr><td style="padding:4px">编号</td></tr></tbody></table><a href="https://example.cn/a">原文</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // These return an empty text before DOMPurify is called.
  it.each([null, undefined, ''])('gives nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
