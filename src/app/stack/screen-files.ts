import type { Component } from 'vue'
import type { ScreenFiles } from './screen-stack'

const files = import.meta.glob<{ default: Component }>('/src/pages*/**/index.vue')

/** "/src/pages-bid/detail/index.vue" → "pages-bid/detail/index". */
function routeOfFile(path: string): string {
  return path.slice('/src/'.length, -'.vue'.length)
}

/** The screen file of every route that has one, loaded on first use. */
export const screenFiles: ScreenFiles = Object.fromEntries(
  Object.entries(files).map(([path, load]) => [routeOfFile(path), load]),
)
