import { nextTick, ref } from 'vue'
import { getMyCustomers } from '@/api/referral'
import { PagedList } from '@/features/paged-list/paged-list'
import type { ReferralCustomer } from '@/types/referral'

/** The tabs and the `level` each sends, as the server counts levels: "2" direct, "3,4" indirect customers. */
export const customerTabs = [
  { label: '全部', level: '' },
  { label: '直接用户', level: '2' },
  { label: '间接用户', level: '3,4' },
] as const

/** My customers: a flat list by tab and search text, loaded when the page is. */
export function useMyCustomers() {
  const menu = ref(0)
  let level = ''
  let searchText = ''
  const list = new PagedList<ReferralCustomer>((page, size) => getMyCustomers({ page, size, level, realName: searchText }, { autoFail: false }))

  function onClick_search(text: string): void {
    searchText = text
    void list.refresh()
  }

  /** The tab is redrawn before the list starts again. */
  function onChange_menu(index: number): void {
    menu.value = index
    level = customerTabs[index].level
    void nextTick(() => list.refresh())
  }

  void list.refresh()
  return { list, menu, onClick_search, onChange_menu }
}
