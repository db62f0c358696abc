import type { MenuRow } from '@/components/zv-list/menu-row'
import type { UserRecord } from '@/types/user'
import { phoneMask } from '@/utils/masks'

export type SafeAction = 'phone' | 'password' | 'realName' | 'wechat' | 'cancel'

export interface SafeRows {
  account: MenuRow[]
  /** The phone app's WeChat row, under the heading "绑定信息"; null elsewhere. */
  wechat: MenuRow[] | null
  cancel: MenuRow[]
}

/**
 * The rows of the safety page for the record as last read (null until it
 * has loaded: the texts stay empty) and the client kind; `act` handles a tap.
 */
export function safeRows(record: UserRecord | null, isApp: boolean, act: (action: SafeAction) => void): SafeRows {
  const loaded = record !== null
  const hasPassword = record?.isPassword === 1
  const phoneText = record?.phone ? phoneMask(record.phone) : '绑定'
  return {
    account: [
      { title: '手机号', rightText: loaded ? phoneText : '', click: () => act('phone') },
      { title: loaded ? (hasPassword ? '修改密码' : '登录密码') : '', rightText: loaded && !hasPassword ? '未设置' : '', click: () => act('password') },
      { title: '认证管理', click: () => act('realName') },
    ],
    wechat: isApp ? [{ title: '微信账号', rightText: loaded ? (record.isBindWechat === 1 ? '已绑定' : '未绑定') : '', click: () => act('wechat') }] : null,
    cancel: [{ title: '注销账号', click: () => act('cancel') }],
  }
}
