/*
 * Checks the view rules of the two search pages as tables of state, event and expected move. A
 * move carries the next state together with flags for what the page has to do, such as reloading
 * the list or leaving. The same event can lead to different moves on the two pages, so each row
 * names its page kind. The later tables check what is derived from a state alone or with the text:
 * the visible blocks, whether typing fetches suggestions, and the state a page opens in.
 */
import { describe, expect, it } from 'vitest'
import { fetchesOnChange, initialView, moveView, searchBlocks, type SearchPageKind, type SearchViewEvent, type SearchViewMove, type SearchViewState } from './search-view'

const list: SearchViewState = { isSearch: false, focusMark: false }
const search: SearchViewState = { isSearch: true, focusMark: false }
/**
 * Null is not the same as false: back leaves the page from here, but from the list view of
 * `noticeSearch` it opens the search view.
 */
const neither: SearchViewState = { isSearch: null, focusMark: false }
/**
 * The context each row starts from; a row overrides only the fields its case depends on.
 */
const plain = { hasText: false, hasSuggestions: false, fromSign: false }

describe('the views of the two search pages', () => {
  // Moves are compared whole, so a flag that is set but not listed in the row fails too. This is
  // how the `notice` row for focus also proves that focusing reloads no history.
  it.each<[SearchPageKind, string, SearchViewState, SearchViewEvent, Partial<typeof plain>, SearchViewMove]>([
    ['notice', 'search icon in the list view', list, 'searchIcon', {}, { isSearch: true, focusMark: false, reloadHistory: true }],
    ['notice', 'focus marks the box only', search, 'focus', {}, { isSearch: true, focusMark: true }],
    ['notice', 'back in the search view', { isSearch: true, focusMark: true }, 'back', {}, { isSearch: false, focusMark: true }],
    ['notice', 'back in the list view', list, 'back', {}, { ...list, leave: true }],
    ['notice', 'the box emptied', { isSearch: true, focusMark: true }, 'emptied', {}, { isSearch: false, focusMark: false, blur: true, reload: true }],
    ['notice', 'a search', { isSearch: true, focusMark: true }, 'submit', {}, { isSearch: false, focusMark: false, reload: true }],
    ['noticeSearch', 'the first focus of a page opened for search', neither, 'focus', {}, { ...search, reloadHistory: true }],
    ['noticeSearch', 'focus with text and no suggestions yet', list, 'focus', { hasText: true }, { ...search, fetchSuggestions: true }],
    ['noticeSearch', 'focus with text and suggestions', list, 'focus', { hasText: true, hasSuggestions: true }, search],
    ['noticeSearch', 'back in the list view', list, 'back', {}, { ...search, fetchSuggestions: true }],
    ['noticeSearch', 'back in the list view, opened from the tasks', list, 'back', { fromSign: true }, { ...list, leave: true }],
    ['noticeSearch', 'back in the search view', search, 'back', {}, { ...search, leave: true }],
    ['noticeSearch', 'back before either view', neither, 'back', {}, { ...neither, leave: true }],
    ['noticeSearch', 'the box emptied shows the history', list, 'emptied', {}, search],
    ['noticeSearch', 'a search', search, 'submit', {}, { ...list, reload: true }],
  ])('%s: %s', (kind, _case, state, event, context, move) => {
    expect(moveView(kind, state, event, { ...plain, ...context })).toEqual(move)
  })

  // On `notice` the focus mark decides: without it the history shows even when there is text.
  // Fetching there ignores `isSearch`, so it is true in the list view while both blocks are
  // hidden.
  it.each<[SearchPageKind, SearchViewState, boolean, boolean, boolean, boolean]>([
    ['notice', { isSearch: true, focusMark: true }, true, false, true, true],
    ['notice', { isSearch: true, focusMark: true }, false, true, false, true],
    ['notice', { isSearch: true, focusMark: false }, true, true, false, false],
    ['notice', { isSearch: false, focusMark: true }, true, false, false, true],
    ['noticeSearch', search, true, false, true, true],
    ['noticeSearch', search, false, true, false, true],
    ['noticeSearch', list, true, false, false, false],
    ['noticeSearch', neither, false, false, false, false],
  ])('%s in %j with text %s: history %s, suggestions %s, fetching on change %s', (kind, state, hasText, history, suggestions, fetches) => {
    expect(searchBlocks(kind, state, hasText)).toEqual({ history, suggestions })
    expect(fetchesOnChange(kind, state)).toBe(fetches)
  })

  it.each<[SearchPageKind, boolean, SearchViewState]>([
    ['notice', false, { isSearch: false, focusMark: true }],
    ['noticeSearch', true, neither],
    ['noticeSearch', false, list],
  ])('%s opened for search %s starts in %j', (kind, forSearch, state) => {
    expect(initialView(kind, forSearch)).toEqual(state)
  })
})
