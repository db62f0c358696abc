/**
 * One node of the region tree (GET "/agg/v1/region/tree"): the country at the
 * top, its `children` the provinces, theirs the cities, theirs the districts.
 */
export interface RegionNode {
  name: string
  /** The region code, six digits ("330100"). */
  code: string
  /** The name's pinyin spelling in lower case ("hangzhoushi"); cities carry it, its first character is the index letter. */
  spell?: string
  children?: RegionNode[]
}
