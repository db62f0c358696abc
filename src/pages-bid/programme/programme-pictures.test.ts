/*
 * Checks that every /static/ path exported by programme-pictures has its file in the public
 * folder.
 */
import { expect, it } from 'vitest'
import * as pictures from './programme-pictures'

/**
 * Files in public are served from the root, so the prefix goes before comparing.
 */
const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

it.each(Object.values(pictures).filter((path) => path.startsWith('/static/')))('ships %s', (path) => {
  expect(shippedFiles.has(path)).toBe(true)
})
