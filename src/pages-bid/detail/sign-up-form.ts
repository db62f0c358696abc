import { ref } from 'vue'
import { enrollProject } from '@/api/project'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'
import type { ProjectInfo } from '@/types/project'
import { datePickerColumns, todayPosition, wheelChange, wheelDateLabel, type WheelPosition } from '@/utils/date-wheel'
import { checkFinishTime, checkQuotePrice, type QuoteCheck } from './writer-rules'

/** The wheels' columns, built once when the app's code loads, like the publish form's. */
const pickerColumns = datePickerColumns(Date.now())

export const signedUpToast = '报价成功'

/**
 * The quote form (`popup_signUp`): price, finish day on three wheels and the
 * quote description handed over by the quote page, checked in order and sent
 * once at a time.
 */
export function useSignUpForm(order: () => Pick<ProjectInfo, 'id' | 'projectType' | 'expectDeliverTime'> | null) {
  const shown = ref(false)
  const price = ref('')
  const priceTips = ref('')
  const expectFinishTime = ref('')
  const expectFinishTimeHandle = ref('')
  const days = ref<readonly number[]>(pickerColumns.days)
  const startDate_expectFinishTime = ref<WheelPosition>(todayPosition(pickerColumns))
  let sending = false

  /** "立即报名": the wheels on today, the order's own delivery as the finish time, an empty price; the description stays. */
  function open(): void {
    const info = order()
    if (!info) return
    days.value = pickerColumns.days
    startDate_expectFinishTime.value = todayPosition(pickerColumns)
    expectFinishTime.value = info.expectDeliverTime
    expectFinishTimeHandle.value = wheelDateLabel(info.expectDeliverTime)
    price.value = ''
    shown.value = true
  }

  function onChange_expectFinishTime(position: WheelPosition): void {
    const choice = wheelChange(pickerColumns, position)
    days.value = choice.days
    startDate_expectFinishTime.value = choice.position
    expectFinishTime.value = choice.time
    expectFinishTimeHandle.value = wheelDateLabel(choice.time)
  }

  /** The close icon also forgets what was typed and the description. */
  function closeAndEmpty(): void {
    shown.value = false
    price.value = ''
    priceTips.value = ''
    globalData.quote = undefined
  }

  /** Answers whether the check lets the form go on; a refusal shows itself. */
  function passes(check: QuoteCheck): boolean {
    if (check.kind === 'toast') {
      platform.ui.showToast(check.duration === undefined ? { title: check.title, icon: 'none' } : { title: check.title, icon: 'none', duration: check.duration })
    } else if (check.kind === 'tip') {
      priceTips.value = check.tips
    }
    return check.kind === 'pass'
  }

  async function send(info: Pick<ProjectInfo, 'id'>): Promise<void> {
    try {
      await enrollProject(
        { id: info.id, expectFinishTime: expectFinishTime.value, price: price.value, quoteItem: globalData.quote ?? '', isPlatRecommend: 2 },
        { autoLoading: true, autoHideLoading: true },
      )
    } catch {
      // The API client has shown why; the form keeps what was typed.
      return
    }
    priceTips.value = ''
    globalData.quote = undefined
    platform.ui.showToast({ title: signedUpToast, icon: 'none', mask: true })
    void goBack()
  }

  /** "提交报价": ignored while a sign-up is out. */
  async function onClick_submit(): Promise<void> {
    const info = order()
    if (!info || sending) return
    // The tip from an earlier try goes once a price is typed, before it is checked again.
    if (price.value !== '') priceTips.value = ''
    if (!passes(checkQuotePrice(price.value, info.projectType))) return
    if (!expectFinishTime.value) onChange_expectFinishTime(startDate_expectFinishTime.value)
    if (!passes(checkFinishTime(expectFinishTime.value, info.expectDeliverTime))) return
    sending = true
    try {
      await send(info)
    } finally {
      sending = false
    }
  }

  return {
    pickerColumns,
    shown,
    price,
    priceTips,
    expectFinishTime,
    expectFinishTimeHandle,
    days,
    startDate_expectFinishTime,
    open,
    onChange_expectFinishTime,
    closeAndEmpty,
    onClick_submit,
  }
}
