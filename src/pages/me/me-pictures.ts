/*
 * Holds the picture addresses of the me tab, grouped by where they are drawn, plus the list of
 * those needed for its first frame. The icon maps feed the order shortcuts and menu rows built in
 * me-rules.
 */
import { ossUrl } from '@/app/config'
import { iconArrow, iconMoneyEyeOpen } from '@/app/icons'
import { defaultAvatar } from '@/components/pictures'

/** Pictures of the me tab. */

export const iconMeCustomer = '/static/svg/icon-me-customer.svg'
export const iconSetting = `${ossUrl}/app/icon-setting.svg`

/**
 * The order picture is used only on a writer's card, which is why firstFramePictures leaves it
 * out.
 */
export const shortcutIcons = {
  estimate: '/static/images/me-menu-estimate.png',
  pay: '/static/images/me-menu-pay.png',
  production: '/static/images/me-menu-production.png',
  check: '/static/images/me-menu-check.png',
  evaluate: '/static/images/me-collect.png',
  order: '/static/images/me-menu-order.png',
} as const

/**
 * The myPublishing and mySon rows appear only for writers and salespersons, so neither picture is
 * in firstFramePictures. A new icon that visitors or clients see has to be added to that list as
 * well.
 */
export const menuIcons = {
  myPublishing: '/static/images/me-menu-myPubilsh.png',
  collection: '/static/images/icon-menu-collect.png',
  history: '/static/images/icon-menu-history.png',
  mySon: '/static/images/me-menu-mySon.png',
  realName: '/static/images/me-menu-businessCard.png',
  question: '/static/images/me-menu-question.png',
  invite: '/static/images/me-menu-invite.png',
  app: '/static/images/me-menu-app.png',
  pc: '/static/images/me-menu-pc.png',
} as const

/** What the tab's first frame shows a visitor or a client, before the server's pictures (avatar, banners) are known. */
export const firstFramePictures: readonly string[] = [
  iconMeCustomer,
  iconSetting,
  defaultAvatar,
  iconMoneyEyeOpen,
  iconArrow,
  shortcutIcons.estimate,
  shortcutIcons.pay,
  shortcutIcons.production,
  shortcutIcons.check,
  shortcutIcons.evaluate,
  menuIcons.collection,
  menuIcons.history,
  menuIcons.realName,
  menuIcons.question,
  menuIcons.invite,
  menuIcons.app,
  menuIcons.pc,
]
