import { whenFirstScreenIdle } from './idle-preload'

/** Held, so that the memory cache keeps each picture loaded and decoded until a screen shows it. */
const warmed = new Map<string, HTMLImageElement>()

/**
 * Fetches the pictures of a screen that is not on screen yet, once the first
 * screen is idle, so that the frame that first shows it finds them at hand
 * instead of loading and decoding each one while it is drawn.
 */
export function warmPictures(urls: readonly string[]): void {
  whenFirstScreenIdle(() => {
    for (const url of urls) {
      if (warmed.has(url)) continue
      const picture = document.createElement('img')
      picture.decoding = 'async'
      picture.src = url
      warmed.set(url, picture)
    }
  })
}
