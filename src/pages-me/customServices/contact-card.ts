import { ref } from 'vue'
import { serviceContacts, telphone } from '@/app/config'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import { contactList, type ContactEntry } from './contact-list'
import { onClick_toWechatKefu } from './service-chat'

/** The tip banner moves in, stays and moves out again in one run of this length. */
export const tipsAnimationMs = 5000

export const copiedToast = '内容已复制'

/** The contact card: its entries, the tip banner of `autoTips`, and what a tap on a card does. */
export function useContactCard() {
  const list: ContactEntry[] = contactList(serviceContacts, telphone)
  const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.dialPhone)
  const autoTips = ref(false)
  /** The banner has run its one animation of this opening; it stays out of view. */
  const tipsDone = ref(false)

  function load(query: PageQuery): void {
    autoTips.value = Boolean(query.autoTips)
    if (autoTips.value) platform.timers.setTimeout(() => (tipsDone.value = true), tipsAnimationMs)
  }

  /** A refused phone permission does not stop the call: the dialler is asked all the same. */
  function call(number: string): Promise<void> {
    return checkPermissionAndroid('android.permission.CALL_PHONE', () => {
      platform.phone.makePhoneCall(number).catch(() => undefined)
    })
  }

  async function copy(text: string): Promise<void> {
    try {
      await platform.clipboard.setData(text)
    } catch {
      return
    }
    platform.ui.showToast({ title: copiedToast, icon: 'none' })
  }

  function handleCopy(entry: ContactEntry): Promise<void> {
    if (entry.type === 'tel') return call(entry.content)
    if (entry.type === 'copy') return copy(entry.content)
    return onClick_toWechatKefu()
  }

  return { list, contacts: serviceContacts, popup_permission, autoTips, tipsDone, load, handleCopy, onClick_toWechatKefu }
}
