import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'

/** Swipes the home tab's order assistant open and opens the card of `title`; `homeUrl` is the app's home address. */
export async function openFromOrderAssistant(page: Page, homeUrl: string, title: string): Promise<void> {
  await page.goto(homeUrl)
  const header = page.locator('.order-assistant__header')
  await header.waitFor()
  const box = await header.boundingBox()
  assert.ok(box)
  const at = (y: number) => [{ identifier: 1, clientX: box.x + 20, clientY: y }]
  await header.dispatchEvent('touchstart', { touches: at(box.y + 20), changedTouches: at(box.y + 20) })
  await header.dispatchEvent('touchend', { touches: [], changedTouches: at(box.y - 60) })
  await page.locator('.order-assistant__card', { hasText: title }).click()
  await page.locator('.detail-nav__title').waitFor()
}
