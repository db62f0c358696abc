/*
 * Checks that `saveCity` and `loadCity` share nothing but two device-store keys, which the tests
 * also read and write directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { loadCity, saveCity } from './city'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('stored city', () => {
  it('reads empty texts when no city was ever stored', () => {
    expect(loadCity()).toEqual({ city: '', cityCode: '' })
  })

  it('stores a numeric code as its digits and reads the store afresh on every call', () => {
    saveCity('北京市', 110100)
    expect(fake.storage.get('cityCode')).toBe('110100')
    expect(loadCity()).toEqual({ city: '北京市', cityCode: '110100' })
    fake.storage.set('city', '上海市')
    expect(loadCity().city).toBe('上海市')
  })

  // 310100 becomes "310100", while the object is neither text nor number and reads as "", without
  // affecting the other key.
  it('reads a code stored as a number by older code as text, and anything else as empty', () => {
    fake.storage.set('cityCode', 310100)
    fake.storage.set('city', { name: '上海市' })
    expect(loadCity()).toEqual({ city: '', cityCode: '310100' })
  })
})
