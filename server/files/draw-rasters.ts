/**
 * Draws the first screens' pictures as rasters of the size they are shown at
 * on a phone of device pixel ratio 2: the home tab's beside their drawings in
 * server/oss, the page's icon and the money eye's marks from theirs in
 * public/. An <img> of a drawing (the page's icon too) is parsed as a document
 * of its own on the page's main thread, which held the first screen's largest
 * paint behind some fifteen of them; a raster decodes off it. Run after
 * changing a drawing:
 *
 *   npx tsx server/files/draw-rasters.ts
 */
import { readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../../e2e/chromium'

const pictureFolder = fileURLToPath(new URL('../oss/', import.meta.url))
const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url))

interface Raster {
  /** The drawing's name without ".svg"; the raster takes the same name. */
  name: string
  /** Device pixels. */
  width: number
  height: number
  /** PNG keeps the transparent edges of the icons; the opaque banners are far smaller as JPEG. */
  format?: 'png' | 'jpeg'
  /** Where the drawing lies: the object-storage pictures unless said. */
  folder?: string
  /** Where the raster goes: beside its drawing unless said. */
  into?: string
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
  // The header's marks and the sign-in bar's logo, at their largest size on the first screen.
  { name: 'icon-home-arrow-down', width: 24, height: 24 },
  { name: 'icon-home-search', width: 36, height: 36 },
  { name: 'icon-home-scan', width: 36, height: 36 },
  { name: 'logo-app', width: 60, height: 60 },
  // The signed-in order assistant's marks.
  { name: 'icon-home-order', width: 32, height: 32 },
  { name: 'icon-home-arrow-right', width: 28, height: 28 },
  // The browser tab's icon, at the size browsers ask of a page icon.
  { name: 'favicon', width: 64, height: 64, folder: publicFolder },
  // The money figures' show/hide toggle, an 18 px mark on the me tab and the wallet.
  ...['icon-money-eye-open', 'icon-money-eye-close'].map((name) => ({
    name,
    width: 36,
    height: 36,
    folder: `${publicFolder}static/svg/`,
    into: `${publicFolder}static/images/`,
  })),
]

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { name, width, height, format = 'png', folder = pictureFolder, into = folder } of rasters) {
    const drawing = await readFile(`${folder}${name}.svg`, 'base64')
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${drawing}" style="display:block;width:${width}px;height:${height}px"></body>`,
    )
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode())
    const picture = format === 'png' ? await page.screenshot({ omitBackground: true }) : await page.screenshot({ type: 'jpeg', quality: 90 })
    await writeFile(`${into}${name}.${format === 'png' ? 'png' : 'jpg'}`, picture)
  }
} finally {
  await browser.close()
}
