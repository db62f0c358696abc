import { pagePath, pageUrl } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import type { PageQuery } from '@/platform/types'

/** The web-view page's query, decoded. */
export interface WebViewLink {
  /** The title to show, and the share card's title in the mini-program. */
  title: string
  /** The address to load. */
  go: string
  /** Query entries written key ":" value, joined by ",". */
  params: string
}

/** What the page loads and shares, built once on load. */
export interface WebViewAddresses {
  /** The address shown, with the session token on the app's own hosts. */
  goPage: string
  /** The address shared to WeChat moments: never with the token. */
  goPage2: string
  /** The mini-program path of this page for a shared card. */
  sharePath: string
}

const webViewRoute = pagePath(routes.other.webView)

/** The web-view page loading `go`, with the page's query values escaped so they stay one value each. */
export function webViewUrl(page: { title: string; go: string; params?: string }): string {
  return pageUrl(routes.other.webView, {
    title: encodeURIComponent(page.title),
    go: encodeURIComponent(page.go),
    params: page.params ? encodeURIComponent(page.params) : undefined,
  })
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Openers pass `go` as it is (push payloads) or encoded (shared paths): an
 * address that still holds its ":" is taken as written, so that an escape
 * inside it stays an escape.
 */
export function readWebViewLink(query: PageQuery): WebViewLink {
  const go = (query.go ?? '').trim()
  return {
    title: decoded(query.title ?? ''),
    go: go.includes(':') ? go : decoded(go),
    params: decoded(query.params ?? ''),
  }
}

function parsedAddress(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}


/** A base's path as a folder, so that "/webview" does not take in "/webview-old". */
function folderOf(path: string): string {
  return path.endsWith('/') ? path : `${path}/`
}

/**
 * Whether the address is one of the app's hosted pages: on the origin of a
 * hosted-pages base and under its path. The parser decides origin and path,
 * so "own.host.evil.example", "own.host@evil.example" and "/webview/../app/x"
 * are not hosted pages, nor are the app's pictures and uploaded files beside
 * them on the same origin.
 */
export function isHostedPage(address: string, hostedBases: readonly string[]): boolean {
  const url = parsedAddress(address)
  if (url === null || url.host === '') return false
  return hostedBases.some((base) => {
    const hosted = parsedAddress(base)
    return hosted !== null && hosted.origin === url.origin && folderOf(url.pathname).startsWith(folderOf(hosted.pathname))
  })
}

/**
 * Only web addresses are opened: `https:` ones, and over plain http only the
 * app's own hosted pages (a local setup serves them so). A script, file, data
 * or app address, or another host's page over http, shows nothing.
 */
export function isWebAddress(address: string, hostedBases: readonly string[]): boolean {
  const url = parsedAddress(address)
  if (url === null) return false
  return url.protocol === 'https:' || (url.protocol === 'http:' && isHostedPage(address, hostedBases))
}

/** "id:7,isLook:1" → "id=7&isLook=1". */
function queryTextOf(entries: string): string {
  return entries.replaceAll(':', '=').replaceAll(',', '&')
}

/** The entries that may travel in a share: none that names the client. */
function shareEntriesOf(params: string): string {
  if (!params) return ''
  return params
    .split(',')
    .filter((entry) => !entry.includes('client'))
    .join(',')
}

/** An address that already carries a query gets further entries after "&", not a second "?". */
function joined(go: string, queryText: string): string {
  return `${go}${go.includes('?') ? '&' : '?'}${queryText}`
}

/**
 * The addresses of one opening; null when `go` is no web address, so that
 * nothing is shown. The token goes only to the hosted pages under
 * `hostedBases`, as an empty value when signed out.
 */
export function buildWebViewAddresses(link: WebViewLink, token: string | null, hostedBases: readonly string[]): WebViewAddresses | null {
  if (!isWebAddress(link.go, hostedBases)) return null
  const shown = joined(link.go, queryTextOf(link.params))
  const shareEntries = shareEntriesOf(link.params)
  return {
    goPage: isHostedPage(link.go, hostedBases) ? `${shown}&token=${encodeURIComponent(token ?? '')}` : shown,
    goPage2: joined(link.go, queryTextOf(shareEntries)),
    sharePath: `${webViewRoute}?title=${encodeURIComponent(link.title)}&go=${encodeURIComponent(link.go)}&params=${shareEntries}`,
  }
}
