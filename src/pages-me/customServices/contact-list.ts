import type { ServiceContacts } from '@/app/config'

/** What a tap on a contact card does: copy the value, call it, or open the service chat. */
export type ContactAction = 'copy' | 'tel' | 'kefu'

export interface ContactEntry {
  text: string
  content: string
  iconPath: string
  type: ContactAction
}

/** The copy mark beside a "copy" card. */
export const iconCopied = '/static/svg/icon-copied.svg'
/** The tip banner's customer-service icon. */
export const iconCustomerService = '/static/images/icon-message-menu-customer-noSel.png'

/** The "在线客服" card shows nothing readable as its value. */
const noReadableValue = '  '

/** The six ways to reach the service, in the order of the card. */
export function contactList(contacts: ServiceContacts, hotline: string): ContactEntry[] {
  return [
    { text: '微信', content: contacts.wechatId, iconPath: '/static/svg/custom-wechat.svg', type: 'copy' },
    { text: '电话', content: contacts.mobile, iconPath: '/static/svg/icon-phone.svg', type: 'tel' },
    { text: '座机', content: hotline, iconPath: '/static/svg/icon-zuoji.svg', type: 'tel' },
    { text: '邮箱', content: contacts.email, iconPath: '/static/svg/icon-email.svg', type: 'copy' },
    { text: '官网', content: contacts.site, iconPath: '/static/svg/icon-pc.svg', type: 'copy' },
    { text: '在线客服', content: noReadableValue, iconPath: '/static/svg/icon-kefu.svg', type: 'kefu' },
  ]
}
