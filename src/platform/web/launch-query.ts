import type { PageQuery } from '../types/stack'

/** Decodes one query part; a malformed %-sequence keeps the raw text rather than failing the whole launch. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function parseQuery(query: string, into: PageQuery): void {
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const equals = pair.indexOf('=')
    const key = decodePart(equals < 0 ? pair : pair.slice(0, equals))
    if (key === '') continue
    into[key] = equals < 0 ? '' : decodePart(pair.slice(equals + 1))
  }
}

/**
 * The query an address opens the app with: the page address's own query
 * (`?token=...`) merged with the query of the route in its hash
 * (`#/pages/x/index?a=1`); the route's value wins where both name a key.
 */
export function parseLaunchQuery(href: string): PageQuery {
  const hashAt = href.indexOf('#')
  const beforeHash = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : href.slice(hashAt + 1)
  const query: PageQuery = {}
  const searchAt = beforeHash.indexOf('?')
  if (searchAt >= 0) parseQuery(beforeHash.slice(searchAt + 1), query)
  const routeQueryAt = hash.indexOf('?')
  if (routeQueryAt >= 0) parseQuery(hash.slice(routeQueryAt + 1), query)
  return query
}

/** A query without its `token` pairs; null when it held none. */
function queryWithoutToken(query: string): string | null {
  const pairs = query.split('&')
  const kept = pairs.filter((pair) => decodePart(pair.split('=', 1)[0]) !== 'token')
  return kept.length === pairs.length ? null : kept.join('&')
}

/** The part of an address from its first "?" on, with the query's `token` pairs left out (and the "?" when nothing is left). */
function withoutTokenPairs(part: string): string {
  const questionMark = part.indexOf('?')
  if (questionMark < 0) return part
  const query = queryWithoutToken(part.slice(questionMark + 1))
  if (query === null) return part
  return query === '' ? part.slice(0, questionMark) : `${part.slice(0, questionMark)}?${query}`
}

/**
 * The address the app was opened at without the session token of its launch
 * query, in the page address's query and in the route's query of its hash.
 * The start routine takes the token once; left in the address, every reload
 * would bring it back over a session that has ended since, and a copied or
 * bookmarked address would carry the session along.
 */
export function withoutLaunchToken(href: string): string {
  const hashAt = href.indexOf('#')
  if (hashAt < 0) return withoutTokenPairs(href)
  return `${withoutTokenPairs(href.slice(0, hashAt))}#${withoutTokenPairs(href.slice(hashAt + 1))}`
}
