/**
 * The two search pages share one design and differ in how the list view and
 * the search view follow each other; the differences are all here.
 * - `notice` (pages-home/notice): opens on the list; the search icon opens the
 *   search view; a focus mark decides between history and suggestions.
 * - `noticeSearch` (pages-home/noticeSearch): opened for search it shows
 *   neither view until the box takes focus; any focus opens the search view,
 *   and back in the list view returns to it.
 */
export type SearchPageKind = 'notice' | 'noticeSearch'

export interface SearchViewState {
  /** true the search view, false the list view, null neither yet (noticeSearch opened for search). */
  isSearch: boolean | null
  /** `isSearchInputFoucs`, of the notice page only. */
  focusMark: boolean
}

export type SearchViewEvent = 'focus' | 'back' | 'searchIcon' | 'emptied' | 'submit'

export interface SearchViewContext {
  hasText: boolean
  hasSuggestions: boolean
  /** noticeSearch opened from the daily tasks: back leaves from either view. */
  fromSign: boolean
}

/** Where an event leads, and what the page does on the way. */
export interface SearchViewMove extends SearchViewState {
  leave?: true
  /** Load page 1 of the list. */
  reload?: true
  fetchSuggestions?: true
  /** Read the history from the store again. */
  reloadHistory?: true
  /** The box loses focus. */
  blur?: true
}

type Rules = (state: SearchViewState, context: SearchViewContext) => SearchViewMove

const noticeMoves: Record<SearchViewEvent, Rules> = {
  focus: (state) => ({ ...state, focusMark: true }),
  back: (state) => (state.isSearch ? { ...state, isSearch: false } : { ...state, leave: true }),
  searchIcon: (state) => ({ ...state, isSearch: true, reloadHistory: true }),
  emptied: () => ({ isSearch: false, focusMark: false, blur: true, reload: true }),
  submit: () => ({ isSearch: false, focusMark: false, reload: true }),
}

const noticeSearchMoves: Record<SearchViewEvent, Rules> = {
  focus: (state, { hasText, hasSuggestions }) => {
    const move: SearchViewMove = { ...state, isSearch: true }
    if (!hasText) move.reloadHistory = true
    else if (!hasSuggestions) move.fetchSuggestions = true
    return move
  },
  back: (state, { fromSign }) => (state.isSearch !== false || fromSign ? { ...state, leave: true } : { ...state, isSearch: true, fetchSuggestions: true }),
  searchIcon: (state) => ({ ...state }),
  emptied: (state) => ({ ...state, isSearch: true }),
  submit: (state) => ({ ...state, isSearch: false, reload: true }),
}

const moves: Record<SearchPageKind, Record<SearchViewEvent, Rules>> = { notice: noticeMoves, noticeSearch: noticeSearchMoves }

export function moveView(kind: SearchPageKind, state: SearchViewState, event: SearchViewEvent, context: SearchViewContext): SearchViewMove {
  return moves[kind][event](state, context)
}

/** Whether a change of the search text asks for suggestions. */
export function fetchesOnChange(kind: SearchPageKind, state: SearchViewState): boolean {
  return kind === 'notice' ? state.focusMark : state.isSearch === true
}

/** Which blocks the search view shows. */
export function searchBlocks(kind: SearchPageKind, state: SearchViewState, hasText: boolean): { history: boolean; suggestions: boolean } {
  if (state.isSearch !== true) return { history: false, suggestions: false }
  if (kind === 'notice') return { history: !(state.focusMark && hasText), suggestions: state.focusMark && hasText }
  return { history: !hasText, suggestions: hasText }
}

/** The view a page starts in. */
export function initialView(kind: SearchPageKind, openedForSearch: boolean): SearchViewState {
  if (kind === 'notice') return { isSearch: false, focusMark: true }
  return { isSearch: openedForSearch ? null : false, focusMark: false }
}
