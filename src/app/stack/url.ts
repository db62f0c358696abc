import type { PageQuery } from '@/platform/types'

/** A stack address taken apart: the route without its leading slash and the query as written. */
export interface StackAddress {
  route: string
  query: PageQuery
}

/**
 * Takes "/route?key=value&..." apart. Keys and values stay as written, not
 * decoded: pages that need decoding do it themselves, the way the mini-program
 * hands them over. A key without "=" reads as "".
 */
export function parseStackUrl(url: string): StackAddress {
  const questionMark = url.indexOf('?')
  const path = questionMark === -1 ? url : url.slice(0, questionMark)
  const search = questionMark === -1 ? '' : url.slice(questionMark + 1)
  const pairs = search
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const equals = part.indexOf('=')
      return equals === -1 ? [part, ''] : [part.slice(0, equals), part.slice(equals + 1)]
    })
  return { route: path.replace(/^\/+/, ''), query: Object.fromEntries(pairs) }
}

/** The address of a page as pages write it: "/route?key=value&...". */
export function formatStackUrl(address: StackAddress): string {
  const search = Object.entries(address.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return `/${address.route}${search ? `?${search}` : ''}`
}
