/** One line of a ledger detail: a caption and its value, or a link that the page answers. */
export interface DetailLine {
  caption: string
  value: string
  /** The value is a link; the detail emits its caption when tapped. */
  link?: boolean
}
