/** How close to its bottom a page must scroll for `onReachBottom`, in px. */
export const reachBottomDistance = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Tells when a scroll area arrives at its bottom: once per visit, so a page
 * that stays near the bottom is not asked again until it has left and come back.
 */
export function createBottomWatcher(distance = reachBottomDistance): (metrics: ScrollMetrics) => boolean {
  let atBottom = false
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    const arrived = near && !atBottom
    atBottom = near
    return arrived
  }
}

/**
 * The area a widget scrolls in: the page body, or the area of its own that a
 * page without page scrolling draws (both carry the class "scroll-area").
 */
export function closestScrollArea(element: Element): HTMLElement | null {
  return element.parentElement?.closest<HTMLElement>('.scroll-area') ?? null
}
