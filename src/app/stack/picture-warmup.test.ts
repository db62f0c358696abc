/*
 * Checks that no picture is requested before the first screen counts as idle, and that a URL
 * repeated within a call or across calls is requested once.
 */
import { describe, expect, it, vi } from 'vitest'
import { warmPictures } from './picture-warmup'

function requestedPictures(create: { mock: { results: ReadonlyArray<{ value: unknown }> } }): string[] {
  // The raw attribute keeps the path as assigned, where the `src` property would give it resolved.
  return create.mock.results.map((result) => (result.value as HTMLImageElement).getAttribute('src') ?? '')
}

describe('warming a screen\'s pictures', () => {
  it('fetches nothing while the first screen is busy, then each picture once', async () => {
    const create = vi.spyOn(document, 'createElement')
    warmPictures(['/static/a.png', '/static/b.svg', '/static/a.png'])
    warmPictures(['/static/b.svg', '/static/c.png'])
    expect(requestedPictures(create)).toEqual([])

    await vi.runAllTimersAsync()

    expect(requestedPictures(create)).toEqual(['/static/a.png', '/static/b.svg', '/static/c.png'])
  })
})
