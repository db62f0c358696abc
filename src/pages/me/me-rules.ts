/*
 * Decides what the me tab shows from the user record, the identity, the project figures and the
 * client kind. The functions hold no state of their own: the page passes in what it knows, and
 * undefined stands for a visitor or for figures not yet loaded. Addresses are built from the route
 * table, and the menu takes its sign-in gate from the guest list in me-links, so a row and the
 * opener agree on who may enter.
 */
import { pagePath, pageUrl } from '@/app/navigation/page-address'
import { routes, type OrderSide } from '@/app/page-table'
import { xieshouLevelsFmt } from '@/app/writer-levels'
import { salespersonIdentity, writerIdentity } from '@/features/session-user/user-identity'
import type { ClientKind } from '@/platform/types'
import type { MenuRow } from '@/components/zv-list/menu-row'
import type { ProjectCounts } from '@/types/profile'
import type { UserIdentity, UserRecord } from '@/types/user'
import { realNameMask } from '@/utils/masks'
import { guestMenuPaths } from './me-links'
import { menuIcons, shortcutIcons } from './me-pictures'

// ---------------------------------------------------------------- header

const nameLength = 5

/** The masked real name when there is one, else the nickname; longer than five characters it is cut with "...". */
export function displayName(user: Pick<UserRecord, 'realName' | 'nickname'>): string {
  // An empty real name counts as none and falls through to the nickname; a missing nickname
  // becomes an empty string. Masking comes before the cut, so the limit applies to the masked
  // text.
  const name = user.realName ? realNameMask(user.realName) : String(user.nickname ?? '')
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one
  // character and is not cut in half.
  const characters = Array.from(name)
  return characters.length > nameLength ? `${characters.slice(0, nameLength).join('')}...` : name
}

export interface HeaderBadges {
  /**
   * A flag for a verified real name, not the name itself; it is true only for realNameStatus 1.
   */
  realName: boolean
  salesperson: boolean
  /** The writer's level picture, when the level is known. */
  writerLevelIcon: string | null
}

export function headerBadges(user: Pick<UserRecord, 'realNameStatus' | 'userIdentity' | 'businessCard'>): HeaderBadges {
  // The level is looked up for writers only, so a card on any other identity is ignored. Below, a
  // missing level, icon list or first icon, or an empty url, all end as null.
  const level = user.userIdentity === writerIdentity ? xieshouLevelsFmt(user.businessCard?.bodyguardRank) : null
  return {
    realName: user.realNameStatus === 1,
    salesperson: user.userIdentity === salespersonIdentity,
    writerLevelIcon: level?.icon?.[0]?.url || null,
  }
}

// ---------------------------------------------------------------- order shortcuts

export interface OrderShortcut {
  label: string
  icon: string
  count: number
  url: string
}

export interface OrderShortcutCard {
  heading: string
  /** Where the heading's "全部" leads. */
  allUrl: string
  items: OrderShortcut[]
}

/**
 * Ties each shortcut to a real field of ProjectCounts, so a misspelt key fails to compile instead
 * of quietly showing 0.
 */
type CountKey = keyof ProjectCounts

function shortcut(label: string, icon: string, countKey: CountKey, menuId: string, type: OrderSide, project: Partial<ProjectCounts> | undefined): OrderShortcut {
  // A missing figure turns into NaN here and is replaced by 0 on the next line, so the card can be
  // drawn before the figures arrive. A numeric string such as "3" would be shown as 3.
  const count = Number(project?.[countKey])
  return { label, icon, count: Number.isFinite(count) ? count : 0, url: pageUrl(routes.bid.myPublishing, { menuId, type }) }
}

/** A writer's orders, or the requirements of everybody else (clients, salespersons, visitors). */
export function orderShortcuts(identity: UserIdentity | undefined, project: Partial<ProjectCounts> | undefined): OrderShortcutCard {
  // Both cards read the same figures under different labels: paidProjects with menuId 204 is one
  // label for a writer and another for everybody else. The type in the url, accept or publish,
  // picks the side of the order list.
  if (identity === writerIdentity) {
    return {
      heading: '我的订单',
      allUrl: pageUrl(routes.bid.myPublishing, { type: 'accept' }),
      items: [
        shortcut('已报名', shortcutIcons.order, 'enrollingProjects', '201', 'accept', project),
        shortcut('待制作', shortcutIcons.production, 'paidProjects', '204', 'accept', project),
        shortcut('待验收', shortcutIcons.check, 'tenderAcceptingProjects', '205,206', 'accept', project),
      ],
    }
  }
  return {
    heading: '我的需求',
    allUrl: pageUrl(routes.bid.myPublishing, { type: 'publish' }),
    items: [
      shortcut('评估中', shortcutIcons.estimate, 'enrollingProjects', '201', 'publish', project),
      shortcut('待支付', shortcutIcons.pay, 'waitingPaidProjects', '202', 'publish', project),
      shortcut('制作中', shortcutIcons.production, 'paidProjects', '204', 'publish', project),
      shortcut('待验收', shortcutIcons.check, 'tenderAcceptingProjects', '205,206', 'publish', project),
      shortcut('待评价', shortcutIcons.evaluate, 'completedProjects', '200', 'publish', project),
    ],
  }
}

// ---------------------------------------------------------------- menu

interface MenuEntry {
  title: string
  icon: string
  /**
   * May carry a query, as the publishing entry does.
   */
  pagePath: string
  /**
   * An entry without this test is shown to everyone.
   */
  shownTo?: (identity: UserIdentity | undefined, client: ClientKind) => boolean
}

/**
 * The array order is the order on screen; filtering removes rows but never moves them.
 */
const menuEntries: readonly MenuEntry[] = [
  { title: '我的发布', icon: menuIcons.myPublishing, pagePath: pageUrl(routes.bid.myPublishing, { type: 'publish' }), shownTo: (identity) => identity === writerIdentity },
  { title: '收藏', icon: menuIcons.collection, pagePath: pagePath(routes.me.collection) },
  { title: '足迹', icon: menuIcons.history, pagePath: pagePath(routes.me.history) },
  { title: '邀请客户', icon: menuIcons.mySon, pagePath: pagePath(routes.money.inviteSon), shownTo: (identity) => identity === salespersonIdentity },
  { title: '实名认证', icon: menuIcons.realName, pagePath: pagePath(routes.me.realNameInfo) },
  { title: '帮助中心', icon: menuIcons.question, pagePath: pagePath(routes.me.question) },
  { title: '邀请好友', icon: menuIcons.invite, pagePath: pagePath(routes.me.invite) },
  { title: 'App下载', icon: menuIcons.app, pagePath: pagePath(routes.home.appDownload), shownTo: (_identity, client) => client !== 'app' },
  { title: '电脑查看', icon: menuIcons.pc, pagePath: pagePath(routes.home.pcDownload) },
]

/** The menu rows for an identity on a client kind; the rows not open to visitors carry the sign-in gate. */
export function meMenuRows(identity: UserIdentity | undefined, client: ClientKind): MenuRow[] {
  // Only an absent shownTo falls back to true, since ?? leaves a returned false alone. The gate
  // compares the entry's address whole, query included, so a row meant for guests has to be listed
  // here as a bare path. For example, the publishing row with its type=publish query matches no
  // guest path and gets isLogin true. Inside the map, pagePath is the entry's string and hides the
  // imported function of that name.
  return menuEntries
    .filter((entry) => entry.shownTo?.(identity, client) ?? true)
    .map(({ title, icon, pagePath }) => ({ title, icon, pagePath, isLogin: !guestMenuPaths.includes(pagePath) }))
}
