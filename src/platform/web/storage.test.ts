/*
 * Checks that stored values come back with their type and that storage trouble never reaches the
 * caller as an exception. Most cases go through the test window's `localStorage`; the refusal
 * cases put a map-backed store with throwing operations under the same JSON layer. An empty text
 * is the common answer for a key that is missing, unreadable or not valid JSON.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createJsonStorage, createWebStorage, mapTextStore, type TextStore } from './storage'

/** A store whose browser refuses the listed operations, as private mode or a full quota does. */
function refusing(operations: Array<keyof TextStore>, map = new Map<string, string>()): TextStore {
  // Operations not listed keep working on `map`, so a test can refuse writes and still read the
  // earlier value.
  const store = mapTextStore(map)
  for (const operation of operations) {
    store[operation] = () => {
      throw new DOMException('refused', 'QuotaExceededError')
    }
  }
  return store
}

// `localStorage` outlives a single test, and a leftover key would upset the missing-key and
// key-list cases.
afterEach(() => window.localStorage.clear())

describe('web storage', () => {
  it.each<[string, unknown]>([
    ['a number', 1700000000000],
    ['zero', 0],
    ['a text', 'Bearer abc'],
    ['an empty text', ''],
    ['a flag', false],
    ['null', null],
    ['a list', ['a', 'b']],
    ['an object', { token: 't', userIdentity: 2 }],
  ])('reads %s back with its type', (_label, value) => {
    const storage = createWebStorage()
    storage.set('key', value)
    // Strict, so that `0`, `false`, `null` and an empty text cannot pass for one another.
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('hands out a copy, not the object it was given', () => {
    const storage = createWebStorage()
    const user = { token: 't' }
    storage.set('user', user)
    // Changed after the write: a store that kept the reference would now read back "changed".
    user.token = 'changed'
    expect(storage.get('user')).toEqual({ token: 't' })
  })

  it.each<[string, () => void]>([
    ['missing', () => {}],
    ['not JSON', () => window.localStorage.setItem('key', '{broken')],
    ['raw text written by someone else', () => window.localStorage.setItem('key', 'plain')],
    ['removed', () => {
      window.localStorage.setItem('key', '1')
      createWebStorage().remove('key')
    }],
    ['written as undefined', () => createWebStorage().set('key', undefined)],
  ])('reads "" when the key is %s', (_label, arrange) => {
    arrange()
    expect(createWebStorage().get('key')).toBe('')
  })

  it('reads "" and lists no keys instead of throwing when the browser refuses to read', () => {
    // The map holds `"t"` with its JSON quotes, a readable value, so the empty answer can only
    // come from the refusal.
    const storage = createJsonStorage(refusing(['getItem', 'keys'], new Map([['token', '"t"']])))
    expect(storage.get('token')).toBe('')
    expect(storage.keys()).toEqual([])
  })

  it('drops a write or removal the browser refuses and keeps the earlier value', () => {
    const storage = createJsonStorage(refusing(['setItem', 'removeItem'], new Map([['flag', '"teach"']])))
    expect(() => storage.set('flag', 'teached')).not.toThrow()
    expect(() => storage.remove('flag')).not.toThrow()
    expect(storage.get('flag')).toBe('teach')
  })

  it('drops a value with no JSON form', () => {
    const storage = createWebStorage()
    const looped: Record<string, unknown> = {}
    // An object that contains itself makes `JSON.stringify` throw, so there is no text to store.
    looped.self = looped
    expect(() => storage.set('looped', looped)).not.toThrow()
    expect(storage.get('looped')).toBe('')
  })

  it('lists the stored keys', () => {
    const storage = createWebStorage()
    storage.set('token', 't')
    storage.set('user', {})
    // Sorted because the order in which storage lists its keys is not guaranteed.
    expect(storage.keys().sort()).toEqual(['token', 'user'])
  })
})
