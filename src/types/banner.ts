/** What a banner tap does: 3 opens the app route in `url`, 9 opens the article `id` in the web view. */
export type BannerAction = 3 | 9

export interface BannerCover {
  url: string
}

/** A server banner of the home feed and the me tab. */
export interface BannerItem {
  id: number
  /** The first picture is the one shown. */
  cover: BannerCover[]
  /** A `BannerAction`; other codes do nothing. */
  action: number
  /** The app route of action 3. */
  url: string
  /** The article title of action 9, shown as the web view's title. */
  title: string
  /** Not empty for an article of action 9. */
  content: string
}
