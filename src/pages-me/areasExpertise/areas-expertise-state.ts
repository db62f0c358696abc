import { ref } from 'vue'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { areasOfText } from '@/components/writer-forms/writer-options'
import type { PageQuery } from '@/platform/types'
import { decodeQueryValue } from '@/utils/query'

/**
 * The areas-of-expertise page that server links open: it starts from the
 * names in its query and hands the choice back through `globalData`.
 */
export function useAreasExpertisePage() {
  const areas = ref<string[]>([])
  let leaving = false

  function load(query: PageQuery): void {
    globalData.areasExpertiseBack = true
    areas.value = areasOfText(decodeQueryValue(query.areasExpertise ?? ''))
  }

  function onClick_confirm(): void {
    if (areas.value.length === 0 || leaving) return
    leaving = true
    globalData.areasExpertiseFormData = [...areas.value]
    void goBack()
  }

  return { areas, load, onClick_confirm }
}
