import { describe, expect, it } from 'vitest'
import { sceneOption } from '@/features/help/suggest-options'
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

describe('the pictures the screens name under /static', () => {
  it('finds the addresses it checks', () => {
    expect(addressesInSource().length).toBeGreaterThan(100)
  })

  it('ships a file for every one of them', () => {
    const missing = [...addressesInSource(), ...builtAddresses].filter((address) => !shippedFiles.has(address))
    expect(missing).toEqual([])
  })
})
