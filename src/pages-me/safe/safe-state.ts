import { computed, shallowRef } from 'vue'
import { authorizeWechat, getLoginUserInfo } from '@/api/account'
import { unbindWechat } from '@/api/account-safety'
import { currentClientKind } from '@/app/client-kind'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { loadingTitle } from '@/app/request'
import { endAccountSession } from '@/features/account-session/end-account-session'
import { platform } from '@/platform'
import { LoginMethod } from '@/types/login'
import type { UserRecord } from '@/types/user'
import { type SafeAction, safeRows } from './safe-rules'

/** The dialogs of the safety page; the page opens them and reports a confirm back. */
export type SafeDialog = 'changePhone' | 'unbindWechat' | 'cancellation'

const passwordChoices = ['手机号验证', '原密码验证']

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The safety page. The rows that depend on the record do nothing until it
 * has loaded, so that no tap opens the wrong form; every show reads it again.
 */
export function useSafePage(openDialog: (dialog: SafeDialog) => void) {
  const record = shallowRef<UserRecord | null>(null)
  const isApp = currentClientKind() === 'app'

  async function show(): Promise<void> {
    try {
      record.value = await getLoginUserInfo()
    } catch {
      // The rows keep what they showed.
    }
  }

  async function choosePasswordForm(): Promise<void> {
    if (record.value?.isPassword !== 1) {
      await openPage(routes.me.modifyPwd, { modifyType: 1 })
      return
    }
    // Dismissing the sheet rejects it: nothing opens.
    const choice = await platform.ui.showActionSheet({ title: '选择认证方式', itemList: passwordChoices }).catch(() => null)
    if (choice?.tapIndex === 0) await openPage(routes.me.phoneAuth, { scenes: 2 })
    if (choice?.tapIndex === 1) await openPage(routes.me.modifyPwd, { modifyType: 2 })
  }

  /** WeChat's code for this account; the indicator shows while WeChat is asked. */
  async function bindWechat(): Promise<void> {
    platform.ui.showLoading({ title: loadingTitle, mask: true })
    let wechatCode: string
    try {
      wechatCode = await platform.auth.wechatCode()
    } catch {
      platform.ui.hideLoading()
      toast('授权失败')
      return
    }
    platform.ui.hideLoading()
    try {
      await authorizeWechat({ loginMethod: LoginMethod.wechatApp, wechatCode })
    } catch {
      return
    }
    toast('绑定成功')
    await show()
  }

  function act(action: SafeAction): void {
    if (action === 'realName') {
      void openPage(routes.me.realNameInfo)
      return
    }
    if (action === 'cancel') {
      openDialog('cancellation')
      return
    }
    const loaded = record.value
    if (!loaded) return
    if (action === 'phone') openDialog('changePhone')
    if (action === 'password') void choosePasswordForm()
    if (action === 'wechat') {
      if (loaded.isBindWechat === 1) openDialog('unbindWechat')
      else void bindWechat()
    }
  }

  async function confirm(dialog: SafeDialog): Promise<void> {
    if (dialog === 'changePhone') {
      await (record.value?.phone ? openPage(routes.me.phoneAuth, { scenes: 9 }) : openPage(routes.me.bindPhone))
      return
    }
    if (dialog === 'cancellation') {
      await endAccountSession('accountDeletion')
      return
    }
    try {
      await unbindWechat()
    } catch {
      return
    }
    toast('解绑成功')
    await show()
  }

  const rows = computed(() => safeRows(record.value, isApp, act))

  return { record, rows, show, confirm }
}
