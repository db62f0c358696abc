/**
 * Draws the home feed's pictures as rasters beside their drawings in
 * server/oss, at the size the home tab shows them on a phone of device pixel
 * ratio 2. An <img> of a drawing is parsed as a document of its own on the
 * page's main thread, which held the first screen's largest paint behind some
 * fifteen of them; a raster decodes off it. Run after changing a drawing:
 *
 *   npx tsx server/files/draw-rasters.ts
 */
import { readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../../e2e/chromium'

const folder = fileURLToPath(new URL('../oss/', import.meta.url))

interface Raster {
  /** The drawing's name without ".svg"; the raster takes the same name. */
  name: string
  /** Device pixels. */
  width: number
  height: number
  /** PNG keeps the transparent edges of the icons; the opaque banners are far smaller as JPEG. */
  format?: 'png' | 'jpeg'
}

const rasters: readonly Raster[] = [
  // The banner: the width of a 375 px wide page less its margins, at 690:240.
  ...['banner-home-publish', 'banner-home-guide', 'banner-home-subscribe'].map((name): Raster => ({ name, width: 702, height: 244, format: 'jpeg' })),
  // The quick links' 44 px icons and their 16 px high badge.
  ...['subscribe', 'tender', 'award', 'sign', 'cases', 'coupons', 'writer', 'realname', 'invite', 'help'].map((topic) => ({
    name: `icon-quick-${topic}`,
    width: 88,
    height: 88,
  })),
  { name: 'icon-quick-tip-hot', width: 58, height: 32 },
  // The ticker's 18 px mark and the signed-in floating button of 66 px.
  { name: 'icon-home-broadcast', width: 36, height: 36 },
  { name: 'float-home-sign', width: 132, height: 132 },
]

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { name, width, height, format = 'png' } of rasters) {
    const drawing = await readFile(`${folder}${name}.svg`, 'base64')
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${drawing}" style="display:block;width:${width}px;height:${height}px"></body>`,
    )
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode())
    const picture = format === 'png' ? await page.screenshot({ omitBackground: true }) : await page.screenshot({ type: 'jpeg', quality: 90 })
    await writeFile(`${folder}${name}.${format === 'png' ? 'png' : 'jpg'}`, picture)
  }
} finally {
  await browser.close()
}
