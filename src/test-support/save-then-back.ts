import { expect } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { moves } from './recorded'
import { settle } from './settle'

/**
 * Checks a form's one save from just after its success toast has shown: a
 * tap while the toast stands sends nothing, the form goes back once 1500 ms
 * after the toast, and a tap after that sends nothing either.
 */
export async function expectOneBackAfterSaved(fake: FakePlatform, tap: () => Promise<unknown>, sentCount: () => number): Promise<void> {
  await tap()
  await settle(1400)
  expect(moves(fake)).toEqual([])
  await settle(200)
  await tap()
  await settle(2000)
  expect(moves(fake)).toEqual(['navigateBack'])
  expect(sentCount()).toBe(1)
}
