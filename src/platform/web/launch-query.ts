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
