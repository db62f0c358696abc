import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

// Tests run from the project's root.
const sourceDir = join(process.cwd(), 'src')
const publicDir = join(process.cwd(), 'public')
const staticPicture = /\/static\/[\w./-]+\.(?:svg|png|jpe?g|gif|webp)/g

function sourceFiles(): string[] {
  return readdirSync(sourceDir, { recursive: true, encoding: 'utf8' }).filter((path) => /\.(?:ts|vue)$/.test(path) && !path.endsWith('.test.ts'))
}

it('serves every picture under /static/ that the client names', () => {
  const missing = sourceFiles().flatMap((path) =>
    [...readFileSync(join(sourceDir, path), 'utf8').matchAll(staticPicture)]
      .map(([picture]) => picture)
      .filter((picture) => !existsSync(join(publicDir, picture)))
      .map((picture) => `${path}: ${picture}`),
  )
  expect(missing).toEqual([])
})
