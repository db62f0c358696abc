import { ossUrl } from '@/app/config'

/** Pictures of the order hall and its dispatch card. */

export const hallPictures = {
  itemPicture: `${ossUrl}/app/pic-bidList-item.png`,
  emptyOrders: `${ossUrl}/app/icon-empty-order2.png`,
  closedForOrders: `${ossUrl}/app/icon-empty-order3.png`,
  orderSettings: `${ossUrl}/app/icon-orders-settings.svg`,
  cardTitleIcon: `${ossUrl}/app/icon-orders-title.svg`,
  cardArrow: '/static/svg/icon-order-arrow.svg',
} as const

/** The upgrade pop-up's level picture: the writer's own level in colour, every other one grey. */
export function levelPicture(rank: number, ownRank: number | null): string {
  return `${ossUrl}/app/image-level${rank === ownRank ? rank : 0}.png`
}
