import { ossUrl } from '@/app/config'

/** The pictures of the acceptance, evaluation and pay result pages. */
export const resultPictures = {
  done: `${ossUrl}/app/icon-check-circle-fill.png`,
  underReview: `${ossUrl}/app/icon-clock-fill.png`,
} as const
