/*
 * Checks how a web-view link becomes the address shown, the address shared and the mini-program
 * path, and how a page query is read back into a link. `buildWebViewAddresses` first refuses what
 * may not open, then joins the params, and adds the token for hosted pages alone. The bases are
 * passed in as an argument, so the cases don't depend on the app's configuration. One test sends a
 * share path through `readWebViewLink` to prove that the two directions agree.
 */
import { describe, expect, it } from 'vitest'
import { buildWebViewAddresses, readWebViewLink, type WebViewLink } from './web-view-link'

const hostedBases = ['https://oss.quillora.test/webview/', 'https://www.quillora.test/webview/']
const article = 'https://oss.quillora.test/webview/#/pages/article/index'
const card = 'https://www.quillora.test/webview/#/pages/businessCard/index'
const foreign = 'https://news.example.org/a'

const link = (go: string, params = '', title = '文章'): WebViewLink => ({ title, go, params })

describe('the addresses of a web-view opening', () => {
  // Each row gives the link, the token, then `goPage` and `goPage2`. With "id:12" the article gets
  // "?id=12" and then "&token=tok"; with empty params the "?" is still written, which gives
  // "?&token=tok". Port 8443 makes another origin, and text before "@" is user information, not
  // the host, so neither gets the token.
  it.each([
    ['an article on the hosted-pages base', link(article, 'id:12'), 'tok', `${article}?id=12&token=tok`, `${article}?id=12`],
    ['a page on the web host', link(card, 'accountId:9,isLook:1'), 'tok', `${card}?accountId=9&isLook=1&token=tok`, `${card}?accountId=9&isLook=1`],
    ['an own page signed out', link(article, 'id:12'), null, `${article}?id=12&token=`, `${article}?id=12`],
    ['an own page without params', link(article), 'tok', `${article}?&token=tok`, `${article}?`],
    ['a foreign page', link(foreign, 'id:12'), 'tok', `${foreign}?id=12`, `${foreign}?id=12`],
    ['a foreign page without params', link(foreign), 'tok', `${foreign}?`, `${foreign}?`],
    ['an own host on another port', link('https://oss.quillora.test:8443/webview/#/pages/article/index'), 'tok', 'https://oss.quillora.test:8443/webview/#/pages/article/index?', 'https://oss.quillora.test:8443/webview/#/pages/article/index?'],
    ['a host that only begins like an own one', link('https://oss.quillora.test.evil.example/x', 'id:1'), 'tok', 'https://oss.quillora.test.evil.example/x?id=1', 'https://oss.quillora.test.evil.example/x?id=1'],
    ['an own host name before "@"', link('https://oss.quillora.test@evil.example/x', 'id:1'), 'tok', 'https://oss.quillora.test@evil.example/x?id=1', 'https://oss.quillora.test@evil.example/x?id=1'],
    ['an address with its own query', link('https://news.example.org/a?b=1', 'id:2'), 'tok', 'https://news.example.org/a?b=1&id=2', 'https://news.example.org/a?b=1&id=2'],
    ['a token with characters an address cannot hold', link(article), 'Bearer a+b/c', `${article}?&token=Bearer%20a%2Bb%2Fc`, `${article}?`],
  ])('%s', (_case, opening, token, goPage, goPage2) => {
    expect(buildWebViewAddresses(opening, token, hostedBases)).toMatchObject({ goPage, goPage2 })
  })

  // The hosted-pages base shares its origin with the app's pictures and uploaded files; only the hosted pages get the token.
  it.each([
    ['a hosted page', 'https://oss.quillora.test/webview/#/pages/article/index', true],
    ['a hosted page with a query of its own', 'https://www.quillora.test/webview/index.html?v=2#/pages/signRule/index', true],
    ['the app\'s picture on the same origin', 'https://oss.quillora.test/app/logo.png', false],
    ['an uploaded file on the same origin', 'https://www.quillora.test/files/Qm9vbGVhbktleQ/a.pdf', false],
    ['a path that only begins like the base', 'https://oss.quillora.test/webview-old/#/pages/article/index', false],
    ['a path that climbs out of the base', 'https://oss.quillora.test/webview/../files/k/a.pdf', false],
    ['an escaped climb out of the base', 'https://oss.quillora.test/webview/%2e%2e/files/k/a.pdf', false],
    ['a foreign host', 'https://news.example.org/webview/#/pages/article/index', false],
  ])('hands the token to %s: %s', (_case, go, gets) => {
    // A refused address would yield undefined here, not false, so the false rows also prove that
    // the page still opens, just without the token. The URL parser resolves both ".." and
    // "%2e%2e", leaving "/files/k/a.pdf", which is outside "/webview/".
    expect(buildWebViewAddresses(link(go, 'id:1'), 'tok', hostedBases)?.goPage.includes('token=tok')).toBe(gets)
  })

  it('opens plain http only for hosted pages on a base configured so, as a local setup serves them', () => {
    const bases = ['http://127.0.0.1:8787/webview/']
    expect(buildWebViewAddresses(link('http://127.0.0.1:8787/webview/#/pages/article/index'), 'tok', bases)?.goPage).toContain('token=tok')
    // Same origin as the base but outside its folder, so the exception for plain http doesn't
    // apply.
    expect(buildWebViewAddresses(link('http://127.0.0.1:8787/files/k/a.pdf'), 'tok', bases)).toBeNull()
  })

  // "/h5" is compared as "/h5/", which "/h5x/" doesn't begin with. That second address still
  // opens, being https, but gets no token.
  it('takes a base configured without its closing "/" as the same folder', () => {
    const bases = ['https://oss.quillora.test/h5']
    expect(buildWebViewAddresses(link('https://oss.quillora.test/h5/#/a'), 'tok', bases)?.goPage).toContain('token=tok')
    expect(buildWebViewAddresses(link('https://oss.quillora.test/h5x/#/a'), 'tok', bases)?.goPage).not.toContain('token')
  })

  // Entries are split at "," before filtering, so neighbours are dropped independently, and
  // "clientType:2" goes too because the test is for "client" anywhere in the entry. In the share
  // path the params stay unescaped, unlike title and address.
  it('keeps "client" entries in the shown address only, even two neighbouring ones', () => {
    const addresses = buildWebViewAddresses(link(card, 'accountId:9,client:app,clientType:2,isLook:1'), 'tok', hostedBases)
    expect(addresses?.goPage).toBe(`${card}?accountId=9&client=app&clientType=2&isLook=1&token=tok`)
    expect(addresses?.goPage2).toBe(`${card}?accountId=9&isLook=1`)
    expect(addresses?.sharePath).toBe(`/pages-other/webView/index?title=%E6%96%87%E7%AB%A0&go=${encodeURIComponent(card)}&params=accountId:9,isLook:1`)
  })

  it('builds a share path that opens the same page again, never with the token', () => {
    const first = buildWebViewAddresses(link('https://news.example.org/a?b=1&c=2', 'id:3', '标题&更多'), 'tok', hostedBases)
    const [, search] = (first?.sharePath ?? '').split('?')
    // Splitting at "?", "&" and "=" works only because title and address are escaped: the
    // "?b=1&c=2" inside `go` arrives as "%3Fb%3D1%26c%3D2" and stays one value. With its ":"
    // escaped as well, `readWebViewLink` knows to decode it.
    const query = Object.fromEntries(search.split('&').map((pair) => pair.split('=') as [string, string]))
    expect(readWebViewLink(query)).toEqual({ title: '标题&更多', go: 'https://news.example.org/a?b=1&c=2', params: 'id:3' })
    expect(first?.sharePath).not.toContain('tok')
  })

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'weixin://dl/business',
    '/webview/#/pages/article/index',
    '',
    // Over plain http: another host's page, and a hosted page whose base is https.
    'http://news.example.org/a',
    'http://oss.quillora.test/webview/#/pages/article/index',
  ])('shows nothing for %j', (go) => {
    // The relative path and the empty text fail to parse without a base. The others parse but have
    // a scheme other than https, and the http rows fail `isHostedPage` because an origin includes
    // its scheme.
    expect(buildWebViewAddresses(link(go, 'id:1'), 'tok', hostedBases)).toBeNull()
  })
})

describe('readWebViewLink', () => {
  // A ":" in `go` marks it as already plain, so "%20" survives in the first row. In the third,
  // "%E4" is an incomplete UTF-8 sequence, decoding throws, and the whole text is kept, including
  // its valid "%3A".
  it.each([
    ['an address as written', { title: '使用规则', go: 'https://a.test/p%20q?x=1' }, { title: '使用规则', go: 'https://a.test/p%20q?x=1', params: '' }],
    ['an encoded address and title', { title: '%E6%96%87%E7%AB%A0', go: 'https%3A%2F%2Fa.test%2Fp', params: 'id%3A7' }, { title: '文章', go: 'https://a.test/p', params: 'id:7' }],
    ['a broken escape, kept as it came', { title: '100%', go: 'https%3A%2F%2Fa.test%E4' }, { title: '100%', go: 'https%3A%2F%2Fa.test%E4', params: '' }],
    ['no query at all', {}, { title: '', go: '', params: '' }],
  ])('reads %s', (_case, query, expected) => {
    expect(readWebViewLink(query)).toEqual(expected)
  })
})
