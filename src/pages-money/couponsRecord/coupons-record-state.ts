import { nextTick, ref } from 'vue'
import { couponRecordList } from '@/features/coupons/coupon-records'
import type { PageQuery } from '@/platform/types'
import type { CouponRecordState } from '@/types/coupon'

export interface HistoryTab {
  value: '2' | '3'
  label: string
}

export const tabList: readonly HistoryTab[] = [
  { value: '2', label: '已使用' },
  { value: '3', label: '已过期' },
]

/** The coupon history: the used and the expired coupons, one tab each. */
export function useCouponHistory() {
  const currentTab = ref(0)
  const currentMenu = ref<HistoryTab['value']>('2')
  const list = couponRecordList(() => Number(currentMenu.value) as CouponRecordState)

  /** The opener names the tab by its state; a state of no tab keeps the first. */
  function load(query: PageQuery): void {
    const index = tabList.findIndex((tab) => tab.value === query.currentMenu)
    if (index >= 0) {
      currentTab.value = index
      currentMenu.value = tabList[index].value
    }
    void list.refresh()
  }

  function onChange_menu(index: number): void {
    const tab = tabList[index]
    if (!tab || index === currentTab.value) return
    currentTab.value = index
    currentMenu.value = tab.value
    void nextTick(() => list.refresh())
  }

  return { list, currentTab, currentMenu, load, onChange_menu }
}
