/*
 * Checks that pictures the forms refer to exist among the project's files. Only the keys of
 * `import.meta.glob` are used, so no picture is loaded.
 */
import { expect, it } from 'vitest'
import { qualificationsHeaderPicture } from '../qualifications/qualifications-pictures'
import { iconUploadWorks, majorHeaderPicture } from './major-pictures'

const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))
/**
 * The store's folder maps to `/app`: `/server/oss/a.png` is compared as `/app/a.png`, without the
 * host.
 */
const storedPictures = new Set(Object.keys(import.meta.glob('/server/oss/*')).map((file) => file.replace(/^\/server\/oss/, '/app')))

it.each([iconUploadWorks, qualificationsHeaderPicture])('ships %s', (path) => {
  expect(shippedFiles.has(path)).toBe(true)
})

it('serves the professional header from the picture store', () => {
  expect(storedPictures.has(new URL(majorHeaderPicture).pathname)).toBe(true)
})
