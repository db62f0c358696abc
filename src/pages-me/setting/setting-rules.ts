import { pagePath } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import type { MenuRow } from '@/components/zv-list/menu-row'
import type { ClientKind } from '@/platform/types'
import type { UserIdentity } from '@/types/user'

const kilobyte = 1024
const megabyte = 1024 * 1024
const gigabyte = 1024 * 1024 * 1024

/** The cache size as the row shows it: nothing for an empty cache, else KB, MB or GB with two decimals. */
export function cacheSizeText(bytes: number): string {
  const whole = Math.trunc(bytes)
  if (!(whole > 0)) return ''
  if (whole < megabyte) return `${(whole / kilobyte).toFixed(2)}KB`
  if (whole < gigabyte) return `${(whole / megabyte).toFixed(2)}MB`
  return `${(whole / gigabyte).toFixed(2)}GB`
}

export interface SettingMenuInput {
  /** From the user record once it was read; a visitor's and a refused record's is unknown. */
  identity: UserIdentity | undefined
  client: ClientKind | null
  signedIn: boolean
  sizeCache: string
  onClick_clearCache: () => void
  onClick_logout: () => void
}

/** The three lists of the settings page, top to bottom; a list that is not shown is left out. */
export function settingMenus(input: SettingMenuInput): MenuRow[][] {
  const first: MenuRow[] = [
    { title: '个人信息', pagePath: pagePath(routes.me.info), isLogin: true },
    ...(input.identity === 2 ? [{ title: '写手名片', pagePath: pagePath(routes.me.businessCard), isLogin: true }] : []),
    { title: '账号安全', pagePath: pagePath(routes.me.safe), isLogin: true },
    { title: '关于我们', pagePath: pagePath(routes.me.aboutUs) },
  ]
  const menus = [first]
  if (input.client === 'app') menus.push([{ title: '清理缓存', rightText: input.sizeCache, click: input.onClick_clearCache }])
  if (input.signedIn) menus.push([{ title: '退出登录', fontColor: '#DC2626', click: input.onClick_logout }])
  return menus
}
