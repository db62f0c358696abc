/*
 * Exercises the map library loader against a hand-made page instead of a browser. The fake page
 * collects appended script elements, and each test plays the network by calling a script's
 * `onload` or `onerror` itself. The loader finds the library through the page's `AMap`, so a test
 * of a successful load has to fill that global before it fires `onload`. Each test builds its own
 * page and loader, because the loader remembers its load between calls.
 */
import { describe, expect, it } from 'vitest'
import { createMapLibraryLoader, mapLibraryAddress } from './location-map'

interface FakeScript {
  src: string
  async: boolean
  onload: (() => void) | null
  onerror: (() => void) | null
  removed: boolean
  remove(): void
}

/** A page whose script elements load only when the test says so. */
function fakePage() {
  const scripts: FakeScript[] = []
  const page = {
    scripts,
    AMap: undefined as unknown,
    _AMapSecurityConfig: undefined as unknown,
    document: {
      createElement: () => {
        const script: FakeScript = { src: '', async: false, onload: null, onerror: null, removed: false, remove: () => void (script.removed = true) }
        return script
      },
      head: { append: (script: FakeScript) => void scripts.push(script) },
    },
    // The callback is never run, so the loader's timeout cannot fire and a load settles only
    // through the script's handlers.
    setTimeout: () => 1,
    clearTimeout: () => undefined,
  }
  return page
}

type Loader = ReturnType<typeof createMapLibraryLoader>
/**
 * The cast is needed because the fake has only the members the loader touches, not a whole
 * `Window`.
 */
const loaderFor = (page: ReturnType<typeof fakePage>): Loader => createMapLibraryLoader(page as unknown as Parameters<typeof createMapLibraryLoader>[0])

const options = { key: 'library-key', securityCode: 'code-1', plugins: ['AMap.CitySearch', 'AMap.Geolocation'] }

/** The library's global as the page would find it: each plug-in answers through its callback. */
const libraryGlobal = {
  CitySearch: class {
    getLocalCity(callback: (status: string, result: unknown) => void) {
      callback('complete', { city: '杭州市', adcode: '330100' })
    }
  },
  Geolocation: class {
    constructor(readonly options: unknown) {}
    getCurrentPosition() {
      throw new Error('no position here')
    }
  },
}

describe('the web library loader', () => {
  it('sets the security code, then loads the library once with its key and plug-ins', async () => {
    const page = fakePage()
    const load = loaderFor(page)
    const first = load(options)
    // Asked for while the first load is still pending, so both calls must share one script.
    const second = load(options)
    expect(page._AMapSecurityConfig).toEqual({ securityJsCode: 'code-1' })
    expect(page.scripts).toHaveLength(1)
    const url = new URL(page.scripts[0].src)
    expect(`${url.origin}${url.pathname}`).toBe(mapLibraryAddress)
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '2.0', key: 'library-key', plugin: 'AMap.CitySearch,AMap.Geolocation' })

    // Must come before `onload`: the loader looks at `AMap` at that moment and rejects when it is
    // still undefined.
    page.AMap = libraryGlobal
    page.scripts[0].onload?.()
    const library = await first
    expect(await second).toBe(library)
    expect(await library.searchLocalCity()).toEqual({ status: 'complete', result: { city: '杭州市', adcode: '330100' } })
    // The fake's `getCurrentPosition` throws, and the wrapper turns that into a reply with status
    // "error" rather than a rejection.
    expect((await library.getCurrentPosition({} as never)).status).toBe('error')
  })

  it('forgets a failed load, so the next locating tries again', async () => {
    const page = fakePage()
    const load = loaderFor(page)
    const first = load(options)
    page.scripts[0].onerror?.()
    await expect(first).rejects.toMatchObject({ errMsg: expect.stringContaining('loadMapLibrary:fail') })
    expect(page.scripts[0].removed).toBe(true)

    // Nothing fires this second script's handlers, so the promise stays pending; only the new
    // script element matters here.
    void load(options).catch(() => undefined)
    expect(page.scripts).toHaveLength(2)
  })

  it('fails a script that loads without starting the library', async () => {
    const page = fakePage()
    const loading = loaderFor(page)(options)
    page.scripts[0].onload?.()
    await expect(loading).rejects.toMatchObject({ errMsg: expect.stringContaining('did not start') })
  })

  it('loads nothing without a key', async () => {
    const page = fakePage()
    await expect(loaderFor(page)({ ...options, key: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('no key') })
    expect(page.scripts).toEqual([])
  })
})
