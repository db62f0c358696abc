/** "hide" before it slides in, "show" in its place, "none" once it has slid away. */
export type CardStatus = 'hide' | 'show' | 'none'

/** The mini-program's menu button, which the cards stack below; {0, 0} elsewhere. */
export interface CapsuleRect {
  top: number
  height: number
}

/** A card's times in ms from its start: in, out, and off the stack. */
export const cardTimes = { show: 300, leave: 5000, gone: 5300 } as const

/** The gap between the capsule and the first card, and between cards. */
const gapPx = 8

export interface CardPlace {
  status: CardStatus
  sort: number
  /** The card's own rendered height. */
  height: number
  capsule: CapsuleRect
  /** The status bar's height on the phone app, 0 elsewhere. */
  statusBarHeight: number
}

/** A card's top edge in px: in its slot while shown, above the screen before and after. */
export function cardTop({ status, sort, height, capsule, statusBarHeight }: CardPlace): number {
  if (status !== 'show') return -(height + gapPx)
  return statusBarHeight + capsule.top + capsule.height + gapPx + sort * (height + gapPx)
}
