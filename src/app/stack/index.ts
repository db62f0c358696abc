export { addressOfHash, linkStackToBrowser } from './browser-link'
export * from './hooks'
export { openFirstPages, startsAtEntryPage } from './open-first-pages'
export type { PageHookHandlers, PageHookName } from './page-lifecycle'
export {
  pageLimit,
  ScreenStack,
  type BackPressOutcome,
  type CreatedPage,
  type ScreenFiles,
  type ScreenLoader,
  type StackChange,
  type StackMotion,
  type StackPage,
} from './screen-stack'
export { formatStackUrl, parseStackUrl, type StackAddress } from './url'
