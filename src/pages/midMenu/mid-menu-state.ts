import { computed, nextTick } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { keepUserRecordInMemory, session } from '@/app/session'
import { middleTabItem, writerIdentity } from '@/features/session-user/user-identity'
import { getMessageUnRead } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { UserRecord } from '@/types/user'
import { isRecord } from '@/utils/records'

/** What the tab asks of the hall it shows. */
export interface HallHandle {
  pageShow(): void
  pageHide(): void
}

/**
 * The writer tab: the hall for a signed-in writer, the landing for everyone
 * else, decided on every render from the session, so that a user record
 * with another identity switches the view and the tab label together.
 */
export function useMidMenu(hall: () => HallHandle | null) {
  const showsHall = computed(() => session.value.token !== null && session.value.identity === writerIdentity)
  /** Between show and hide: a user record that arrives after the tab was hidden wakes no hall behind other pages. */
  let onScreen = false

  /** A refused user record changes nothing: the view, the hall and the label stay as they were. */
  async function initData(): Promise<void> {
    if (session.value.token === null) {
      platform.stack.setTabBarItem(middleTabItem(undefined))
      return
    }
    let record: UserRecord
    try {
      record = await getLoginUserInfo()
    } catch {
      return
    }
    if (!isRecord(record)) return
    keepUserRecordInMemory(record)
    await nextTick()
    if (onScreen && record.userIdentity === writerIdentity) hall()?.pageShow()
    platform.stack.setTabBarItem(middleTabItem(record.userIdentity))
  }

  function show(): void {
    onScreen = true
    void initData()
    void getMessageUnRead()
  }

  function hide(): void {
    onScreen = false
    if (showsHall.value) hall()?.pageHide()
  }

  return { showsHall, show, hide }
}
