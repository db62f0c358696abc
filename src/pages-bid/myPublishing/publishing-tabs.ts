import type { OrderSide } from '@/app/page-table'

export interface StatusTab {
  /** The `projectStatus` filter the tab's list sends: comma-separated statuses, empty for all. */
  value: string
  label: string
}

/** Every filter the page keeps a list for; a writer's view never shows the lists of "202" and "200". */
export const listFilters: readonly string[] = ['', '201', '202', '204', '205,206', '200']

const tabsByView: Readonly<Record<OrderSide, readonly StatusTab[]>> = {
  publish: [
    { value: '', label: '全部' },
    { value: '201', label: '评估中' },
    { value: '202', label: '待支付' },
    { value: '204', label: '制作中' },
    { value: '205,206', label: '待验收' },
    { value: '200', label: '待评价' },
  ],
  accept: [
    { value: '', label: '全部' },
    { value: '201', label: '已报名' },
    { value: '204', label: '待制作' },
    { value: '205,206', label: '待验收' },
  ],
}

/** The filters whose entries may offer the first payment. */
export const payingFilters: readonly string[] = ['', '201', '202']

export function tabListOf(view: OrderSide | null): readonly StatusTab[] {
  return view ? tabsByView[view] : []
}

/** The index of the tab with that filter; −1 when the view has none, and then no tab is marked while its list shows. */
export function tabIndexOf(view: OrderSide | null, menuId: string): number {
  return tabListOf(view).findIndex((tab) => tab.value === menuId)
}

export function pageTitleOf(view: OrderSide | null): string {
  return view === 'publish' ? '我的需求' : view === 'accept' ? '我的订单' : ''
}
