import { computed, ref, shallowRef } from 'vue'
import { getHelpCentre } from '@/api/agg-help'
import { menuList } from '@/features/help/help-categories'
import type { PageQuery } from '@/platform/types'
import { emptyMenu, fillCategories, isCurrentCategory, type CategoryMenuEntry } from './category-fill'

/** The category list: the current category and each category's questions, filled once for the life of the screen. */
export function useCategoryList() {
  const current = ref('')
  const menu = shallowRef<CategoryMenuEntry[]>(emptyMenu(menuList))
  const currentEntry = computed(() => menu.value.find((entry) => isCurrentCategory(entry, current.value)))

  function load(query: PageQuery): void {
    current.value = query.cate ?? ''
  }

  /** Asked on every showing; a refusal leaves the lists as they were. */
  async function show(): Promise<void> {
    try {
      const data = await getHelpCentre()
      menu.value = fillCategories(menu.value, data?.cateQuestion)
    } catch {
      // The API client has shown why.
    }
  }

  function choose(entry: CategoryMenuEntry): void {
    current.value = String(entry.cate)
  }

  return { current, menu, currentEntry, load, show, choose }
}
