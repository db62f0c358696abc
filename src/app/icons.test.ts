import { describe, expect, it } from 'vitest'
import * as icons from './icons'
import { fileTypeIcon, fileTypeIcons, fileTypeIcons2 } from './icons'

const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

const iconPaths = [
  icons.iconArrow,
  icons.iconArrowDown,
  icons.iconSearchBlack,
  icons.iconCashNotice,
  icons.iconRight,
  icons.iconCheck,
  icons.iconX,
  icons.iconMoneyEyeOpen,
  icons.iconMoneyEyeClose,
  icons.iconInfo,
  icons.iconHomeCitySelect,
  icons.iconSearch,
  icons.iconMeArrow,
  ...Object.values(icons.messageSourceIcons),
  ...Object.values(fileTypeIcons),
  ...Object.values(fileTypeIcons2),
]

describe('shared icons', () => {
  it.each(iconPaths)('ships %s', (path) => {
    expect(shippedFiles.has(path)).toBe(true)
  })
})

describe('fileTypeIcon', () => {
  it.each([
    ['.jpg', 'icon-pic'],
    ['.jpeg', 'icon-pic'],
    ['.png', 'icon-pic'],
    ['.webp', 'icon-pic'],
    ['.doc', 'icon-word'],
    ['.docx', 'icon-word'],
    ['.xls', 'icon-excel'],
    ['.xlsx', 'icon-excel'],
    ['.ppt', 'icon-ppt'],
    ['.pptx', 'icon-ppt'],
    ['.pdf', 'icon-pdf'],
    // Compared letter for letter, with the dot.
    ['.PDF', 'icon-file'],
    ['.Docx', 'icon-file'],
    ['pdf', 'icon-file'],
    ['.gif', 'icon-file'],
    ['.zip', 'icon-file'],
    ['', 'icon-file'],
  ])('%j shows %s', (suffix, name) => {
    expect(fileTypeIcon(suffix)).toBe(`/static/svg/file/${name}.svg`)
    expect(fileTypeIcon(suffix, fileTypeIcons2)).toBe(`/static/svg/file/${name}2.svg`)
  })
})

describe('fileTypeIcon with ".svg" and ".gif" as pictures', () => {
  it.each([
    ['.svg', 'icon-pic', 'icon-file'],
    ['.gif', 'icon-pic', 'icon-file'],
    ['.SVG', 'icon-file', 'icon-file'],
    ['.pdf', 'icon-pdf', 'icon-pdf'],
  ])('%j shows %s, and %s without the option', (suffix, withOption, without) => {
    expect(fileTypeIcon(suffix, fileTypeIcons, { svgAndGifArePictures: true })).toBe(`/static/svg/file/${withOption}.svg`)
    expect(fileTypeIcon(suffix)).toBe(`/static/svg/file/${without}.svg`)
  })
})
