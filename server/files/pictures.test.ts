// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { caseImages, programmeCaseImages, serviceRuleImages } from '../../src/utils/project'
import { useTestServer } from '../test-support'
import { placeholderPicture } from './placeholder'

const server = useTestServer()
const sourceDir = fileURLToPath(new URL('../../src/', import.meta.url))

/** Every whole "/app/…" picture name the client's own source writes after the storage host. */
function namesInSource(): string[] {
  // Test files and names starting with "test-support" are left out, so a picture name written only
  // for a test is not demanded of the server.
  const files = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('test-support'),
  )
  // The lookbehind drops the host part, so only the file name is kept. `\w` covers ASCII letters
  // alone and `$` is not in the class, so a name with Chinese characters or a further `${…}` in it
  // is not found here. `match` gives null for a file without names, hence the empty array.
  const names = files.flatMap((file) => readFileSync(join(sourceDir, file), 'utf8').match(/(?<=\$\{ossUrl\}\/app\/)[\w.@-]+\.(?:png|jpe?g|svg)/g) ?? [])
  return [...new Set(names)].sort()
}

/** The names the client puts together per tier. */
const builtNames = [serviceRuleImages(''), programmeCaseImages(''), caseImages('')]
  .flatMap((tiers) => Object.values(tiers).flat())
  .map((address) => address.replace(/^\/app\//, ''))

describe('the screens\' pictures under /app/', () => {
  it('finds the names it checks', () => {
    // Guards the next test: if the pattern stopped matching, that loop would have few names to ask
    // for and would pass without proving much.
    expect(namesInSource().length).toBeGreaterThan(50)
    expect(builtNames).toContain('服务守则-豪华版04.png')
  })

  it('serves a drawing, not the placeholder, for every name the client asks for', async () => {
    const placeholders: string[] = []
    for (const name of [...namesInSource(), ...builtNames]) {
      const picture = await server.app.inject({ method: 'GET', url: `/app/${encodeURIComponent(name)}` })
      expect(picture.statusCode, name).toBe(200)
      // The route answers 200 for a missing picture too, so only the body tells the two apart.
      // Names are collected first, so one run reports them all.
      if (picture.body === placeholderPicture()) placeholders.push(name)
    }
    expect(placeholders).toEqual([])
  })
})
