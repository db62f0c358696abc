import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sceneOption } from '@/features/help/suggest-options'
import { decodePng, type DecodedPicture } from '@/test-support/png'
import { fileTypeIcons, fileTypeIcons2 } from './icons'

/** Paths of the shipped static files as the app addresses them ("/static/…"). */
const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

/** Every whole picture address under /static written in the app's own source, its tests aside. */
function addressesInSource(): string[] {
  const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
  const addresses = Object.values(sources).flatMap((text) => text.match(/\/static\/[\w./@-]+\.(?:svg|png|jpe?g|gif)/g) ?? [])
  return [...new Set(addresses)].sort()
}

/** Addresses the source puts together from parts. */
const builtAddresses = [
  ...sceneOption.flatMap((scene) => [scene.chosenIcon, scene.otherIcon]),
  ...Object.values(fileTypeIcons),
  ...Object.values(fileTypeIcons2),
]

/** Whether a pixel counts as drawn: mostly opaque. */
const drawnAlpha = 128

/**
 * Whether a picture is only a stand-in shape: one flat colour that fills a
 * disc or square, or draws nothing but a plain ring, with no glyph in it.
 */
function isPlainShape({ width, height, rgba }: DecodedPicture): boolean {
  const colours = new Set<number>()
  let [left, top, right, bottom] = [width, height, -1, -1]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      if (rgba[at + 3] < drawnAlpha) continue
      colours.add(((rgba[at] >> 4) << 8) | ((rgba[at + 1] >> 4) << 4) | (rgba[at + 2] >> 4))
      ;[left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)]
    }
  }
  const [shapeWidth, shapeHeight] = [right - left + 1, bottom - top + 1]
  if (colours.size !== 1 || Math.abs(shapeWidth - shapeHeight) > shapeWidth / 10) return false
  const [centreX, centreY] = [(left + right) / 2, (top + bottom) / 2]
  const radius = Math.min(right - left, bottom - top) / 2
  let solidCore = true
  let onlyRim = true
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const distance = Math.hypot(x - centreX, y - centreY) / radius
      const drawn = rgba[(y * width + x) * 4 + 3] >= drawnAlpha
      if (distance < 0.7 && !drawn) solidCore = false
      if (distance < 0.5 && drawn) onlyRim = false
    }
  }
  return solidCore || onlyRim
}

describe('the pictures the screens name under /static', () => {
  it('finds the addresses it checks', () => {
    expect(addressesInSource().length).toBeGreaterThan(100)
  })

  it('ships a file for every one of them', () => {
    const missing = [...addressesInSource(), ...builtAddresses].filter((address) => !shippedFiles.has(address))
    expect(missing).toEqual([])
  })

  it('draws something in each picture, not a stand-in disc, square or ring', () => {
    const pictures = Object.keys(import.meta.glob('/public/static/**/*.png'))
    const plain = pictures.filter((file) => {
      const picture = decodePng(readFileSync(join(process.cwd(), file)))
      return picture !== null && isPlainShape(picture)
    })
    expect(pictures.length).toBeGreaterThan(50)
    expect(plain).toEqual([])
  })
})
