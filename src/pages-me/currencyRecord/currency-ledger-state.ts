/*
 * Holds the state of the currency ledger page: a summary, the chosen tab and a paged list filtered
 * by that tab. The summary and the list load independently, and a tab change reloads only the
 * list.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { getCurrencyRecords, getCurrencySummary } from '@/api/bonus-currency'
import { PagedList } from '@/features/paged-list/paged-list'
import type { CurrencySummary } from '@/types/bonus-currency'
import { isRecord } from '@/utils/records'
import { type LedgerLine, listFmt, monthGroups, tabList } from './currency-ledger'

/** The ledger page's summary, tabs and list. */
export function useCurrencyLedger() {
  const userCurrencyData = shallowRef<Partial<CurrencySummary>>({})
  const currentTab = ref(0)

  const list = new PagedList<LedgerLine>(
    async (page, size) => {
      // The tab is read at request time, so a refresh must come after currentTab has changed.
      const reply = await getCurrencyRecords({ page, size, changeType: tabList[currentTab.value].value }, { autoFail: false })
      return { list: listFmt(Array.isArray(reply?.list) ? reply.list : []), total: reply?.total }
    },
    { initialStatus: 'no-more', countShown: (lines) => monthGroups(lines).length },
  )

  function load(): void {
    // A failed or malformed summary leaves the former value in place and does not hold up the
    // list.
    getCurrencySummary().then(
      (summary) => {
        if (isRecord(summary)) userCurrencyData.value = summary
      },
      () => undefined,
    )
    void list.refresh()
  }

  /** Another tab filters the list from page 1 once the view shows it; a reply for the former tab is dropped. */
  async function changeTab(index: number): Promise<void> {
    if (index === currentTab.value) return
    currentTab.value = index
    await nextTick()
    await list.refresh()
  }

  return { userCurrencyData, currentTab, list, load, changeTab }
}
