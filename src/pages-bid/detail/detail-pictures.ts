import { ossUrl } from '@/app/config'
import { iconDetailCancel, iconDetailCustomer } from '@/app/icons'

/** The order detail's own pictures. */
export const detailPictures = {
  serviceBanner: `${ossUrl}/app/detail-btn-customer.png`,
  matchingAvatars: ['pic-avatar-boy1', 'pic-avatar-girl1', 'pic-avatar-girl2', 'pic-avatar-boy2'].map((name) => `${ossUrl}/app/${name}.png`),
  noMatch: `${ossUrl}/app/pic-nomatching.png`,
  reminder: `${ossUrl}/app/icon-order-confirm-reminder.svg`,
  reminderClose: '/static/svg/icon-order-confirm-close.svg',
  rightsShield: '/static/images/shield-check.png',
  rightsService: '/static/images/me-menu-customer.png',
  personalWriter: '/static/images/icon-person.png',
  companyWriter: '/static/images/icon-company.png',
} as const

/** The operation bar's pictures by entry. */
export const barPictures = {
  cancelOrder: iconDetailCancel,
  pay: '/static/images/detail-btn-order.png',
  accept: '/static/images/detail-btn-check.png',
  evaluate: '/static/images/detail-btn-evaluate.png',
  again: '/static/images/detail-btn-onMoreTime.png',
  customerService: iconDetailCustomer,
} as const
