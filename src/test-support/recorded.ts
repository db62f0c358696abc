import type { FakePlatform } from '@/platform/fake'

/** The titles of the toasts shown so far, in order. */
export function toastTitles(fake: FakePlatform): string[] {
  return fake.ui.toasts.map((toast) => toast.title)
}

/** The stack moves asked for so far, as "navigateTo /pages-other/login/index" or "navigateBack". */
export function moves(fake: FakePlatform): string[] {
  return fake.stack.navigations.map((navigation) => `${navigation.op} ${navigation.url}`.trim())
}
