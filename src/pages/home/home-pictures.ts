/*
 * Builds the addresses of the home tab's pictures from the configured storage host and a file
 * name.
 */
import { ossUrl } from '@/app/config'

/** A picture of the home tab on the object-storage host. */
function picture(name: string): string {
  return `${ossUrl}/app/${name}`
}

/**
 * The addresses are put together once, when the module loads, and "as const" makes the keys and
 * the crown list read-only to the type checker.
 */
export const homePictures = {
  search: picture('icon-home-search.png'),
  scan: picture('icon-home-scan.png'),
  city: picture('icon-home-city.svg'),
  arrowDown: picture('icon-home-arrow-down.png'),
  broadcast: picture('icon-home-broadcast.png'),
  order: picture('icon-home-order.png'),
  arrowRight: picture('icon-home-arrow-right.png'),
  orderNoticeBackground: picture('bg-home-orderNotice.png'),
  signInLogo: picture('logo-app.png'),
  crowns: [picture('icon-crown.png'), picture('icon-crown2.png'), picture('icon-crown3.png'), picture('icon-crown4.png')],
} as const
