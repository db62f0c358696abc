import type { Page } from 'playwright-core'

export const dayMs = 86_400_000

export function dateParts(time: number): { year: number; month: number; day: number; text: string } {
  const date = new Date(time)
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  return { year, month, day, text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` }
}

/** Turns the publish form's three wheels to a day by tapping its options, year and month first. */
export async function chooseDay(page: Page, time: number): Promise<void> {
  const { year, month, day } = dateParts(time)
  const columns = page.locator('.step-popup .van-picker-column')
  for (const [index, label] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    await columns.nth(index).getByText(label, { exact: true }).click()
    await page.waitForTimeout(400)
  }
}
