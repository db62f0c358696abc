/*
 * Checks the texts that `safeRows` derives from a user record and the client kind.
 */
import { describe, expect, it } from 'vitest'
import { seededUser } from '@/test-support'
import type { UserRecord } from '@/types/user'
import { safeRows } from './safe-rules'

const client = seededUser('13800000001')
/**
 * Reduces the rows to plain strings, since the tap handlers are new closures on every call and
 * would not compare equal. A row without a right text reads '', while the null of a left-out
 * WeChat list stays null and so differs from an empty list.
 */
const texts = (record: UserRecord | null, isApp = true) => {
  const rows = safeRows(record, isApp, () => {})
  return {
    account: rows.account.map((row) => [row.title, row.rightText ?? '']),
    wechat: rows.wechat?.map((row) => row.rightText) ?? null,
  }
}

describe('the safety rows', () => {
  it.each([
    ['before the record has loaded', null, [['手机号', ''], ['', ''], ['认证管理', '']], ['']],
    ['with a phone, a password and WeChat bound', { ...client, isPassword: 1, isBindWechat: 1 }, [['手机号', '138****0001'], ['修改密码', ''], ['认证管理', '']], ['已绑定']],
    ['without a phone or a password', { ...client, phone: '', isPassword: 0, isBindWechat: 0 }, [['手机号', '绑定'], ['登录密码', '未设置'], ['认证管理', '']], ['未绑定']],
  ])('%s', (_case, record, account, wechat) => {
    expect(texts(record)).toEqual({ account, wechat })
  })

  it('leave the WeChat rows out on the other client kinds', () => {
    expect(texts(client, false).wechat).toBeNull()
  })
})
