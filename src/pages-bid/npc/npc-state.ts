import { nextTick, ref, shallowRef } from 'vue'
import { appointWriter, getProjectEnrolls } from '@/api/project'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { EnrollListEntry } from '@/types/project'
import { decodeQueryValue } from '@/utils/query'
import { chooseWriterFirstToast, guideOver, guideStarts, recordToAppoint, sameAccount, splitSignUps, writerChosenToast } from './npc-rules'

/** The guide opens this long after the sign-ups are drawn. */
export const guideDelayMs = 500
/** "稍后支付" goes back this long after its toast. */
export const backAfterMs = 1500

/** Writer selection: the sign-ups, the card chosen, the appointment and the guide. */
export function useWriterSelection(openPayPopup: (id: string) => Promise<void>) {
  const id = ref('')
  const currentItemId = ref('')
  const recordId = ref<number | null>(null)
  const recordIdSel = ref<number | null>(null)
  const list = shallowRef<EnrollListEntry[]>([])
  const teachShown = ref(false)
  const teachStep = ref<1 | 2>(1)
  let appointing = false
  const timers = new Set<number>()

  const lists = () => splitSignUps(list.value)

  function later(ms: number, run: () => void): void {
    const timer = platform.timers.setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  async function getList(): Promise<void> {
    try {
      const reply = await getProjectEnrolls(id.value)
      list.value = Array.isArray(reply?.list) ? reply.list : []
    } catch {
      return
    }
    await nextTick()
    if (globalData.isTeachNpc === guideStarts) later(guideDelayMs, () => (teachShown.value = true))
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    currentItemId.value = decodeQueryValue(query.currentItemId ?? '')
    void getList()
  }

  function onClick_item(entry: EnrollListEntry): void {
    if (sameAccount(entry.accountId, currentItemId.value)) return
    currentItemId.value = String(entry.accountId)
    recordId.value = entry.recordId
  }

  /** Whether the dialog may open: a writer is selected or was preselected. */
  function onClick_submit(): boolean {
    const record = recordToAppoint(list.value, currentItemId.value, recordId.value)
    if (record === null) {
      platform.ui.showToast({ title: chooseWriterFirstToast, icon: 'none' })
      return false
    }
    recordIdSel.value = record
    return true
  }

  /**
   * Appoints the writer of `recordIdSel`, one request at a time; whether the server took it.
   * The dialog is answered once per opening: a tap on its fading button finds no record.
   */
  async function appoint(): Promise<boolean> {
    const record = recordIdSel.value
    if (appointing || record === null) return false
    recordIdSel.value = null
    appointing = true
    try {
      await appointWriter(id.value, record)
      return true
    } catch {
      return false
    } finally {
      appointing = false
    }
  }

  async function confirm_popup(): Promise<void> {
    if (await appoint()) await openPayPopup(id.value)
  }

  async function cancel_popup(): Promise<void> {
    if (!(await appoint())) return
    platform.ui.showToast({ title: writerChosenToast, icon: 'none', mask: true, onShown: () => later(backAfterMs, () => void goBack()) })
  }

  function endTeach(): void {
    teachShown.value = false
    globalData.isTeachNpc = guideOver
    platform.storage.set('isTeachNpc', guideOver)
  }

  function nextTeach(): void {
    if (teachStep.value === 1) teachStep.value = 2
    else endTeach()
  }

  function unload(): void {
    timers.forEach((timer) => platform.timers.clearTimeout(timer))
    timers.clear()
  }

  return { id, currentItemId, list, lists, teachShown, teachStep, load, onClick_item, onClick_submit, confirm_popup, cancel_popup, nextTeach, endTeach, unload }
}
