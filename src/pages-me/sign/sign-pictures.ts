import { ossUrl } from '@/app/config'

/** Pictures of the daily sign-in page on the object-storage host. */
export const signPictures = {
  bannerCurrency: `${ossUrl}/app/pic-sign-currency.png`,
  popupBackground: `${ossUrl}/app/icon-sign-modal-bg-1.png`,
  popupGlow: `${ossUrl}/app/icon-sign-modal-bg-2.png`,
} as const
