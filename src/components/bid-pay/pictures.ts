import { ossUrl } from '@/app/config'

/** The pay pop-up's own pictures; the pay page shows the same. */
export const bidPayPictures = {
  close: '/static/svg/icon-bid-pay-close.svg',
  navbarBackground: '/static/images/bg-bid-pay-navbar.png',
  companyBadge: '/static/images/company-tag.png',
  prepay: '/static/images/icon-pay-yu.png',
  final: '/static/images/icon-pay-wei.png',
  free: '/static/images/icon-pay-free.png',
  input: '/static/svg/icon-bid-pay-input.svg',
  arrow: '/static/images/me-arrow.png',
  info: '/static/images/icon-info.png',
  amount: `${ossUrl}/app/icon-pay-amount.png`,
  coupon: `${ossUrl}/app/icon-pay-coupon.png`,
  currency: `${ossUrl}/app/icon-pay-currency.png`,
} as const
