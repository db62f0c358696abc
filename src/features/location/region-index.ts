import { getRegionTree } from '@/api/agg-region'
import { platform } from '@/platform'
import type { RegionNode } from '@/types/region'
import { isRecord } from '@/utils/records'

/** The cities whose spelling begins with `letter`, in tree order. */
export interface CityLetterGroup {
  letter: string
  data: string[]
}

/** The city indexes built from the region tree, each kept under the device key of its name. */
export interface RegionIndex {
  /** One group per index letter, letters in ascending order. */
  cityJsonA: CityLetterGroup[]
  /** City name → city code. */
  cityJsonB: Record<string, string>
  /** City code → city name. */
  cityJsonC: Record<string, string>
}

/** The group of cities the tree gave no spelling; it stands after the letters. */
export const unspelledLetter = '#'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

function storedGroups(value: unknown): CityLetterGroup[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((group): group is { letter: unknown; data: unknown[] } => isRecord(group) && Array.isArray(group.data))
    .map((group) => ({ letter: textOf(group.letter), data: group.data.filter((name): name is string => typeof name === 'string') }))
}

function storedTable(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {}
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

/** The stored indexes; empty tables where nothing (or something unreadable) is stored. */
export function loadRegionIndex(): RegionIndex {
  return {
    cityJsonA: storedGroups(platform.storage.get('cityJsonA')),
    cityJsonB: storedTable(platform.storage.get('cityJsonB')),
    cityJsonC: storedTable(platform.storage.get('cityJsonC')),
  }
}

export function saveRegionIndex(index: RegionIndex): void {
  platform.storage.set('cityJsonA', index.cityJsonA)
  platform.storage.set('cityJsonB', index.cityJsonB)
  platform.storage.set('cityJsonC', index.cityJsonC)
}

/** The code a table holds for a name; names such as "constructor" never reach the object's prototype. */
export function cityCodeOf(cityJsonB: Record<string, string>, name: string): string | undefined {
  return Object.hasOwn(cityJsonB, name) ? cityJsonB[name] : undefined
}

/** Letters in ascending character order, the group of unspelled cities last. */
function compareLetters(a: string, b: string): number {
  if (a === b) return 0
  if (a === unspelledLetter) return 1
  if (b === unspelledLetter) return -1
  return a < b ? -1 : 1
}

function indexLetter(spell: unknown): string {
  const first = typeof spell === 'string' ? spell.trim().charAt(0) : ''
  return first ? first.toUpperCase() : unspelledLetter
}

/**
 * Builds the indexes from the provinces of the region tree over `base` (the
 * tables read when the page was created): a name or code the tree lacks keeps
 * its entry, a later city of the same name takes the name's code. The letter
 * groups come from the tree alone.
 */
export function buildRegionIndex(provinces: readonly RegionNode[], base: RegionIndex): RegionIndex {
  const names = new Map(Object.entries(base.cityJsonB))
  const codes = new Map(Object.entries(base.cityJsonC))
  const groups = new Map<string, string[]>()
  for (const province of provinces) {
    for (const city of Array.isArray(province?.children) ? province.children : []) {
      const name = textOf(city?.name)
      if (!name) continue
      const code = textOf(city.code)
      names.set(name, code)
      codes.set(code, name)
      const letter = indexLetter(city.spell)
      groups.set(letter, [...(groups.get(letter) ?? []), name])
    }
  }
  return {
    cityJsonA: [...groups.keys()].sort(compareLetters).map((letter) => ({ letter, data: groups.get(letter) ?? [] })),
    cityJsonB: Object.fromEntries(names),
    cityJsonC: Object.fromEntries(codes),
  }
}

/** Builds the indexes from the tree's `children` over the stored ones and stores all three. */
export function cityJsonAFmt(provinces: readonly RegionNode[], base: RegionIndex = loadRegionIndex()): RegionIndex {
  const index = buildRegionIndex(provinces, base)
  saveRegionIndex(index)
  return index
}

let building: Promise<RegionIndex | undefined> | null = null

/**
 * Fetches the region tree and stores the indexes built from it over the stored
 * ones. The tree is large: whoever asks while a fetch is on its way (the home
 * tab's idle build, a city picker opened meanwhile) shares that one. Resolves
 * undefined when the tree cannot be loaded; the API client has said why.
 */
export function buildStoredRegionIndex(): Promise<RegionIndex | undefined> {
  building ??= getRegionTree()
    .then((tree) => (Array.isArray(tree?.children) ? cityJsonAFmt(tree.children) : undefined))
    .catch(() => undefined)
    .finally(() => {
      building = null
    })
  return building
}
