import { computed, reactive } from 'vue'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { goBack } from '@/app/navigation/navigation'
import { loadCity, saveCity } from '@/features/location/city'
import { locateCity } from '@/features/location/location'
import { addRecentCity, cutCityName, loadRecentCities, recentCitiesToShow } from '@/features/location/recent-cities'
import { buildStoredRegionIndex, cityCodeOf, loadRegionIndex, type CityLetterGroup } from '@/features/location/region-index'

export interface CityPickerState {
  /** The search view is shown instead of the lists. */
  isSearch: boolean
  searchKey: string
  searchResult: string[]
  /** Recent cities as stored, oldest first. */
  history: string[]
  /** The city shown at the top. */
  city: string
  cityCode: string
  cityJsonA: CityLetterGroup[]
  cityJsonB: Record<string, string>
  cityJsonC: Record<string, string>
}

/** A city chip of the located/recent section: the name as shown and the name it selects. */
export interface CityChip {
  label: string
  name: string
  /** The shown city, marked with the location mark. */
  located: boolean
}

const shownCityLength = 2
const recentCityLength = 3

/**
 * The city picker's state and rules. Recent cities and the indexes are read
 * from the store when the picker is created; the indexes are built from the
 * region tree only while none are stored.
 */
export function useCityPicker() {
  const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.locate)
  const state = reactive<CityPickerState>({
    isSearch: false,
    searchKey: '',
    searchResult: [],
    history: loadRecentCities(),
    city: '',
    cityCode: '',
    ...loadRegionIndex(),
  })

  /** The picker has gone back after a choice: a second tap must not take the opener's screen with it. */
  let left = false
  /** A "重新定位" is under way: further taps wait for its answer. */
  let relocating = false
  /** The city the user chose; a locating that answers after the choice must not store over it. */
  let chosen: { name: string; cityCode: string } | null = null

  function showStoredCity(): void {
    Object.assign(state, loadCity())
  }

  function leave(): void {
    if (left) return
    left = true
    // Refused (nothing lies below): the picker stays, and stays usable.
    void goBack().then((move) => {
      if (!move.moved) left = false
    })
  }

  /** Resolves once the locating has answered, whichever way. */
  function locate(onLocated: () => void): Promise<void> {
    return new Promise((resolve) => {
      void checkPermissionAndroid('android.permission.ACCESS_FINE_LOCATION', () => {
        locateCity(onLocated).catch(() => undefined).finally(resolve)
      })
    })
  }

  async function loadIndexes(): Promise<void> {
    if (state.cityJsonA.length > 0) return
    const index = await buildStoredRegionIndex()
    // Without a tree the page stays without an index until it is opened again.
    if (!index) return
    Object.assign(state, index)
    // A search typed while the tree was on its way was run against no cities.
    if (state.isSearch) showSearchResult()
  }

  /** Page load: the stored city, else a locating that adds nothing to the recent cities; then the indexes. */
  function load(): void {
    if (loadCity().city) showStoredCity()
    else void locate(showStoredCity).then(keepChosenCity)
    void loadIndexes()
  }

  /** The locating stores what it found; a choice made while it ran wins. */
  function keepChosenCity(): void {
    if (chosen) saveCity(chosen.name, chosen.cityCode)
  }

  /**
   * Opens the search view. A text kept from before (the back icon closes the
   * view and keeps it) lists its matches again rather than "未搜索到相关内容".
   */
  function focusSearch(): void {
    state.isSearch = true
    if (state.searchKey.trim()) showSearchResult()
    else state.searchResult = []
  }

  /** Returns false when the text is empty, so the page can put the keyboard away. */
  function changeSearchKey(searchKey: string): boolean {
    state.searchKey = searchKey
    const text = searchKey.trim()
    if (!text) {
      state.isSearch = false
      return false
    }
    state.isSearch = true
    showSearchResult()
    return true
  }

  function showSearchResult(): void {
    const text = state.searchKey.trim()
    state.searchResult = Object.keys(state.cityJsonB).filter((name) => name.includes(text))
  }

  /** The back icon closes the search view (its text stays), else leaves the picker. */
  function back(): void {
    if (state.isSearch) state.isSearch = false
    else leave()
  }

  /**
   * A name the index does not hold (the map service may name a city unlike
   * the tree) keeps the stored code only when it is the stored city itself.
   */
  function codeOfSelection(name: string): string {
    const code = cityCodeOf(state.cityJsonB, name)
    if (code !== undefined) return code
    const stored = loadCity()
    return stored.city === name ? stored.cityCode : ''
  }

  function select(name: string): void {
    if (left) return
    state.history = addRecentCity(state.history, name)
    const cityCode = codeOfSelection(name)
    state.city = name
    state.cityCode = cityCode
    chosen = { name, cityCode }
    saveCity(name, cityCode)
    leave()
  }

  /** "重新定位": on success the located city is shown, added to the recent cities, and the picker closes. */
  function relocate(): void {
    if (relocating || left) return
    relocating = true
    void locate(() => {
      showStoredCity()
      state.history = addRecentCity(state.history, state.city)
      leave()
    }).finally(() => {
      relocating = false
    })
  }

  const cityChips = computed<CityChip[]>(() => [
    ...(state.city ? [{ label: cutCityName(state.city, shownCityLength), name: state.city, located: true }] : []),
    ...recentCitiesToShow(state.history, state.city).map((name) => ({ label: cutCityName(name, recentCityLength), name, located: false })),
  ])

  return { state, popup_permission, cityChips, load, focusSearch, changeSearchKey, back, select, relocate }
}
