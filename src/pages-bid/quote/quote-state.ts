/*
 * Edits a quote description that travels through `globalData.quote`: `load` reads it, tapped tags
 * extend it, and submitting writes it back, stores the tag list and leaves the page.
 */
import { ref } from 'vue'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'
import { readTags, rememberText, tooLongToast, withTag } from './quote-rules'

const storeKey = 'searchHistoryList'

/** The quote page: the description, its quick tags, and "完成" handing the text back through `globalData.quote`. */
export function useQuotePage() {
  const quoteItem = ref('')
  const isShow = ref(true)
  const searchHistoryList = ref<string[]>(readTags(platform.storage.get(storeKey)))

  function load(): void {
    if (globalData.quote) quoteItem.value = globalData.quote
  }

  function onClick_select(tag: string): void {
    if (!tag) return
    const result = withTag(quoteItem.value, tag)
    // The box keeps its text when the tag does not fit.
    if (result === null) platform.ui.showToast({ title: tooLongToast, icon: 'none' })
    else quoteItem.value = result
  }

  function onClick_submit(): void {
    const text = quoteItem.value
    // Written even when empty, which clears an earlier hand-over; `rememberText` then leaves the
    // tags unchanged.
    globalData.quote = text
    searchHistoryList.value = rememberText(searchHistoryList.value, text)
    platform.storage.set(storeKey, searchHistoryList.value)
    void goBack()
  }

  return { quoteItem, isShow, searchHistoryList, load, onClick_select, onClick_submit }
}
