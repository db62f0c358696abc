import type { NoQuery, PageTableEntry, RouteQuery } from '@/app/page-table'
import { formatStackUrl } from '@/app/stack/url'
import type { PageQuery } from '@/platform/types'

/** The query argument of a page: left out for a page that reads none, optional where every key is. */
export type QueryArgument<Query extends RouteQuery> = NoQuery extends Query ? [query?: Query] : [query: Query]

/** A route as server paths and the stack write it: "/pages-other/city/index". */
export function pagePath(page: PageTableEntry): string {
  return `/${page.route}`
}

/**
 * The address of a page with its query, "/route?key=value&...", keys in the
 * order given. Values are written as they stand: a page reads them undecoded,
 * so an opener whose value may hold "&", "=" or "%" encodes it the way that
 * page decodes it.
 */
export function pageUrl<Query extends RouteQuery>(page: PageTableEntry<Query>, ...[query]: QueryArgument<Query>): string {
  const written: PageQuery = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) written[key] = String(value)
  }
  return formatStackUrl({ route: page.route, query: written })
}

/** An app address without its query. */
export function routePath(url: string): string {
  const queryAt = url.indexOf('?')
  return queryAt < 0 ? url : url.slice(0, queryAt)
}
