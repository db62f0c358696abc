import type { HelpCategory } from '@/features/help/help-categories'
import type { CategoryQuestion, CategoryQuestions } from '@/types/help'

export interface CategoryMenuEntry extends HelpCategory {
  question: CategoryQuestion[]
}

export function emptyMenu(categories: readonly HelpCategory[]): CategoryMenuEntry[] {
  return categories.map((category) => ({ ...category, question: [] }))
}

/**
 * The menu after a reply of the help data: an entry whose list is still
 * empty takes the questions of its group; a list once filled stays as it was.
 */
export function fillCategories(menu: readonly CategoryMenuEntry[], groups: unknown): CategoryMenuEntry[] {
  const replied: CategoryQuestions[] = Array.isArray(groups) ? groups : []
  return menu.map((entry) => {
    if (entry.question.length) return entry
    const group = replied.find((candidate) => candidate?.cate === entry.cate)
    return Array.isArray(group?.question) && group.question.length ? { ...entry, question: group.question } : entry
  })
}

/** The query's `cate` is the code written as text: "3" is category 3. */
export function isCurrentCategory(entry: HelpCategory, current: string): boolean {
  return String(entry.cate) === current
}
