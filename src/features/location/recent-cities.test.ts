/*
 * Runs the recent-city list against a fake platform whose storage the tests seed and read directly
 * under "cityHistory". Lists pass from loading through adding to display, so stored order and
 * shown order are checked apart. The name cutter is pure and is checked from a table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { addRecentCity, cutCityName, loadRecentCities, recentCitiesToShow } from './recent-cities'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('recent cities', () => {
  it('keeps the last four of five chosen cities, stored oldest first and shown newest first', () => {
    let history = loadRecentCities()
    // Each call gets the list the previous one returned. The fifth name makes five entries, and
    // `slice(-4)` drops 杭州市, the oldest.
    for (const name of ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市']) history = addRecentCity(history, name)
    expect(fake.storage.get('cityHistory')).toEqual(['宁波市', '温州市', '嘉兴市', '湖州市'])
    expect(recentCitiesToShow(loadRecentCities(), '')).toEqual(['湖州市', '嘉兴市', '温州市', '宁波市'])
  })

  it('leaves the list and the store as they are for a city already listed', () => {
    fake.storage.set('cityHistory', ['杭州市', '宁波市'])
    // The spy starts after the seeding write, so only a write by `addRecentCity` could count.
    const write = vi.spyOn(fake.storage, 'set')
    expect(addRecentCity(loadRecentCities(), '杭州市')).toEqual(['杭州市', '宁波市'])
    expect(write).not.toHaveBeenCalled()
  })

  it('leaves out the shown city without changing the stored order', () => {
    fake.storage.set('cityHistory', ['杭州市', '宁波市', '温州市'])
    expect(recentCitiesToShow(loadRecentCities(), '宁波市')).toEqual(['温州市', '杭州市'])
    expect(fake.storage.get('cityHistory')).toEqual(['杭州市', '宁波市', '温州市'])
  })

  it('reads a stored value that is no list of names as far as it can', () => {
    fake.storage.set('cityHistory', '杭州市')
    expect(loadRecentCities()).toEqual([])
    // The filter removes 3 and the empty string, then the Set keeps the first 杭州市, leaving two
    // names.
    fake.storage.set('cityHistory', ['杭州市', 3, '', '杭州市', '宁波市'])
    expect(loadRecentCities()).toEqual(['杭州市', '宁波市'])
  })
})

describe('cutCityName', () => {
  it.each([
    ['杭州市', 2, '杭州...'],
    ['杭州', 2, '杭州'],
    ['西双版纳傣族自治州', 3, '西双版...'],
    ['杭州市', 3, '杭州市'],
    ['', 3, ''],
  ])('cuts %s to %i characters: %s', (name, length, cut) => {
    expect(cutCityName(name, length)).toBe(cut)
  })
})
