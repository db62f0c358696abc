import { ossUrl } from '@/app/config'

/** Pictures of the app shown by screens of every subsystem. */

/** Shown wherever a user, writer, salesperson or message sender has no avatar. */
export const defaultAvatar = '/static/images/me-user-default.png'

/** The bonus-currency coin, beside every amount of it. */
export const iconPayCurrency = `${ossUrl}/app/icon-pay-currency.png`

/** The small arrow behind "标书服务" on order cards and behind the withdrawal form's bank-card row. */
export const iconArrowBid = '/static/svg/icon-arrow-bid.svg'

const noNetworkDrawing = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">',
  '<ellipse cx="120" cy="160" rx="88" ry="10" fill="#EEF1F6"/>',
  '<path d="M66 128a30 30 0 0 1 4-59.7A42 42 0 0 1 151 58a34 34 0 0 1 25 70z" fill="#E4EAF3"/>',
  '<path d="M84 96a52 52 0 0 1 72 0" fill="none" stroke="#A9B6CA" stroke-width="7" stroke-linecap="round"/>',
  '<path d="M97 109a33 33 0 0 1 46 0" fill="none" stroke="#A9B6CA" stroke-width="7" stroke-linecap="round"/>',
  '<circle cx="120" cy="124" r="6" fill="#A9B6CA"/>',
  '<path d="M78 78 162 146" stroke="#F08A8A" stroke-width="7" stroke-linecap="round"/>',
  '</svg>',
].join('')

/** The illustration of the no-network view, an inline picture so it shows without a network. */
export const iconEmptyNoNetwork_base64 = `data:image/svg+xml;base64,${btoa(noNetworkDrawing)}`
